/*
 * Supplies the Persian wording for menus, game screens, settings, the tour and the strategy guide
 * as one constant object checked against AppLocalizations. Fixed wording is stored as finished
 * strings; wording that needs a value is an arrow function that builds its text afresh on each
 * call and keeps no state. Numbers passed in go through digits, which is given no locale, while
 * pluralCategory is told 'fa' outright, so neither call reads localeName. The guide's sentences
 * have their numbers typed in Persian digits already and pass through no helper. Newline escapes
 * inside strings are part of the text's layout.
 */
import type { AppLocalizations } from '../app-localizations';
import { digits, pluralCategory } from '../params';

/** Persian. */
export const appLocalizationsFa: AppLocalizations = {
  localeName: 'fa',
  morePuzzles: 'پازل‌های بیشتر',
  login: 'ورود',
  settingsTitle: 'تنظیمات',
  aboutOrim: 'درباره Orim',
  packs: 'بسته‌ها',
  friends: 'دوستان',
  restart: 'شروع دوباره',
  save: 'ذخیره',
  editProfile: 'ویرایش پروفایل',
  deleteAccount: 'حذف حساب',
  journey: 'مسیر',
  stats: 'آمار',
  teaBreak: 'وقت چای',
  dailies: 'روزانه‌ها',
  guide: 'راهنما',
  gamesSolved: 'بازی حل شده',
  playTheFirstBeginnerPack: 'اولین بسته مبتدی را بازی کنید',
  checkOutTheGuide: '📖 راهنما را ببینید',
  tipsForBeginners: 'نکته‌هایی برای مبتدی‌ها',
  timeForAnotherTea: 'وقت یک چای دیگر است؟',
  weekies: 'هفتگی‌ها',
  guideButton: 'راهنما',
  daily: 'روزانه',
  redo: 'انجام دوباره',
  undo: 'واگرد',
  notes: 'یادداشت‌ها',
  highlight: 'برجسته‌سازی',
  delete: 'پاک کردن',
  leaderboardTitle: 'جدول امتیازات',
  pack: 'بسته',
  // Picks one of two endings after the fixed opening by asking pluralCategory for the Persian
  // category of count. Only 'one' is tested, so whatever else comes back takes the second ending.
  // Persian keeps the noun singular after a numeral, which is why both endings finish with the
  // same word and differ just in the number: the first holds a literal 1 and doesn't read count
  // again, the second inserts digits(count). With count 3 classed as something other than 'one',
  // the opening is followed by digits(3) and خطا. A check without errors has its own entry,
  // yayNoErrorsFound.
  ohNoooFoundWrongTowers: (count: number) =>
    `واید نه, پیدا شد ${pluralCategory('fa', count) === 'one' ? '1 خطا' : `${digits(count)} خطا`}`,
  yayNoErrorsFound: 'آفرین، هیچ خطایی پیدا نشد ✌',
  awesomeYouAreAlmostDone: 'عالیه، تقریباً تمامش کردید',
  check: 'بررسی',
  whatAPityYouUsed: 'حیف شد، سهمیه بررسی این پازل را تمام کردید',
  closeButton: 'بستن',
  slot: 'اسلات',
  // Puts the slot number between the word used by the slot entry and the Persian for 'was
  // restored'. No offset is added here, so the caller must hand over the number the player knows:
  // slot 2 gives اسلات, digits(2), then the verb, and a zero-based index would name the first slot
  // 0. No plural choice is needed because the number names a slot and doesn't count. It uses
  // digits like ohNoooFoundWrongTowers, so both messages write their numbers alike. The slot word
  // is typed here again, so a new term must go into both entries.
  slotWasRestored: (slot: number) => `اسلات ${digits(slot)} بازیابی شد`,
  quickSave: 'ذخیره سریع',
  empty: 'خالی',
  youDidItResult: 'موفق شدید',
  nothingCanStopYouHere: 'هیچ چیز جلودارتان نیست،\nبفرمایید این مدال خیالی مال شما',
  youGenius: 'شما نابغه‌اید',
  letsReturnToYourOnsen: 'بیایید به اونسن‌تان برگردیم و ببینیم چه کسی برده است',
  whatsYourNextChallenge: 'چالش بعدی شما چیست؟',
  // Takes percent as a finished string and sets it into the sentence untouched, unlike the
  // functions above it, which receive a number and run it through digits. The template adds no
  // percent sign, so the sign, the rounding and the choice of digits must already be in the
  // argument: '85%' puts 85% before the word for players, while '85' shows a bare number. An empty
  // string leaves two spaces in a row and a sentence without its figure. No plural branch is
  // needed, since the players are named in the plural whatever the share is.
  youBeatPercentOfAllPlayers: (percent: string) => `شما ${percent} بازیکنان رو شکست دادین`,
  awesome: 'عالیه!',
  rectangularArrangementOfTheNumber:
    'چیدمان مستطیلی ورودی اعداد. فقط وقتی در دسترس است که روی گوشی شما فضای کافی باشد.',
  alternativeNumberInput: 'ورودی جایگزین اعداد',
  theColumnAndRowYou: 'ستون و سطری که الان در آن هستید برجسته می‌شود.',
  regionalHighlight: 'برجسته‌سازی ناحیه',
  afterANumberIsPlaced: 'بعد از گذاشتن یک عدد، یادداشت‌های اضافی رنگی علامت می‌خورند.',
  highlightNotes: 'برجسته‌سازی یادداشت‌ها',
  showBeginnerTips: 'نمایش نکته‌های مبتدی',
  showInvites: 'نمایش دعوت‌ها',
  musicOn: 'موسیقی روشن',
  hidesAllButtonTextsOn:
    'همه متن‌های دکمه‌ها را روی صفحه بازی پنهان می‌کند. اگر روی دستگاه‌های کوچک به فضای بیشتری نیاز دارید، مفید است.',
  hideButtonLabels: 'پنهان کردن برچسب دکمه‌ها',
  darkTheme: 'پوسته تیره',
  hidesTheTimerAboveThe: 'اگر می‌خواهید آرام‌تر بازی کنید، زمان‌سنج بالای صفحه را پنهان می‌کند.',
  hideTimeTracker: 'پنهان کردن زمان‌سنج',
  packsContainHandSelectedPuzzles:
    'بسته‌ها شامل پازل‌های دست‌چین‌شده‌ای هستند که به شما فرصت تمرین مهارت‌هایتان را می‌دهند.',
  specialThanks:
    'Special thanks\n\nTo the Skyscrapers puzzle principle: a grid, a few numbers at its edge and the joy of seeing which towers hide behind the taller ones.\n\nFonts: Bitter and JetBrains Mono, both used under the SIL Open Font License 1.1.\n\nBackground music, background animations and the confetti, star and weekly animations: created for this app.\n\nAnd to you, for playing.',
  eachNumberMayOnlyOccur: 'هر عدد در هر سطر (یا ستون) فقط یک بار می‌تواند بیاید.',
  imagineYouAreStandingOn:
    'تصور کنید خودتان روی لبه ایستاده‌اید و در جهت فلش نگاه می‌کنید؛ نمی‌توانید یک آسمان‌خراش کوچک را پشت یک آسمان‌خراش بزرگ ببینید.',
  touchTheGameBoardTo: 'برای فعال کردن ورودی اعداد، صفحه بازی را لمس کنید.',
  touchBelowToSeeThe: 'برای دیدن ارتفاع ساختمان‌ها، پایین را لمس کنید.',
  lastStepIPromise: 'قول می‌دهم، مرحله آخر است',
  coolYouveSolvedYourFirst: 'عالیه، اولین پازل آسمان‌خراش‌تان را حل کردید.',
  theRemainingFieldsShouldAlso:
    'خانه‌های باقی‌مانده هم با راهنماهای لبه نباید برایتان مشکلی باشند.',
  asWithSudokuEachNumber:
    'مثل سودوکو، هر عدد در هر ستون و سطر فقط یک بار می‌تواند بیاید. با این قانون باید بتوانید دو خانه خالی را بدون لبه حل کنید.',
  startWithTheBottomTwo:
    'از دو سطر پایینی شروع کنید؛ با راهنماهای لبه‌ها حل کردنشان باید آسان باشد.',
  greatThatWasEasyNext: 'عالی، آسان بود. حالا بیایید یک صفحه بازی کامل را ببینیم.',
  nowIsYourTimeTo:
    'حالا نوبت درخشش شماست: می‌توانید ساختمان‌های جاافتاده را درست بچینید؟\n\nساختمان‌های ۳ و ۲ طبقه از قبل داده شده‌اند.',
  iKnowItCanBe:
    'می‌دانم، ممکن است گیج‌کننده باشد. این هم چند مثال دیگر تا راهنماهای لبه‌ها روشن‌تر شوند.',
  showCorrectOrder: 'نمایش ترتیب درست',
  importantTheBuildingsMustNot:
    'مهم: ساختمان‌ها را نباید به هر ترتیبی چید!\n\nراهنماهای لبه نشان می‌دهند از آن جهت چند آسمان‌خراش را می‌توانید ببینید.',
  showHeights: 'نمایش ارتفاع‌ها',
  skyscrapersIsAPuzzleIn:
    'Skyscrapers پازلی است که در آن باید ساختمان‌هایی با ارتفاع‌های مختلف را روی یک جدول بچینید.',
  ifYouHaveNeverPlayed:
    'اگر تا حالا Skyscrapers بازی نکرده‌اید، پیشنهاد می‌کنم نگاهی به قوانین پایه بیندازید.',
  areYouNewToSkyscrapers: 'تازه با Skyscrapers آشنا شده‌اید؟',
  playBeginnerPuzzle: 'بازی پازل مبتدی',
  doYouWantToPlay: 'می‌خواهید برای شروع یک پازل آسان بازی کنید؟',
  youDidIt: 'موفق شدید',
  yourselfByCompeting: 'با رقابت با بازیکنان دیگر، خودتان را محک بزنید.',
  challenge: 'چالش:',
  iUnlockANewPuzzle: 'یک پازل جدید با سختی‌های مختلف باز می‌کنم.',
  everyday: 'هر روز',
  beforeWeGetToThe: 'قبل از رسیدن به قوانین، چند نکته دیگر:',
  greatToHaveYouHere: 'چه خوب که اینجایید',
  groundRule: 'قانون پایه',
  rules: 'قوانین',
  theNumbersOnTheBoard: 'عددهای روی صفحه ارتفاع ساختمان را نشان می‌دهند.',
  teachMeTheBasicRules: 'قوانین پایه را یادم بده',
  advanced: 'پیشرفته',
  basics: 'مبانی',
  ifOnlyTheSamePair:
    'اگر در دو خانه از یک سطر یا ستون فقط همان جفت عدد بتواند بیاید، این دو عدد را می‌توان از بقیه خانه‌های آن سطر یا ستون حذف کرد.\n\nاین راهبرد را می‌توان گسترش داد: اگر همان سه‌تایی‌ها، چهارتایی‌ها و غیره از اعداد در سه، چهار و غیره خانه بیایند، این اعداد را می‌توان از بقیه خانه‌های آن سطر یا ستون حذف کرد.',
  nakedGroups: 'گروه‌های عریان',
  aHiddenSingleNumberIs:
    'تک پنهان عددی است که (در یک سطر یا ستون) فقط در یکی از خانه‌ها به‌عنوان عدد کمکی آمده است. چون این عدد کمکی فقط در یک خانه هست، می‌توانید آن را مستقیم به‌عنوان عدد وارد کنید، وگرنه جا می‌افتد.',
  hiddenSingleNumbers: 'تک‌های پنهان',
  forAllCluesThatAre:
    'برای همه راهنماهای بزرگ‌تر از ۲، همه اعداد کمکی که به اندازه جدول یا یکی کوچک‌ترند (N و N-1) را می‌توان فوراً از خانه اول حذف کرد، وگرنه آسمان‌خراش‌های زیادی پوشیده می‌شوند.\n\nدر مثال پایین، در یک جدول ۵ خانه‌ای، ۴ و ۵ را می‌توان مستقیم از اعداد کمکی خانه اول برداشت. همراه با قوانین دیگر، این کار جستجو را ساده‌تر می‌کند.',
  greaterThan2: 'بزرگ‌تر از ۲',
  sinceEachNumberCanOnly:
    'چون هر عدد در هر سطر و ستون فقط یک بار می‌تواند بیاید، می‌توانید مثل سودوکو با مقایسه با جدول، اعداد جاافتاده را پیدا کنید.\n\nدر مثال پایین، فقط خانه آبی است که ۵ می‌تواند در آن باشد، چون در خانه‌های دیگر تکرار پیش می‌آید.',
  rowColumnCheck: 'بررسی سطر و ستون',
  theHintsOnTheEdgeAlso:
    'راهنماهای لبه همچنین به شما می‌گویند در کدام ناحیه‌ها می‌توانید اعداد کمکی بگذارید.\n\nدر مثال پایین، راهنمای ۴ می‌گوید آسمان‌خراش ۴ طبقه فقط می‌تواند در دو خانه آخر باشد، وگرنه آسمان‌خراش‌های زیادی را می‌پوشاند و ستون دیگر قابل حل نیست. مثال دیگر ۲ پایین است: می‌توانید راهنما را مستقیم از خانه دوم، همراه با همه خانه‌های بعدی، وارد کنید.\n\nاین قانون برای همه راهنماها به جز ۱ و راهنماهایی که به اندازه جدول‌اند کاربرد دارد.',
  hintZones: 'ناحیه‌های راهنما',
  alwaysStartByFillingIn:
    'همیشه با پر کردن آسمان‌خراش‌های قطعی شروع کنید؛ این‌ها همیشه آسمان‌خراش‌هایی با راهنمای ۱ یا با راهنمایی به اندازه جدول هستند.\n\nراهنمایی با مقدار ۱ می‌گوید از آن زاویه فقط یک آسمان‌خراش دیده می‌شود. به همین دلیل، در مثال پایین، بلندترین آسمان‌خراش با پنج طبقه باید درست کنار راهنمای ۱ قرار بگیرد تا جلوی دید بقیه ساختمان‌ها را بگیرد.\n\nراهنمایی به اندازه جدول می‌گوید از آن جهت همه آسمان‌خراش‌ها دیده می‌شوند، پس آسمان‌خراش‌ها باید به ترتیب صعودی چیده شوند، چون هیچ آسمان‌خراشی نباید پوشیده شود.',
  clearHints: 'راهنماهای قطعی',
  theHintsOnTheEdgesTell:
    'راهنماهای لبه‌ها به شما می‌گویند از آن جهت چند آسمان‌خراش را می‌توانید ببینید. مثل دنیای واقعی، یک آسمان‌خراش کوچک‌تر پشت یک آسمان‌خراش بزرگ‌تر دیده نمی‌شود.',
  hintsOnTheEdges: 'راهنماهای لبه‌ها',
  youCanFillTheGrid:
    'جدول را با اعداد ۱ تا اندازه جدول پر می‌کنید. مثل سودوکو، هر عدد در هر سطر یا ستون فقط یک بار مجاز است.',
  sudokuGrid: 'جدول سودوکو',
  thereAreAVarietyOf:
    'راهبردهای مختلفی برای حل پازل‌ها وجود دارد.\n\nبرای همه راهبردها از قابلیت یادداشت استفاده کنید. این کار کمک می‌کند همه اعدادی را که ممکن است در هر خانه بیایند به خاطر بسپارید.',
  advancedStrategy: 'راهبرد پیشرفته',
  basicStrategy: 'راهبرد پایه',
};
