// Error texts the app shows to the player as they are, in the language its requests name.

export interface Messages {
  /**
   * This text invites another try with the same code, unlike the next two, which send the player
   * to request a new one.
   */
  readonly wrongCode: string;
  readonly expiredCode: string;
  /**
   * Differs from wrongCode in that checking the input again no longer helps: the text asks for a
   * new code.
   */
  readonly tooManyTries: string;
  readonly invalidMail: string;
  /**
   * Shown where an account without an e-mail address would be deleted.
   */
  readonly deletionRegisteredOnly: string;
  readonly alreadyRegistered: string;
}

/**
 * The two Chinese entries are told apart by script and contain capitals, so a lower-cased tag
 * cannot match them directly; languageOf chooses between them in a branch of its own. The others
 * are plain lower-case codes that it looks up as they stand.
 */
export type Language =
  'en' | 'de' | 'fr' | 'ko' | 'ja' | 'hi' | 'pt' | 'es' | 'zh_Hans' | 'zh_Hant' | 'fa';

/**
 * The Record type makes a missing language or a missing text a compile error, so a new language
 * needs its member in Language and a full entry here. Its key has to be the lower-case first part
 * of a tag, or languageOf will not find it. The test beside this file lists the expected languages
 * by hand and has to grow with it.
 */
export const MESSAGES: Readonly<Record<Language, Messages>> = {
  en: {
    wrongCode: 'The code is not correct. Please check it and try again.',
    expiredCode: 'The code has expired. Please request a new one.',
    tooManyTries: 'Too many wrong tries. Please request a new code.',
    invalidMail: 'That is not a valid e-mail address.',
    deletionRegisteredOnly: 'Only an account with an e-mail address can be deleted.',
    alreadyRegistered: 'Your profile is already linked to an e-mail address.',
  },
  de: {
    wrongCode: 'Der Code ist nicht richtig. Bitte prüfe ihn und versuche es noch einmal.',
    expiredCode: 'Der Code ist abgelaufen. Bitte fordere einen neuen an.',
    tooManyTries: 'Zu viele falsche Versuche. Bitte fordere einen neuen Code an.',
    invalidMail: 'Das ist keine gültige E-Mail-Adresse.',
    deletionRegisteredOnly: 'Nur ein Konto mit E-Mail-Adresse kann gelöscht werden.',
    alreadyRegistered: 'Dein Profil ist bereits mit einer E-Mail-Adresse verknüpft.',
  },
  fr: {
    wrongCode: "Le code n'est pas correct. Vérifie-le et réessaie.",
    expiredCode: 'Le code a expiré. Demandes-en un nouveau.',
    tooManyTries: "Trop d'essais erronés. Demande un nouveau code.",
    invalidMail: "Ce n'est pas une adresse e-mail valide.",
    deletionRegisteredOnly: 'Seul un compte lié à une adresse e-mail peut être supprimé.',
    alreadyRegistered: 'Ton profil est déjà lié à une adresse e-mail.',
  },
  ko: {
    wrongCode: '코드가 올바르지 않습니다. 확인 후 다시 시도해 주세요.',
    expiredCode: '코드가 만료되었습니다. 새 코드를 요청해 주세요.',
    tooManyTries: '잘못된 시도가 너무 많습니다. 새 코드를 요청해 주세요.',
    invalidMail: '유효한 이메일 주소가 아닙니다.',
    deletionRegisteredOnly: '이메일 주소가 연결된 계정만 삭제할 수 있습니다.',
    alreadyRegistered: '프로필이 이미 이메일 주소에 연결되어 있습니다.',
  },
  ja: {
    wrongCode: 'コードが正しくありません。確認してもう一度お試しください。',
    expiredCode: 'コードの有効期限が切れました。新しいコードをリクエストしてください。',
    tooManyTries: '間違った入力が多すぎます。新しいコードをリクエストしてください。',
    invalidMail: '有効なメールアドレスではありません。',
    deletionRegisteredOnly: '削除できるのはメールアドレスに連携されたアカウントだけです。',
    alreadyRegistered: 'プロフィールはすでにメールアドレスに連携されています。',
  },
  hi: {
    wrongCode: 'कोड सही नहीं है। कृपया जाँचें और फिर से कोशिश करें।',
    expiredCode: 'कोड की समय-सीमा समाप्त हो गई है। कृपया नया कोड मँगवाएँ।',
    tooManyTries: 'बहुत सारी गलत कोशिशें हुईं। कृपया नया कोड मँगवाएँ।',
    invalidMail: 'यह मान्य ई-मेल पता नहीं है।',
    deletionRegisteredOnly: 'केवल ई-मेल पते से जुड़ा खाता ही हटाया जा सकता है।',
    alreadyRegistered: 'आपकी प्रोफ़ाइल पहले से एक ई-मेल पते से जुड़ी है।',
  },
  pt: {
    wrongCode: 'O código não está correto. Verifique-o e tente novamente.',
    expiredCode: 'O código expirou. Solicite um novo.',
    tooManyTries: 'Muitas tentativas erradas. Solicite um novo código.',
    invalidMail: 'Este não é um endereço de e-mail válido.',
    deletionRegisteredOnly: 'Só é possível excluir uma conta vinculada a um endereço de e-mail.',
    alreadyRegistered: 'O seu perfil já está vinculado a um endereço de e-mail.',
  },
  es: {
    wrongCode: 'El código no es correcto. Revísalo e inténtalo de nuevo.',
    expiredCode: 'El código ha caducado. Solicita uno nuevo.',
    tooManyTries: 'Demasiados intentos fallidos. Solicita un código nuevo.',
    invalidMail: 'No es una dirección de correo electrónico válida.',
    deletionRegisteredOnly:
      'Solo se puede eliminar una cuenta vinculada a una dirección de correo electrónico.',
    alreadyRegistered: 'Tu perfil ya está vinculado a una dirección de correo electrónico.',
  },
  zh_Hans: {
    wrongCode: '验证码不正确，请检查后重试。',
    expiredCode: '验证码已过期，请重新获取。',
    tooManyTries: '错误次数过多，请重新获取验证码。',
    invalidMail: '这不是有效的电子邮件地址。',
    deletionRegisteredOnly: '只有绑定了电子邮件地址的账户才能删除。',
    alreadyRegistered: '你的资料已绑定电子邮件地址。',
  },
  zh_Hant: {
    wrongCode: '驗證碼不正確，請檢查後再試一次。',
    expiredCode: '驗證碼已過期，請重新索取。',
    tooManyTries: '錯誤次數過多，請重新索取驗證碼。',
    invalidMail: '這不是有效的電子郵件地址。',
    deletionRegisteredOnly: '只有綁定了電子郵件地址的帳號才能刪除。',
    alreadyRegistered: '你的個人資料已綁定電子郵件地址。',
  },
  fa: {
    wrongCode: 'کد درست نیست. لطفاً آن را بررسی کنید و دوباره امتحان کنید.',
    expiredCode: 'کد منقضی شده است. لطفاً کد جدیدی درخواست کنید.',
    tooManyTries: 'تلاش‌های نادرست بیش از حد. لطفاً کد جدیدی درخواست کنید.',
    invalidMail: 'این یک نشانی ایمیل معتبر نیست.',
    deletionRegisteredOnly: 'فقط حسابی که به نشانی ایمیل متصل است قابل حذف است.',
    alreadyRegistered: 'نمایه شما از قبل به یک نشانی ایمیل متصل است.',
  },
};

// Scripts and regions that are written in Traditional Chinese.
const TRADITIONAL = new Set(['hant', 'tw', 'hk', 'mo']);

/**
 * The language of a tag such as "de", "de-AT", "zh_Hant" or "zh-Hant-TW"; English for a
 * missing tag or a language the app does not speak.
 */
export function languageOf(tag: string | undefined): Language {
  // Both separators are accepted, since tags arrive as "zh-Hant" and as "zh_Hant". For example
  // "zh-Hant-TW" becomes "zh", "hant", "tw", and a missing tag becomes one empty part.
  const parts = (tag ?? '').trim().toLowerCase().split(/[-_]/);
  // Splitting yields at least one part, so the fallback is there for the type checker.
  const language = parts[0] ?? '';
  // Chinese is decided before the lookup below, because MESSAGES has no plain "zh" key and such a
  // tag would otherwise end up as English.
  if (language === 'zh') {
    // One matching part after the language is enough: "zh-TW" gives zh_Hant through its region,
    // "zh_Hant" through its script. A bare "zh" has no further parts, so it gives zh_Hans.
    return parts.slice(1).some((p) => TRADITIONAL.has(p)) ? 'zh_Hant' : 'zh_Hans';
  }
  // Only own keys count. With the "in" operator a tag such as "constructor" would be found on the
  // object prototype and returned as a language without texts. This check is also what makes the
  // cast to Language hold.
  return Object.hasOwn(MESSAGES, language) ? (language as Language) : 'en';
}

/**
 * Takes the raw tag of a request and yields a full set of texts for whatever it holds, because
 * languageOf falls back to English; callers need no check of their own.
 */
export function messagesFor(tag: string | undefined): Messages {
  return MESSAGES[languageOf(tag)];
}
