/*
 * Tells whether a name is available and saves a player's name, avatar and country. Both routes use
 * nameProblem for the form of a name and ProfileEdits for what the database knows about it. An
 * edit passes three stages: the shape of the body, then the rules for its values, then the write,
 * which can still fail on a taken name. After a successful write the user is read again and the
 * profile part of the user's JSON is the reply.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import type { AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import { calendarDateOf } from '../dates.ts';
import { HttpError, badRequest, unauthorized } from '../errors.ts';
import { languageOf, type Language } from '../messages.ts';
import { userJson } from '../records.ts';
import { userCounts, userStreaks } from '../stats.ts';
import { AVATAR_ANIMALS, AVATAR_COLORS, ProfileEdits } from '../store/profile-edit.ts';
import { readJsonBody } from '../validate.ts';

/**
 * Anchored at both ends, so one character outside the set refuses the whole name. Only the letters
 * a to z count, in either case: "Jorg_1" passes and "Jörg_1" does not.
 */
const NAME_PATTERN = /^[a-zA-Z0-9_-]+$/;
/**
 * Both limits are inclusive. They are also written out in the nameLength text of each language, so
 * a change here has to be made there as well.
 */
const NAME_MIN = 4;
const NAME_MAX = 20;
/**
 * Checks the form alone: "DE" passes, "de" and "DEU" do not.
 */
const COUNTRY_PATTERN = /^[A-Z]{2}$/;

interface ProfileMessages {
  readonly nameLength: string;
  readonly namePattern: string;
  /**
   * Sent by itself with 409 once the store has refused the update; the other texts are collected
   * and sent with 400.
   */
  readonly nameTaken: string;
  readonly unknownColor: string;
  readonly unknownAnimal: string;
  readonly badCountry: string;
}

/**
 * The type demands an entry for each Language with each text filled in, so the lookup needs no
 * fallback of its own.
 */
const MESSAGES: Readonly<Record<Language, ProfileMessages>> = {
  en: {
    nameLength: 'The username must be between 4 and 20 characters long.',
    namePattern: 'The username may only hold letters, numbers, hyphens and underscores.',
    nameTaken: 'This username is already taken.',
    unknownColor: 'This avatar colour is not known.',
    unknownAnimal: 'This avatar animal is not known.',
    badCountry: 'The country must be a code of two capital letters.',
  },
  de: {
    nameLength: 'Der Benutzername muss zwischen 4 und 20 Zeichen lang sein.',
    namePattern:
      'Der Benutzername darf nur Buchstaben, Ziffern, Binde- und Unterstriche enthalten.',
    nameTaken: 'Dieser Benutzername ist bereits vergeben.',
    unknownColor: 'Diese Avatarfarbe ist unbekannt.',
    unknownAnimal: 'Dieses Avatartier ist unbekannt.',
    badCountry: 'Das Land muss ein Code aus zwei Großbuchstaben sein.',
  },
  fr: {
    nameLength: "Le nom d'utilisateur doit comporter entre 4 et 20 caractères.",
    namePattern:
      "Le nom d'utilisateur ne peut contenir que des lettres, des chiffres, des traits d'union et des tirets bas.",
    nameTaken: "Ce nom d'utilisateur est déjà pris.",
    unknownColor: "Cette couleur d'avatar est inconnue.",
    unknownAnimal: "Cet animal d'avatar est inconnu.",
    badCountry: 'Le pays doit être un code de deux lettres majuscules.',
  },
  ko: {
    nameLength: '사용자 이름은 4자에서 20자 사이여야 합니다.',
    namePattern: '사용자 이름에는 문자, 숫자, 하이픈, 밑줄만 사용할 수 있습니다.',
    nameTaken: '이미 사용 중인 사용자 이름입니다.',
    unknownColor: '알 수 없는 아바타 색상입니다.',
    unknownAnimal: '알 수 없는 아바타 동물입니다.',
    badCountry: '국가는 대문자 두 개로 된 코드여야 합니다.',
  },
  ja: {
    nameLength: 'ユーザー名は4文字以上20文字以下にしてください。',
    namePattern: 'ユーザー名に使えるのは英字、数字、ハイフン、アンダースコアだけです。',
    nameTaken: 'このユーザー名はすでに使われています。',
    unknownColor: 'このアバターの色は不明です。',
    unknownAnimal: 'このアバターの動物は不明です。',
    badCountry: '国は大文字2文字のコードにしてください。',
  },
  hi: {
    nameLength: 'उपयोगकर्ता नाम 4 से 20 अक्षरों के बीच होना चाहिए।',
    namePattern: 'उपयोगकर्ता नाम में केवल अक्षर, अंक, हाइफ़न और अंडरस्कोर हो सकते हैं।',
    nameTaken: 'यह उपयोगकर्ता नाम पहले से लिया जा चुका है।',
    unknownColor: 'यह अवतार रंग ज्ञात नहीं है।',
    unknownAnimal: 'यह अवतार जानवर ज्ञात नहीं है।',
    badCountry: 'देश दो बड़े अक्षरों का कोड होना चाहिए।',
  },
  pt: {
    nameLength: 'O nome de usuário deve ter entre 4 e 20 caracteres.',
    namePattern: 'O nome de usuário só pode conter letras, números, hífens e sublinhados.',
    nameTaken: 'Este nome de usuário já está em uso.',
    unknownColor: 'Esta cor de avatar é desconhecida.',
    unknownAnimal: 'Este animal de avatar é desconhecido.',
    badCountry: 'O país deve ser um código de duas letras maiúsculas.',
  },
  es: {
    nameLength: 'El nombre de usuario debe tener entre 4 y 20 caracteres.',
    namePattern:
      'El nombre de usuario solo puede contener letras, números, guiones y guiones bajos.',
    nameTaken: 'Este nombre de usuario ya está ocupado.',
    unknownColor: 'Este color de avatar no se conoce.',
    unknownAnimal: 'Este animal de avatar no se conoce.',
    badCountry: 'El país debe ser un código de dos letras mayúsculas.',
  },
  zh_Hans: {
    nameLength: '用户名长度必须在 4 到 20 个字符之间。',
    namePattern: '用户名只能包含字母、数字、连字符和下划线。',
    nameTaken: '该用户名已被占用。',
    unknownColor: '未知的头像颜色。',
    unknownAnimal: '未知的头像动物。',
    badCountry: '国家必须是由两个大写字母组成的代码。',
  },
  zh_Hant: {
    nameLength: '使用者名稱長度必須在 4 到 20 個字元之間。',
    namePattern: '使用者名稱只能包含字母、數字、連字號和底線。',
    nameTaken: '這個使用者名稱已被使用。',
    unknownColor: '未知的頭像顏色。',
    unknownAnimal: '未知的頭像動物。',
    badCountry: '國家必須是由兩個大寫字母組成的代碼。',
  },
  fa: {
    nameLength: 'نام کاربری باید بین ۴ تا ۲۰ نویسه باشد.',
    namePattern: 'نام کاربری فقط می‌تواند حرف، عدد، خط تیره و زیرخط داشته باشد.',
    nameTaken: 'این نام کاربری قبلاً گرفته شده است.',
    unknownColor: 'این رنگ آواتار شناخته نشده است.',
    unknownAnimal: 'این حیوان آواتار شناخته نشده است.',
    badCountry: 'کشور باید کدی از دو حرف بزرگ باشد.',
  },
};

/**
 * These limits only bound the size of the text. The actual rules are applied in the route, where a
 * broken one can be answered in the player's language. A null country is accepted, but the field
 * itself has to be present.
 */
const profileBody = z.object({
  name: z.string().max(200),
  color: z.string().max(100),
  country: z.string().max(100).nullable(),
  emoji: z.string().max(100),
});

/**
 * Reads the language from the request on each call; an absent header reaches languageOf as
 * undefined.
 */
const messagesOf = (c: Context): ProfileMessages =>
  MESSAGES[languageOf(c.req.header('x-custom-lang'))];

/** The first rule a name breaks, or null for a name that may be chosen. */
function nameProblem(name: string, m: ProfileMessages): string | null {
  // Length comes first, so "a!" breaks both rules but gets only the length text, and an empty name
  // ends here too. The length counts UTF-16 units, which equal characters for any name the pattern
  // then lets through.
  if (name.length < NAME_MIN || name.length > NAME_MAX) return m.nameLength;
  if (!NAME_PATTERN.test(name)) return m.namePattern;
  return null;
}

/** The caller's name check and profile edit, under "/user/profile". */
export function profileEditRoutes(deps: Deps): Hono<AuthEnv> {
  const r = new Hono<AuthEnv>();
  const edits = new ProfileEdits(deps.db);

  // Any text may be asked about; a name no player can hold is simply not available.
  r.get('/name/:name', (c) => {
    const name = c.req.param('name');
    // The English texts merely satisfy the parameter: the result is compared with null and no text
    // is sent. A name that breaks a rule is settled without asking the database.
    const available =
      nameProblem(name, MESSAGES.en) === null && !edits.nameTaken(name, c.get('userId'));
    return c.json({ available });
  });

  r.put('/', async (c) => {
    const m = messagesOf(c);
    const body = await readJsonBody(c, profileBody);
    const userId = c.get('userId');
    // A player who only changes the avatar sends the name they have, which may be one they were
    // given and could not choose.
    const keepsName = deps.users.get(userId)?.name === body.name;
    // Each entry is a text or null, and the filter keeps the texts in this order. A new name "ab"
    // with country "de" and a known avatar gives two, nameLength and badCountry, so the player can
    // mend both at once. For an unknown user keepsName is false, since undefined equals no string,
    // and the name is checked like a new one.
    const problems = [
      keepsName ? null : nameProblem(body.name, m),
      AVATAR_COLORS.includes(body.color) ? null : m.unknownColor,
      AVATAR_ANIMALS.includes(body.emoji) ? null : m.unknownAnimal,
      body.country === null || COUNTRY_PATTERN.test(body.country) ? null : m.badCountry,
    ].filter((p) => p !== null);
    if (problems.length > 0) throw badRequest(problems);
    // The name check route reserves nothing, so a name reported as available may be gone by now.
    // The result of the update decides, not that earlier answer.
    if (!edits.update(userId, body)) throw new HttpError(409, m.nameTaken);
    // The read for keepsName came before the update, so the reply needs a fresh one. The user may
    // also be missing, which ends in an error, not in a reply without a profile.
    const user = deps.users.get(userId);
    if (user === undefined) throw unauthorized('Unknown user');
    const now = deps.clock.now();
    // The day of the streaks and the time given to userJson come from the same instant.
    const streaks = userStreaks(deps.db, userId, calendarDateOf(now));
    // The streaks and counts are needed to build the user's JSON, although only its profile part
    // is sent.
    return c.json(userJson(user, streaks, userCounts(deps.db, userId), now.toISOString()).profile);
  });

  return r;
}
