/*
 * Gathers the Hindi wording for the interface, the tour and the guide into one typed constant that
 * callers read by key. Fixed texts are strings; the functions insert a value on each call, sending
 * numbers through formatInteger with 'hi' and leaving the percentage as the string it came as.
 * Some keys share a text, such as pack with packs and daily with dailies, because the Hindi word
 * doesn't change between the two uses; they remain separate entries, so edit each for its own
 * place. Where the app speaks as 'I', in lastStepIPromise and iUnlockANewPuzzle, the verb is
 * masculine.
 */
import type { AppLocalizations } from '../app-localizations';
import { formatInteger } from '../format';
import { pluralCategory } from '../params';

/** Hindi. */
export const appLocalizationsHi: AppLocalizations = {
  localeName: 'hi',
  morePuzzles: 'और पहेलियाँ',
  login: 'लॉगिन',
  settingsTitle: 'सेटिंग्स',
  aboutOrim: 'Orim के बारे में',
  packs: 'पैक',
  friends: 'मित्र',
  restart: 'पुनः प्रारंभ करें',
  save: 'सहेजें',
  editProfile: 'प्रोफ़ाइल संपादित करें',
  deleteAccount: 'खाता हटाएँ',
  journey: 'सफ़र',
  stats: 'आँकड़े',
  teaBreak: 'चाय का ब्रेक',
  dailies: 'दैनिक',
  guide: 'गाइड',
  gamesSolved: 'खेल हल किए',
  playTheFirstBeginnerPack: 'पहला शुरुआती पैक खेलें',
  checkOutTheGuide: '📖 गाइड देखें',
  tipsForBeginners: 'शुरुआती लोगों के लिए सुझाव',
  timeForAnotherTea: 'एक और चाय हो जाए?',
  weekies: 'साप्ताहिक',
  guideButton: 'गाइड',
  daily: 'दैनिक',
  redo: 'फिर से करें',
  undo: 'पूर्ववत करें',
  notes: 'नोट्स',
  highlight: 'हाइलाइट',
  delete: 'मिटाएँ',
  leaderboardTitle: 'लीडरबोर्ड',
  pack: 'पैक',
  // Chooses between two whole clauses by comparing the Hindi plural category of count with 'one';
  // every other category takes the second. The noun and the verb both change with the number,
  // 'गड़बड़ी मिली' against 'त्रुटियाँ मिलीं', and the two branches even use different nouns, so
  // neither can be made from the other by swapping an ending. The first branch has a typed 1 and
  // doesn't print count, while the second formats it: count 4, when not classed as 'one', gives
  // formatInteger(4, 'hi') followed by the plural clause. The opening 'अरे नहीं,' is shared and
  // stays outside the choice.
  ohNoooFoundWrongTowers: (count: number) =>
    `अरे नहीं, ${pluralCategory('hi', count) === 'one' ? '1 गड़बड़ी मिली' : `${formatInteger(count, 'hi')} त्रुटियाँ मिलीं`}`,
  yayNoErrorsFound: 'वाह, कोई गड़बड़ी नहीं मिली ✌',
  awesomeYouAreAlmostDone: 'बहुत बढ़िया, आप लगभग पूरा कर चुके हैं',
  check: 'जाँचें',
  whatAPityYouUsed: 'अफ़सोस, आपने इस पहेली के लिए अपनी जाँच की सीमा पूरी कर ली है',
  closeButton: 'बंद करें',
  slot: 'स्लॉट',
  // Places the formatted number straight after the slot word, with no offset, so the caller
  // supplies the number the player sees: slot 2 becomes 'स्लॉट', formatInteger(2, 'hi') and the
  // words for 'was restored'. The verb phrase is masculine singular to agree with the slot word
  // and stays so for every number, because the number is a name and not a quantity; that is why
  // pluralCategory isn't consulted as it is in ohNoooFoundWrongTowers. Another term for slot would
  // have to be entered here, in slot and in deleteSlot, and a feminine one would also change the
  // verb.
  slotWasRestored: (slot: number) => `स्लॉट ${formatInteger(slot, 'hi')} बहाल किया गया था`,
  quickSave: 'क्विक सेव',
  empty: 'खाली',
  saveGame: 'गेम सेव करें',
  // Ends with the verb, as Hindi word order asks, so the number stands in the middle and the text
  // can't be built by putting the delete entry in front of a slot name. That verb is the one in
  // delete, while deleteAccount uses another. The number takes the same path as in
  // slotWasRestored, formatInteger with 'hi' and no offset, so both texts name slot 2 alike. The
  // result is only a label; calling the function changes no saved game.
  deleteSlot: (slot: number) => `स्लॉट ${formatInteger(slot, 'hi')} मिटाएँ`,
  youDidItResult: 'आपने कर दिखाया',
  nothingCanStopYouHere: 'आपको कोई नहीं रोक सकता,\nयह लीजिए एक काल्पनिक पदक',
  youGenius: 'आप तो जीनियस हैं',
  letsReturnToYourOnsen: 'चलिए अपने ओनसेन पर लौटकर देखते हैं कि कौन जीता',
  whatsYourNextChallenge: 'आपकी अगली चुनौती क्या है?',
  youBeatPercentOfAllPlayers: (percent: string) => `आपने सभी खिलाड़ियों में से ${percent} को हरा दिया`,
  awesome: 'बहुत बढ़िया!',
  rectangularArrangementOfTheNumber:
    'संख्या इनपुट की आयताकार व्यवस्था। केवल तभी उपलब्ध है जब आपके स्मार्टफ़ोन पर पर्याप्त जगह हो।',
  alternativeNumberInput: 'वैकल्पिक संख्या इनपुट',
  theColumnAndRowYou: 'आप इस समय जिस कॉलम और पंक्ति में हैं, वह हाइलाइट होती है।',
  regionalHighlight: 'क्षेत्र हाइलाइट',
  afterANumberIsPlaced: 'कोई संख्या रखने के बाद, अनावश्यक नोट्स रंग से चिह्नित हो जाते हैं।',
  highlightNotes: 'नोट्स हाइलाइट करें',
  showBeginnerTips: 'शुरुआती सुझाव दिखाएँ',
  showInvites: 'आमंत्रण दिखाएँ',
  musicOn: 'संगीत चालू',
  hidesAllButtonTextsOn:
    'गेम बोर्ड पर सभी बटनों के टेक्स्ट छिपा देता है। छोटे डिवाइस पर ज़्यादा जगह चाहिए तो यह मददगार हो सकता है।',
  hideButtonLabels: 'बटन लेबल छिपाएँ',
  darkTheme: 'डार्क थीम',
  hidesTheTimerAboveThe: 'अगर आप ज़्यादा आराम से खेलना चाहते हैं तो बोर्ड के ऊपर का टाइमर छिपा देता है।',
  hideTimeTracker: 'टाइमर छिपाएँ',
  noPacksFound: 'कोई पैक नहीं मिला',
  packsContainHandSelectedPuzzles:
    'पैक में चुनी हुई पहेलियाँ होती हैं जो आपको अपने कौशल का अभ्यास करने का मौका देती हैं।',
  specialThanks:
    'Special thanks\n\nTo the Skyscrapers puzzle principle: a grid, a few numbers at its edge and the joy of seeing which towers hide behind the taller ones.\n\nFonts: Bitter and JetBrains Mono, both used under the SIL Open Font License 1.1.\n\nBackground music, background animations and the confetti, star and weekly animations: created for this app.\n\nAnd to you, for playing.',
  eachNumberMayOnlyOccur: 'हर संख्या हर पंक्ति (या कॉलम) में केवल एक बार आ सकती है।',
  imagineYouAreStandingOn:
    'कल्पना कीजिए कि आप खुद किनारे पर खड़े हैं और तीर की दिशा में देख रहे हैं; आप किसी बड़ी इमारत के पीछे छोटी इमारत नहीं देख पाएँगे।',
  touchTheGameBoardTo: 'संख्या इनपुट चालू करने के लिए गेम बोर्ड को छुएँ।',
  touchBelowToSeeThe: 'इमारतों की ऊँचाई देखने के लिए नीचे छुएँ।',
  lastStepIPromise: 'आखिरी कदम, वादा करता हूँ',
  coolYouveSolvedYourFirst: 'शानदार, आपने अपनी पहली गगनचुंबी पहेली हल कर ली।',
  theRemainingFieldsShouldAlso:
    'किनारे के संकेतों की मदद से बाकी खाने भी आपके लिए कोई समस्या नहीं होने चाहिए।',
  asWithSudokuEachNumber:
    'सुडोकू की तरह, हर संख्या हर कॉलम और पंक्ति में केवल एक बार आ सकती है। इस नियम से आप किनारे के बिना भी दो खाली खाने हल कर पाएँगे।',
  startWithTheBottomTwo: 'नीचे की दो पंक्तियों से शुरू करें, किनारों के संकेतों से इन्हें हल करना आसान होना चाहिए।',
  greatThatWasEasyNext: 'बढ़िया, यह तो आसान था। अब पूरे गेम बोर्ड पर नज़र डालते हैं।',
  nowIsYourTimeTo:
    'अब आपकी बारी है: क्या आप छूटी हुई इमारतों को सही जगह रख सकते हैं?\n\n3 और 2 मंज़िल वाली इमारतें पहले से दी गई हैं।',
  iKnowItCanBe:
    'मुझे पता है, यह उलझन भरा हो सकता है। किनारों के संकेतों को और साफ़ करने के लिए यहाँ कुछ और उदाहरण हैं।',
  showCorrectOrder: 'सही क्रम दिखाएँ',
  importantTheBuildingsMustNot:
    'ज़रूरी: इमारतों को किसी भी क्रम में नहीं रखा जा सकता!\n\nकिनारे के संकेत बताते हैं कि उस दिशा से आप कितनी गगनचुंबी इमारतें देख सकते हैं।',
  showHeights: 'ऊँचाइयाँ दिखाएँ',
  skyscrapersIsAPuzzleIn:
    'Skyscrapers एक पहेली है जिसमें अलग-अलग ऊँचाई की इमारतों को एक ग्रिड पर रखना होता है।',
  ifYouHaveNeverPlayed:
    'अगर आपने पहले कभी Skyscrapers नहीं खेला है, तो मेरी सलाह है कि आप बुनियादी नियमों पर एक नज़र डालें।',
  areYouNewToSkyscrapers: 'क्या आप Skyscrapers में नए हैं?',
  playBeginnerPuzzle: 'शुरुआती पहेली खेलें',
  doYouWantToPlay: 'क्या आप शुरुआत के लिए एक आसान पहेली खेलना चाहेंगे?',
  youDidIt: 'आपने कर दिखाया',
  yourselfByCompeting: 'दूसरे खिलाड़ियों से मुकाबला करके खुद को परखें।',
  challenge: 'चुनौती:',
  iUnlockANewPuzzle: 'मैं अलग-अलग कठिनाई वाली एक नई पहेली खोलता हूँ।',
  everyday: 'हर दिन',
  beforeWeGetToThe: 'नियमों से पहले कुछ और जानकारी:',
  greatToHaveYouHere: 'आपका यहाँ होना बहुत अच्छा है',
  groundRule: 'बुनियादी नियम',
  rules: 'नियम',
  theNumbersOnTheBoard: 'बोर्ड पर संख्याएँ इमारत की ऊँचाई बताती हैं।',
  teachMeTheBasicRules: 'मुझे बुनियादी नियम सिखाएँ',
  advanced: 'उन्नत',
  basics: 'बुनियादी बातें',
  ifOnlyTheSamePair:
    'अगर किसी पंक्ति या कॉलम के दो खानों में संख्याओं की केवल एक ही जोड़ी आ सकती है, तो इन दोनों संख्याओं को उस पंक्ति या कॉलम के बाकी खानों से हटाया जा सकता है।\n\nइस रणनीति को आगे बढ़ाया जा सकता है: अगर संख्याओं की एक ही तिकड़ी, चौकड़ी आदि तीन, चार आदि खानों में आती है, तो इन संख्याओं को उस पंक्ति या कॉलम के बाकी खानों से हटाया जा सकता है।',
  nakedGroups: 'नेकेड समूह',
  aHiddenSingleNumberIs:
    'छिपी हुई एकल संख्या वह संख्या है जो (किसी पंक्ति या कॉलम में) केवल एक खाने में सहायक संख्या के रूप में आती है। चूँकि सहायक संख्या केवल एक खाने में है, आप उसे सीधे संख्या के रूप में भर सकते हैं, वरना वह छूट जाएगी।',
  hiddenSingleNumbers: 'छिपी हुई एकल संख्याएँ',
  forAllCluesThatAre:
    '2 से बड़े सभी संकेतों के लिए, ग्रिड जितनी बड़ी या उससे एक छोटी (N और N-1) सभी सहायक संख्याएँ पहले खाने से तुरंत हटाई जा सकती हैं, वरना बहुत सारी गगनचुंबी इमारतें ढक जाएँगी।\n\nनीचे के उदाहरण में, 5 खानों वाले ग्रिड में 4 और 5 को पहले खाने की सहायक संख्याओं से सीधे हटाया जा सकता है। दूसरे नियमों के साथ मिलाकर इससे खोज आसान हो सकती है।',
  greaterThan2: '2 से बड़ा',
  sinceEachNumberCanOnly:
    'चूँकि हर संख्या हर पंक्ति और कॉलम में केवल एक बार आ सकती है, आप सुडोकू की तरह ग्रिड से मिलान करके छूटी हुई संख्याएँ पता कर सकते हैं।\n\nनीचे के उदाहरण में, केवल नीला खाना ही है जिसमें 5 आ सकता है, क्योंकि दूसरे खानों में दोहराव हो जाएगा।',
  rowColumnCheck: 'पंक्ति-कॉलम जाँच',
  theHintsOnTheEdgeAlso:
    'किनारे के संकेत यह भी बताते हैं कि आप किन क्षेत्रों में सहायक संख्याएँ रख सकते हैं।\n\nनीचे के उदाहरण में, संकेत 4 बताता है कि 4 मंज़िल वाली गगनचुंबी इमारत केवल आखिरी दो खानों में हो सकती है, वरना वह बहुत सारी इमारतों को ढक देगी और कॉलम हल नहीं हो पाएगा। दूसरा उदाहरण नीचे का 2 है: आप संकेत को सीधे दूसरे खाने से, उसके बाद के सभी खानों समेत, भरना शुरू कर सकते हैं।\n\nयह नियम 1 और ग्रिड जितने बड़े संकेतों को छोड़कर सभी संकेतों पर लागू होता है।',
  hintZones: 'संकेत क्षेत्र',
  alwaysStartByFillingIn:
    'हमेशा साफ़ गगनचुंबी इमारतें भरकर शुरू करें, ये हमेशा संकेत 1 वाली या ग्रिड जितने बड़े संकेत वाली इमारतें होती हैं।\n\nमान 1 वाला संकेत बताता है कि उस दिशा से केवल एक गगनचुंबी इमारत दिखती है। इसलिए नीचे के उदाहरण में, पाँच मंज़िल वाली सबसे ऊँची इमारत को संकेत 1 के ठीक बगल में रखना होगा ताकि बाकी इमारतें नज़र न आएँ।\n\nग्रिड जितना बड़ा संकेत बताता है कि उस दिशा से सभी गगनचुंबी इमारतें दिखती हैं, इसलिए इमारतों को बढ़ते क्रम में रखना होगा, क्योंकि कोई भी इमारत ढकी नहीं जा सकती।',
  clearHints: 'साफ़ संकेत',
  theHintsOnTheEdgesTell:
    'किनारों के संकेत बताते हैं कि उस दिशा से आप कितनी गगनचुंबी इमारतें देख सकते हैं। असल ज़िंदगी की तरह, बड़ी इमारत के पीछे छोटी इमारत नहीं दिखती।',
  hintsOnTheEdges: 'किनारों पर संकेत',
  youCanFillTheGrid:
    'आप ग्रिड को 1 से लेकर ग्रिड के आकार तक की संख्याओं से भर सकते हैं। सुडोकू की तरह, हर संख्या किसी पंक्ति या कॉलम में केवल एक बार आ सकती है।',
  sudokuGrid: 'सुडोकू ग्रिड',
  thereAreAVarietyOf:
    'पहेलियाँ हल करने की कई रणनीतियाँ हैं।\n\nसभी रणनीतियों के लिए नोट्स सुविधा का उपयोग करें। इससे आप वे सभी संख्याएँ याद रख सकते हैं जो संबंधित खाने में आ सकती हैं।',
  advancedStrategy: 'उन्नत रणनीति',
  next: 'आगे',
  basicStrategy: 'बुनियादी रणनीति',
};
