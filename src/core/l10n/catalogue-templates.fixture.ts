// The parameterised texts of every language as the catalogues must build them: the fixed text
// before and after the value, or the whole text where a language does not show the value.

export type TemplateLanguage =
  'de' | 'en' | 'es' | 'fa' | 'fr' | 'hi' | 'ja' | 'ko' | 'pt' | 'zh' | 'zh_Hant';
/**
 * The `expected` function in catalogues.test.ts tells the two shapes apart by the presence of
 * `text`, so an entry that held all three fields would count as a whole text and its fragments
 * would be ignored. The fragments are joined to the value with nothing added, so any space beside
 * the value has to be part of the fragment: 'Slot ' and ' was restored' around 7 give "Slot 7 was
 * restored", while Japanese 'スロット' and 'が復元されました' give "スロット7が復元されました". An empty `before` or
 * `after` means that the sentence begins or ends with the value.
 */
export type Template =
  { readonly before: string; readonly after: string } | { readonly text: string };

/**
 * Outer keys are method names of the app catalogue and the tests walk them, so a new entry is
 * checked without further code. Being plain strings, they are not checked by the compiler; a
 * misspelt one makes the test throw that the key is not a method. The inner record must name each
 * `TemplateLanguage`, so a forgotten language does not compile. zh_Hans has no row because the
 * tests send it to the zh one. The value arrives already formatted: for slot 7 German expects
 * "Speicherplatz 7 wurde wiederhergestellt", while the Persian fragments surround ۷.
 */
export const appTemplates: Readonly<Record<string, Readonly<Record<TemplateLanguage, Template>>>> =
  {
    slotWasRestored: {
      de: { before: 'Speicherplatz ', after: ' wurde wiederhergestellt' },
      en: { before: 'Slot ', after: ' was restored' },
      es: { before: 'Se ha restaurado la ranura ', after: '' },
      fa: { before: 'اسلات ', after: ' بازیابی شد' },
      fr: { before: 'La fente ', after: ' a été restaurée' },
      hi: { before: 'स्लॉट ', after: ' बहाल किया गया था' },
      ja: { before: 'スロット', after: 'が復元されました' },
      ko: { before: '', after: '번 슬롯을 복원했어요' },
      pt: { before: 'O espaço ', after: ' foi restaurado' },
      zh_Hant: { before: '插槽 ', after: ' 已恢復' },
      zh: { before: '槽位', after: '已恢复' },
    },
    gamesSolvedProgress: {
      de: { before: '', after: ' Rätsel gelöst' },
      en: { before: '', after: ' games solved' },
      es: { before: '', after: ' partidas resueltas' },
      fa: { before: '', after: ' بازی حل شده' },
      fr: { before: '', after: ' parties résolues' },
      hi: { before: '', after: ' खेल हल किए' },
      ja: { before: '', after: '問クリア' },
      ko: { before: '', after: ' 게임 완료' },
      pt: { before: '', after: ' partidas resolvidas' },
      zh_Hant: { before: '已解開 ', after: ' 局' },
      zh: { before: '已解开 ', after: ' 局' },
    },
    openYourProfile: {
      de: { before: '', after: ', dein Profil öffnen' },
      en: { before: '', after: ', open your profile' },
      es: { before: '', after: ', abrir tu perfil' },
      fa: { before: '', after: '، باز کردن پروفایل' },
      fr: { before: '', after: ', ouvrir votre profil' },
      hi: { before: '', after: ', अपनी प्रोफ़ाइल खोलें' },
      ja: { before: '', after: '、プロフィールを開く' },
      ko: { before: '', after: ', 프로필 열기' },
      pt: { before: '', after: ', abrir seu perfil' },
      zh_Hant: { before: '', after: '，開啟你的資料' },
      zh: { before: '', after: '，打开你的资料' },
    },
    youBeatPercentOfAllPlayers: {
      de: { before: 'Du hast ', after: ' aller Spieler geschlagen' },
      en: { before: 'You beat ', after: ' of all players' },
      es: { before: 'Has superado al ', after: ' de los jugadores' },
      fa: { before: 'شما ', after: ' بازیکنان را شکست دادید' },
      fr: { before: 'Vous avez battu ', after: ' des joueurs' },
      hi: { before: 'आपने सभी खिलाड़ियों में से ', after: ' को हरा दिया' },
      ja: { before: '全プレイヤーの', after: 'に勝ちました' },
      ko: { before: '전체 플레이어의 ', after: '를 이겼어요' },
      pt: { before: 'Você superou ', after: ' de todos os jogadores' },
      zh_Hant: { before: '你打敗了', after: '的玩家' },
      zh: { before: '你打败了', after: '的玩家' },
    },
  };

export const widgetsTemplates: Readonly<
  Record<string, Readonly<Record<TemplateLanguage, Template>>>
> = {
  countLeft: {
    de: { before: '', after: ' übrig' },
    en: { before: '', after: ' left' },
    es: { before: 'Quedan ', after: '' },
    fa: { before: '', after: ' باقی مانده' },
    fr: { before: '', after: ' restants' },
    hi: { before: '', after: ' शेष' },
    ja: { before: '残り ', after: '' },
    ko: { before: '', after: '개 남음' },
    pt: { before: '', after: ' restantes' },
    zh_Hant: { before: '剩餘', after: '個' },
    zh: { before: '剩余', after: '个' },
  },
  areYouSureToDownloadMb: {
    de: {
      before: 'Bist du sicher, dass du diese ',
      after: ' MB über deine mobile Daten-Verbindungen herunterladen möchtest?',
    },
    en: {
      before: 'Are you sure you want to download these ',
      after: ' MB via your mobile data connections?',
    },
    es: { before: '¿Estás seguro de querer descargar estos ', after: ' MB con tus datos móviles?' },
    fa: {
      before: 'آیا مطمئن هستید که می خواهید این ',
      after: ' مگابایت را از طریق اتصالات داده تلفن همراه خود دانلود کنید؟',
    },
    fr: {
      before: 'Êtes-vous sûr de vouloir télécharger ces ',
      after: ' Mo via vos connexions de données mobiles\u00a0?',
    },
    hi: {
      before: 'क्या आप वाकई इन ',
      after: ' MB को अपने मोबाइल डेटा कनेक्शन के माध्यम से डाउनलोड करना चाहते हैं?',
    },
    ja: {
      before: '',
      after: 'MBのデータをモバイルデータ回線でダウンロードします、よろしいですか？',
    },
    ko: { before: '모바일 데이터 연결을 통해 ', after: 'MB를 다운로드할까요?' },
    pt: {
      before: 'Tem certeza que deseja baixar esses ',
      after: ' MB por meio de sua conexão de dados móveis?',
    },
    zh_Hant: { before: '你確定要使用移動數據下載這', after: 'MB的內容嗎？' },
    zh: { before: '你确定要使用移动数据下载这', after: 'MB的内容吗？' },
  },
  beforeTheMusicCanStart: {
    de: {
      before: 'Bevor es mit der Musik losgehen kann, muss ',
      after: ' erst die Medieninhalte online herunterladen',
    },
    en: {
      before: 'Before the music can start, ',
      after: ' must first download the media content online',
    },
    es: {
      before: 'Antes de que puede comenzar la música, ',
      after: ' primero debe descargar el contenido en línea',
    },
    fa: {
      before: 'قبل از شروع موسیقی، ',
      after: ' باید ابتدا محتوای رسانه را به صورت آنلاین دانلود کند',
    },
    fr: {
      before: 'Avant de pouvoir lancer la musique, ',
      after: " doit d'abord télécharger le contenu multimédia en ligne",
    },
    hi: {
      before: 'संगीत शुरू होने से पहले, ',
      after: ' को पहले मीडिया सामग्री को ऑनलाइन डाउनलोड करना होगा',
    },
    ja: {
      text: '音楽を開始するには、メディアコンテンツをオンラインでダウンロードする必要があります',
    },
    ko: { text: '음악을 재생하기 전에 미디어 콘텐츠를 먼저 다운로드해야 해요.' },
    pt: {
      before: 'Antes que a música possa começar, o ',
      after: ' deve primeiro baixar o conteúdo de mídia online',
    },
    zh_Hant: { before: '在音樂開始之前，', after: '必須首先下載在線媒體內容' },
    zh: { before: '在音乐开始之前，', after: '必须首先下载在线媒体内容' },
  },
  downloadingMediaContent: {
    de: { before: 'Lade Medieninhalte herunter, gib ', after: ' einen kleinen Moment Zeit' },
    en: { before: 'Downloading media content, give ', after: ' a little moment' },
    es: { before: 'Descargando contenido, dale un momento a ', after: '' },
    fa: { before: 'برای بارگیری محتوای رسانه، به ', after: ' کمی فرصت دهید' },
    fr: { before: 'Télécharger du contenu média, donner un petit moment à ', after: '' },
    hi: { before: 'मीडिया सामग्री डाउनलोड कर रहे हैं, ', after: ' को थोड़ा समय दें' },
    ja: { text: 'メディアコンテンツダウンロード中、少々お待ちください。' },
    ko: { text: '미디어 콘텐츠를 다운로드하는 중이에요. 잠시만 기다려주세요.' },
    pt: { before: 'Baixando conteúdo de mídia, dê um tempinho ao ', after: '' },
    zh_Hant: { before: '下載媒體內容，給', after: '一點時間' },
    zh: { before: '下载媒体内容，给', after: '一点时间' },
  },
  ifYouEnjoyPlayingApp: {
    de: {
      before: 'Wenn dir ',
      after: ' gefällt, wäre es grandios, wenn du die App im Store bewerten würdest',
    },
    en: { before: 'If you enjoy playing ', after: ', please leave a rating in the app store' },
    es: { before: 'Si te gusta ', after: ', valóralo en la tienda de aplicaciones' },
    fa: { before: 'اگر از بازی ', after: ' لذت می‌برید، لطفاً در فروشگاه به آن امتیاز دهید' },
    fr: {
      before: 'Si vous aimez ',
      after: ", il serait formidable que vous évaluiez l'application dans le Store.",
    },
    hi: { before: 'यदि आप ', after: ' का आनंद ले रहे हैं, तो कृपया ऐप स्टोर में रेटिंग दें' },
    ja: { before: '', after: 'をお楽しみいただけたら、ストアで評価をお願いします' },
    ko: { before: '', after: ' 게임에 만족하셨다면 앱스토어에 평점을 남겨주세요.' },
    pt: { before: 'Se você gostou do ', after: ', por favor, avalie na loja de aplicativos' },
    zh_Hant: { before: '如果你喜歡', after: '，請在應用程式商店中留下評價' },
    zh: { before: '如果你喜欢', after: '，请在应用商店中留下评价' },
  },
  restartGameNumber: {
    de: { before: 'Rätsel ', after: ' neu starten' },
    en: { before: 'Restart game ', after: '' },
    es: { before: 'Reiniciar partida ', after: '' },
    fa: { before: 'شروع دوباره بازی ', after: '' },
    fr: { before: 'Redémarrer la partie ', after: '' },
    hi: { before: 'खेल ', after: ' पुनः प्रारंभ करें' },
    ja: { before: 'ゲーム', after: 'をやり直す' },
    ko: { before: '게임 ', after: ' 다시 시작' },
    pt: { before: 'Reiniciar partida ', after: '' },
    zh_Hant: { before: '重新開始遊戲 ', after: '' },
    zh: { before: '重新开始游戏 ', after: '' },
  },
  nameYouAreLoggedIn: {
    de: { before: '', after: ', du bist angemeldet' },
    en: { before: '', after: ', you are logged in' },
    es: { before: '', after: ', has ingresado' },
    fa: { before: '', after: '، شما وارد حساب‌تان شده‌اید' },
    fr: { before: '', after: ', vous êtes connecté' },
    hi: { before: '', after: ', आप लोग्ड इन हैं' },
    ja: { before: '', after: 'さん、あなたはログイン中です' },
    ko: { before: '', after: '님이 로그인되었어요.' },
    pt: { before: '', after: ', você está logado' },
    zh_Hant: { before: '', after: '，你已經登入' },
    zh: { before: '', after: '，你已经登录' },
  },
  emailIsNotLinkedToProfile: {
    de: {
      before: '',
      after:
        ' ist noch nicht mit einem Profil verknüpft. Möchtest du dein aktuelles Profil mit dieser E-Mail registrieren?',
    },
    en: {
      before: '**',
      after:
        '** is not linked to a profile yet. Do you want to signup your current profile with this e-mail?',
    },
    es: {
      before: '',
      after:
        ' aún no está vinculado a un perfil de Deziduvize Roredo. ¿Quieres registrar tu perfil actual con este email?',
    },
    fa: {
      before: '**',
      after: '** به هیچ حسابی متصل نیست. میخواین پروفایل فعلی رو با این ایمیل ثبت کنید؟',
    },
    fr: {
      before: '',
      after:
        " n'est pas encore lié à un profil Deziduvize Roredo. Voulez-vous inscrire votre profil actuel avec cet email\u00a0?",
    },
    hi: {
      before: '',
      after:
        ' अभी तक किसी Deziduvize Roredo प्रोफ़ाइल से लिंक नहीं है। क्या आप इस ई-मेल के साथ अपनी वर्तमान प्रोफ़ाइल साइनअप करना चाहते हैं?',
    },
    ja: {
      before: '',
      after:
        'はまだDeziduvize Roredoのプロフィールにリンクされていません。現在のプロフィールにこのEメールを登録しますか？',
    },
    ko: {
      before: '',
      after:
        '은(는) 아직 Deziduvize Roredo 프로필에 연결되어 있지 않아요. 이 이메일로 현재 프로필을 등록할까요?',
    },
    pt: {
      before: '',
      after:
        ' ainda não está vinculado a um perfil do Deziduvize Roredo. Deseja registrar seu perfil atual com este e-mail?',
    },
    zh_Hant: {
      before: '',
      after: '尚未連結到Deziduvize Roredo帳號。你想使用該電子郵件來註冊你目前的帳號嗎？',
    },
    zh: {
      before: '',
      after: '尚未链接到Deziduvize Roredo账号。你想使用该电子邮件来注册你目前的账号吗？',
    },
  },
  countStars: {
    de: { before: '', after: ' Sterne' },
    en: { before: '', after: ' stars' },
    es: { before: '', after: ' estrellas' },
    fa: { before: '', after: ' ستاره' },
    fr: { before: '', after: ' étoiles' },
    hi: { before: '', after: ' सितारे' },
    ja: { before: '', after: ' つ星' },
    ko: { before: '별 ', after: '개' },
    pt: { before: '', after: ' estrelas' },
    zh_Hant: { before: '', after: '星' },
    zh: { before: '', after: '星' },
  },
  rateApp: {
    de: { before: '', after: ' bewerten' },
    en: { before: 'Rate ', after: '' },
    es: { before: 'Valorar ', after: '' },
    fa: { before: 'به ', after: ' امتیاز دهید' },
    fr: { before: 'Évaluer ', after: '' },
    hi: { before: '', after: ' को रेट करें' },
    ja: { before: '', after: 'を評価' },
    ko: { before: '', after: ' 평가하기' },
    pt: { before: 'Avaliar ', after: '' },
    zh_Hant: { before: '為 ', after: ' 評分' },
    zh: { before: '给 ', after: ' 评分' },
  },
  youHaveToWaitUntil: {
    de: { before: 'Du musst leider noch bis ', after: ' warten' },
    en: { before: 'You have to wait until ', after: '' },
    es: { before: 'Tienes que esperar hasta el ', after: '' },
    fa: { before: 'باید تا ', after: ' منتظر بمانید' },
    fr: { before: "Vous devez attendre jusqu'à ", after: '' },
    hi: { before: 'आपको ', after: ' तक इंतज़ार करना होगा' },
    ja: { before: '', after: 'までお待ちください' },
    ko: { before: '', after: '까지 기다려 주세요' },
    pt: { before: 'Você tem que esperar até ', after: '' },
    zh_Hant: { before: '你需要等到 ', after: '' },
    zh: { before: '你需要等到 ', after: '' },
  },
  nameWasAddedToFriendList: {
    de: { before: '', after: ' wurde zu deinen Freunden hinzugefügt' },
    en: { before: '', after: ' was added to your friend list' },
    es: { before: '', after: ' fue añadido' },
    fa: { before: '', after: ' به لیست دوستان شما اضافه شد' },
    fr: { before: '', after: ' a été ajouté' },
    hi: { before: '', after: ' को आपकी मित्र सूची में जोड़ा गया' },
    ja: { before: '', after: ' があなたの友達リストに追加されました' },
    ko: { before: '', after: '님이 친구 목록에 추가되었어요' },
    pt: { before: '', after: ' foi adicionado à sua lista de amigos' },
    zh_Hant: { before: '', after: ' 已添加到您的好友列表' },
    zh: { before: '', after: ' 已添加到您的好友列表' },
  },
  finishedProgress: {
    de: { before: 'Gelöst ', after: '' },
    en: { before: 'Finished ', after: '' },
    es: { before: 'Completados ', after: '' },
    fa: { before: 'تمام شده ', after: '' },
    fr: { before: 'Terminés\u00a0: ', after: '' },
    hi: { before: 'समाप्त ', after: '' },
    ja: { before: 'クリア済み ', after: '' },
    ko: { before: '', after: ' 완료' },
    pt: { before: 'Concluído ', after: '' },
    zh_Hant: { before: '已完成 ', after: '' },
    zh: { before: '已完成 ', after: '' },
  },
  startGameNumber: {
    de: { before: 'Rätsel ', after: ' starten' },
    en: { before: 'Start game ', after: '' },
    es: { before: 'Iniciar partida ', after: '' },
    fa: { before: 'شروع بازی ', after: '' },
    fr: { before: 'Commencer la partie ', after: '' },
    hi: { before: 'खेल ', after: ' शुरू करें' },
    ja: { before: 'ゲーム', after: 'を開始' },
    ko: { before: '게임 ', after: ' 시작' },
    pt: { before: 'Iniciar partida ', after: '' },
    zh_Hant: { before: '開始遊戲 ', after: '' },
    zh: { before: '开始游戏 ', after: '' },
  },
  couldNotLaunchYourBrowser: {
    de: {
      before: 'Dein Browser konnte nicht gestartet werden. Du musst ',
      after: ' manuell öffnen',
    },
    en: { before: 'Could not launch your browser. You have to open ', after: ' manually' },
    es: { before: 'No se pudo ejecutar en tu navegador. Debes abrir ', after: ' de forma manual' },
    fa: { before: 'مرورگر باز نشد. باید ', after: ' را دستی باز کنید' },
    fr: {
      before: 'Impossible de lancer votre navigateur. Vous devez ouvrir ',
      after: ' manuellement',
    },
    hi: { before: 'आपका ब्राउज़र लॉन्च नहीं किया जा सका। आपको मैन्युअल रूप से ', after: ' खोलना होगा' },
    ja: { before: 'ブラウザを起動できませんでした。手動で', after: 'を開く必要があります' },
    ko: { before: '브라우저를 실행할 수 없어요. ', after: '을(를) 수동으로 열어야 해요.' },
    pt: {
      before: 'Não foi possível iniciar seu navegador. Você tem que abrir ',
      after: ' manualmente',
    },
    zh_Hant: { before: '無法啟動你的瀏覽器。請手動打開', after: '' },
    zh: { before: '无法启动你的浏览器。请手动打开', after: '' },
  },
  forAssistanceContact: {
    de: {
      before: 'Wenn du Hilfe benötigst, wende dich an ',
      after: ' und übermittele uns deinen Fehlercode:',
    },
    en: { before: 'For assistance, contact ', after: ' and forward us your error code:' },
    es: {
      before: 'Para obtener asistencia, escríbenos a ',
      after: ' y envíanos tu código de error:',
    },
    fa: { before: 'برای کمک، با ', after: ' تماس بگیرید و کد خطای خود را برای ما ارسال کنید:' },
    fr: {
      before: 'Pour obtenir une assistance, contactez ',
      after: " et transmettez-nous votre code d'erreur\u00a0:",
    },
    hi: { before: 'सहायता के लिए, ', after: ' पर संपर्क करें और हमें अपना त्रुटि कोड फॉरवर्ड करें:' },
    ja: { before: 'サポートをご希望の場合は、', after: 'に、エラーコードをご送信ください:' },
    ko: { before: '도움이 필요하면 ', after: '으로 다음 오류 코드와 함께 문의해 주세요:' },
    pt: {
      before: 'Para obter assistência, contate ',
      after: ' e nos encaminhe seu código de erro:',
    },
    zh_Hant: { before: '如需幫助，請聯系', after: '並將錯誤代碼發送給我們' },
    zh: { before: '如需帮助，请联系', after: '并将错误代码发送给我们' },
  },
};

/** The wrong-tower message: the text before, the "one" piece, the text after the count in the "other" piece, the text after. */
export const wrongTowerTemplates: Readonly<
  Record<
    TemplateLanguage,
    {
      /**
       * Common to both forms, with its trailing space where the language wants one before the
       * count. Nothing that changes with the number may stand here, because the test puts this
       * same piece in front of `one` and of `other`.
       */
      readonly before: string;
      /**
       * The whole counted piece for exactly 1, including the number where the language shows it.
       * German and French spell it as an article ("einen falschen Turm", "une fausse tour"),
       * English writes the digit, and Persian needs its own digit ۱ in the text because this piece
       * is not passed through `formatInteger`. Japanese, Korean and the Chinese rows hold a bare
       * '1', which reads the same as their general form: '1' followed by an empty `other`.
       */
      readonly one: string;
      /**
       * Unlike `one`, this leaves the number out: the test puts the formatted count directly in
       * front, so a language that separates number and noun starts the piece with a space. For 3
       * in German, '3' and ' falsche Türme' give "3 falsche Türme". It is empty where the noun
       * does not change with the count and can therefore stand in `after`.
       */
      readonly other: string;
      /**
       * Closes the sentence for both forms. A word that agrees with the number cannot go here:
       * Portuguese keeps "encontrado" and "encontrados" inside `one` and `other` and leaves this
       * empty, whereas German "gefunden" stays the same and is written once. For 3 the German
       * pieces join to "Oh nein, ich habe 3 falsche Türme gefunden".
       */
      readonly after: string;
    }
  >
> = {
  de: {
    before: 'Oh nein, ich habe ',
    one: 'einen falschen Turm',
    other: ' falsche Türme',
    after: ' gefunden',
  },
  en: { before: 'Oh nooo, found ', one: '1 wrong tower', other: ' wrong towers', after: '' },
  es: { before: 'Ay, nooo, hay ', one: 'una torre falsa', other: ' falsas torres', after: '' },
  fa: { before: 'وای نه، ', one: '۱ خطا', other: ' خطا', after: ' پیدا شد' },
  fr: { before: 'Oh nooon, il y a ', one: 'une fausse tour', other: ' fausses tours', after: '' },
  hi: { before: 'अरे नहीं, ', one: '1 गड़बड़ी मिली', other: ' त्रुटियाँ मिलीं', after: '' },
  ja: { before: 'おっっと残念, ', one: '1', other: '', after: ' 件のエラーが見つかりました' },
  ko: { before: '앗, 오류가 있네요, 오류 ', one: '1', other: '', after: '개 발견' },
  pt: { before: 'Oh não, ', one: '1 erro encontrado', other: ' erros encontrados', after: '' },
  zh_Hant: { before: '啊呀, 發現 ', one: '1', other: '', after: ' 個錯誤' },
  zh: { before: '啊呀, 发现 ', one: '1', other: '', after: ' 个错误' },
};
