/*
 * Holds the German texts of the shared framework screens as one plain object, so a screen reads a
 * text straight from a member without a lookup by key. Fixed texts are strings; texts with a value
 * inside are arrow functions that return the finished sentence, because the place of the value
 * depends on German word order. Text arguments go in exactly as passed, while the two texts that
 * take a count format it themselves for 'de'. The functions keep no state, so they can be called
 * in any order. Members ending in Tile carry a \n that fixes the line break, often after a hyphen
 * inside a word.
 */
import type { ZqWidgetsLocalizations } from '../zq-widgets-localizations';
import { formatInteger } from '../format';
import { pluralCategory } from '../params';

/** German. */
export const zqWidgetsLocalizationsDe: ZqWidgetsLocalizations = {
  localeName: 'de',
  areYouSure: 'Bist du sicher?',
  continueButton: 'Weiter',
  submit: 'Absenden',
  done: 'Fertig',
  skip: 'Überspringen',
  next: 'Weiter',
  cancel: 'Abbrechen',
  close: 'Schließen',
  retry: 'Erneut versuchen',
  // The address ends the sentence and no full stop follows it, so no punctuation sticks to it when
  // a player copies it. The 24 hours are part of the wording, not a parameter, so changing that
  // period means editing the text in each language.
  fatalErrorOccured: (supportAddress: string) =>
    `Ein schwerwiegender Fehler ist aufgetreten und ein Administrator wurde informiert. Falls der Fehler nicht innerhalb von 24 Stunden behoben ist, wende dich bitte an ${supportAddress}`,
  theGameServerSeemsTo:
    'Der Spielserver wird anscheinend gerade gewartet. Bitte versuche es später noch einmal.',
  errorLoadingData: 'Fehler beim Laden der Daten',
  didYouKnowAllPacks:
    'Schon gewusst? Alle Pakete sind auch offline verfügbar – vielleicht ist jetzt der richtige Moment, eins oder zwei davon zu spielen',
  theGameServerCantBe:
    'Der Spielserver ist nicht erreichbar. Bitte prüfe deine Internetverbindung und versuche es erneut.',
  // The address sits in mid-sentence, and the text closes with a colon that announces the error
  // code. The code itself is not a parameter, so the caller has to show it right after this text.
  forAssistanceContact: (supportAddress: string) =>
    `Wenn du Hilfe benötigst, wende dich an ${supportAddress} und übermittele uns deinen Fehlercode:`,
  or: 'oder',
  yourAccountWasDeleted: 'Dein Konto wurde gelöscht',
  initiateDeletion: 'Löschung einleiten',
  // The name opens the sentence and is followed by a comma, so an empty name would leave ", du
  // bist angemeldet". youAreLoggedIn is the wording that needs no name.
  nameYouAreLoggedIn: (name: string) => `${name}, du bist angemeldet`,
  youAreLoggedIn: 'Du bist angemeldet',
  signUpToSaveYour:
    'Registriere dich, um deinen Fortschritt unabhängig von deinem Gerät zu speichern und ihn nie zu verlieren.',
  youAreLoggedInAsGuest: 'Du bist als Gast angemeldet',
  loginButton: 'Anmelden',
  signup: 'Registrieren',
  sendMeUpdatesAboutNew: 'Schick mir Neuigkeiten zu neuen Funktionen oder Events',
  // Joins a statement and a question into one text, so the answer buttons have to fit the question
  // about registering the current profile. The address is neither checked nor trimmed here; it
  // appears just as the caller passes it.
  emailIsNotLinkedToProfile: (email: string) =>
    `${email} ist noch nicht mit einem Profil verknüpft. Möchtest du dein aktuelles Profil mit dieser E-Mail registrieren?`,
  newEMail: 'Neue E-Mail',
  requestLoginCode: 'Anmeldecode anfordern',
  email: 'E-Mail',
  youDontNeedToRegister:
    'Du musst dich nicht vorher registrieren, gib einfach unten deine E-Mail-Adresse ein.',
  dontWorryWeWontSend: 'Keine Sorge, wir schicken dir keine unerwünschten Nachrichten.',
  soYouDontHaveTo:
    'Damit du dir keine lästigen Passwörter merken musst, schicken wir dir einen Anmeldecode per E-Mail.',
  welcomeBack: 'Willkommen zurück',
  deleteAccountEntry: 'Konto löschen',
  yourAccountDataWillBe: 'Deine Kontodaten werden unwiderruflich gelöscht',
  pleaseFillAll5Input: 'Bitte fülle alle 5 Eingabefelder aus.',
  checkYourSpamFolderIf: 'Schau in deinen SPAM-Ordner, falls du keinen erhalten hast.',
  weHaveSentAVerification:
    'Wir haben dir einen Bestätigungscode per E-Mail geschickt. Gib den Code unten ein.',
  youHaveNotEnteredA: 'Du hast keine gültige E-Mail-Adresse eingegeben',
  yourFavoriteAnimal: 'Dein Lieblingstier',
  color: 'Farbe',
  thisUsernameIsNotAvailable: 'Dieser Benutzername ist nicht mehr verfügbar',
  onlyLettersNumbersHyphensAnd:
    'Nur Buchstaben, Zahlen, Bindestriche und Unterstriche. Bitte versuche es ohne Sonderzeichen erneut',
  usernameMustBeBetween4: 'Der Benutzername muss zwischen 4 und 20 Zeichen lang sein',
  username: 'Benutzername',
  editYourProfile: 'Bearbeite dein Profil',
  profileWasSuccessfullyUpdated: 'Profil wurde erfolgreich aktualisiert 👍',
  unfriend: 'Entfreunden',
  editFriends: 'Freunde bearbeiten',
  addFriend: 'Freund hinzufügen',
  yourFriendListIsEmpty: 'Deine Freundesliste ist leer',
  friendsList: 'Freunde',
  addYourFriendsToCompare:
    'Füge deine Freunde hinzu, um dich mit ihnen zu vergleichen und zu sehen, wer am besten ist.',
  // The name comes first and the verb stays singular, so the sentence suits one friend per call.
  // With 'Mia' it gives "Mia wurde zu deinen Freunden hinzugefügt".
  nameWasAddedToFriendList: (name: string) => `${name} wurde zu deinen Freunden hinzugefügt`,
  youGotAnInviteLink:
    'Du hast einen Einladungslink bekommen und er öffnet sich nicht? Keine Sorge, füge ihn einfach hier ein:',
  // "übrig" has the same form for one and for many, so no plural category is needed here, unlike
  // in countStars. A count of 1 gives "1 übrig" and 5 gives "5 übrig"; zero takes the same path.
  countLeft: (count: number) => `${formatInteger(count, 'de')} übrig`,
  shareYourLinkWithEveryone: 'Teile deinen Link mit allen, die du hinzufügen möchtest',
  insertInvite: 'Einladung einfügen',
  becomeMyFriendOnOrim: 'Werde mein Freund bei Orim 😍',
  youDidNotEnterA: 'Du hast keinen gültigen Einladungslink eingegeben',
  open: 'Öffnen',
  playingSince: 'Spielt seit',
  gamesPlayed: 'Gespielte Rätsel',
  placementsThisWeek: 'Platzierungen 🏆 diese Woche',
  playersBeatenVersus: 'Geschlagene Spieler',
  playersBeaten: 'Geschlagene Spieler',
  allWorkAndNoPlay:
    'Nur Arbeit und kein Spiel macht auf Dauer keinen Spaß. Zeit für eine Pause: Spiel ein Rätsel und beginne deinen Verlauf.',
  noGamesFound: 'Keine Rätsel gefunden',
  cracked: 'geknackt',
  crackedLast: 'Zuletzt geknackt',
  compareLabel: 'Vergleichen',
  totalDeficitBetweenYourTime:
    'Gesamter Rückstand zwischen deiner Zeit und der Zeit anderer Spieler in dieser Woche. Eine negative Zeit bedeutet, dass du besser als der Median bist.',
  theAverageTimeOverAll:
    'Die durchschnittliche Zeit über alle deine gelösten Tagesrätsel dieser Woche.',
  yourBestPlacementInA: 'Deine beste Platzierung in einem Tagesrätsel dieser Woche.',
  yourRunStreakIsThe:
    'Deine Serie ist die Anzahl der hintereinander gelösten Tagesrätsel. Um deine Serie fortzusetzen, musst du das Tagesrätsel an seinem Erscheinungstag lösen.',
  thisIsYourLongestRun: 'Das ist deine längste Serie',
  noRunStreakYet: 'Noch keine Serie',
  yourLongestRunStreakWas: 'Deine längste Serie war',
  vsLastWeek: 'ggü. letzter Woche',
  thisWeek: 'Diese Woche',
  totalCompletions: 'Lösungen insgesamt',
  averageTime: 'Durchschnittszeit',
  yourTime: 'Deine Zeit',
  time: 'Zeit',
  yourTimeDeficitTile: 'Dein Zeit-\nrückstand',
  yourAvgTimeTile: 'Deine Ø\nZeit',
  bestPlacementTile: 'Beste\nPlatzierung',
  runStreakTile: 'Deine\nSerie',
  currentRunStreak: 'Aktuelle Serie',
  averagePlacementTile: 'Durchschnitts-\nplatzierung',
  beTheFirstOneToConquer: 'Sei der Erste, der die Bestenliste erobert',
  rankings: 'Ranglisten',
  setup: 'Einrichten',
  toAppearOnThisPage: 'Um auf dieser Seite zu erscheinen, musst du dein Profil einrichten',
  toConquerTheLeaderboard: '... der die Bestenliste erobert',
  beTheFirstOne: 'Sei der Erste',
  runStreak: 'Serie',
  games: 'Rätsel',
  country: 'Land',
  all: 'Alle',
  selectANumberToReplay: 'Wähle eine Nummer, um ein Rätsel erneut zu spielen',
  youCrackedThisPack: 'Du hast dieses Paket geknackt',
  thisPackIsNotAvailable: 'Dieses Paket ist noch nicht verfügbar',
  comingSoon: 'demnächst',
  // The number stands between noun and verb, which is why the whole phrase is a function and not a
  // prefix to append to: '12' gives "Rätsel 12 neu starten". It arrives as a string, so any
  // formatting is done before the call.
  restartGameNumber: (number: string) => `Rätsel ${number} neu starten`,
  withoutRegions: 'ohne Regionen',
  start: 'Starten',
  resume: 'Fortsetzen',
  restartButton: 'Neu starten',
  playersBeatenTile: 'Geschlagene\nSpieler',
  solvedThisPuzzleTile: 'haben das\nRätsel gelöst',
  yourTimeTile: 'Deine\nZeit',
  averageTimeTile: 'Durchschnitts-\nzeit',
  // Has the same frame as restartGameNumber without "neu", so '12' gives "Rätsel 12 starten". Keep
  // the two in step, as they differ in that one word.
  startGameNumber: (number: string) => `Rätsel ${number} starten`,
  difficultyRatingTile: 'Schwierigkeits-\nbewertung',
  areYouSureThisWill:
    'Bist du sicher? Dein aktuelles Spielfeld wird dadurch endgültig überschrieben.',
  // The date lands between "bis" and "warten" and must read naturally there, as in "bis morgen
  // warten". No date formatting happens here, so the caller has to pass text already worded in
  // German.
  youHaveToWaitUntil: (date: string) => `Du musst leider noch bis ${date} warten`,
  sun: 'So',
  sat: 'Sa',
  fri: 'Fr',
  thu: 'Do',
  wed: 'Mi',
  tue: 'Di',
  mon: 'Mo',
  youHaveTheCurrentWeek:
    'Du hast die ganze aktuelle Woche Zeit, diese knifflige Herausforderung zu lösen. Es läuft keine Zeit mit und es gibt keine Rangliste.',
  youCrackedItTile: 'Du hast es\ngeknackt',
  weeklyChallenge: 'Wochen-Challenge',
  weekLabel: 'Woche',
  genius: 'Genie',
  expert: 'Experte',
  advancedLevel: 'Fortgeschritten',
  beginner: 'Anfänger',
  // Takes the progress as ready text, not as two numbers, so its shape is the caller's choice. A
  // value such as '3/10' gives "Gelöst 3/10", with no colon between the parts.
  finishedProgress: (progress: string) => `Gelöst ${progress}`,
  // The raw count is used twice: formatted for display and, separately, to choose the noun. The
  // category must come from the number and not from its formatted text. German plural rules put
  // the integer 1 in 'one', so 1 gives "1 Stern", while 0 and 2 fall through to "Sterne". Every
  // category other than 'one' shares that plural form.
  countStars: (count: number) =>
    `${formatInteger(count, 'de')} ${pluralCategory('de', count) === 'one' ? 'Stern' : 'Sterne'}`,
  howDifficultWasIt: 'Wie schwer war es?',
  // The unit is written into the text, so sizeMb has to be a figure in megabytes without a unit of
  // its own. '35' yields "diese 35 MB"; passing '35 MB' would print the unit twice.
  areYouSureToDownloadMb: (sizeMb: string) =>
    `Bist du sicher, dass du diese ${sizeMb} MB über deine mobile Daten-Verbindungen herunterladen möchtest?`,
  // The app name is the subject of the main clause and follows "muss", so it is inserted bare,
  // without an article. Passing it in lets the same sentence serve more than one app.
  beforeTheMusicCanStart: (appName: string) =>
    `Bevor es mit der Musik losgehen kann, muss ${appName} erst die Medieninhalte online herunterladen`,
  mobileDataConnection: 'Mobile Datenverbindung',
  // Here the app name is the indirect object of "gib". German shows no case ending on a bare name,
  // so the same unchanged string works here and as the subject in beforeTheMusicCanStart.
  downloadingMediaContent: (appName: string) =>
    `Lade Medieninhalte herunter, gib ${appName} einen kleinen Moment Zeit`,
  couldNotDownloadTheRequired:
    'Die benötigten Mediendateien konnten nicht heruntergeladen werden. Bitte versuche es später noch einmal',
  wowYouHaveAlreadySolved: 'Wow, du hast schon so viele Rätsel gelöst',
  congratulationsYouReachedANew: 'Glückwunsch, du hast einen neuen Meilenstein erreicht',
  iWillThinkAboutIt: 'Ich denke darüber nach',
  // The name is the subject of the opening clause, and the later "die App" refers back to it
  // without a second insertion. The sentence ends without a full stop.
  ifYouEnjoyPlayingApp: (appName: string) =>
    `Wenn dir ${appName} gefällt, wäre es grandios, wenn du die App im Store bewerten würdest`,
  lookingForMoreGridLogic:
    'Lust auf mehr Logikrätsel im Raster? Probier **Dapne**, dein tägliches Star Battle',
  thereIsANewPuzzle:
    'Es gibt ein neues Rätsel in der Stadt: Schau dir **Rilvo** für noch mehr tägliche Herausforderungen an',
  crackNewHeightsInSkyscraper:
    'Erklimme neue Höhen in Deziduvize Roredo! Löse Rätsel und steig bis ganz nach oben 🏙️🧩',
  skyscrapersIsABrainyPuzzle:
    '„Skyscrapers“ ist ein kniffliges Rätsel, bei dem du zum Stadtplaner mit Pfiff wirst. Du füllst ein Raster mit Wolkenkratzern unterschiedlicher Höhe, sodass jede Zeile und jede Spalte jede Höhe genau einmal enthält. Die Zahlen außerhalb des Rasters sind Hinweise darauf, wie viele Wolkenkratzer du von diesem Aussichtspunkt aus sehen kannst. Es ist wie Verstecken mit Gebäuden – nur dass du selbst versteckst und suchst!',
  orimSkyscraperSudoku: 'Orim: Deziduvize Roredo',
  rilvoAlsoKnownAsLight:
    'Rilvo, auch bekannt als Light Up, ist ein fesselndes Rätselspiel, bei dem du jedes Feld eines Rasters beleuchten musst, indem du geschickt Glühbirnen platzierst. Jede Glühbirne erhellt ihre Zeile und Spalte, bis eine schwarze Zelle oder der Rand des Rasters im Weg ist. Die schwarzen Zellen können Zahlen tragen, die angeben, wie viele Glühbirnen an sie angrenzen müssen, was für zusätzliche strategische Tiefe sorgt. Dabei darf keine Glühbirne eine andere beleuchten – das erfordert sorgfältige Planung und Logik.',
  rilvoLightUpYourBrain: 'Rilvo: Bring dein Gehirn zum Leuchten',
  starBattleAlsoKnownAs:
    'Star Battle, auch bekannt als „Two Not Touch“, ist ein Logikrätsel, bei dem du ein Raster mit Sternen füllen musst. In einem normalen Spiel mit 2 Sternen muss jede Zeile, jede Spalte und jede Region genau 2 Sterne enthalten. Sterne dürfen sich nicht berühren, auch nicht diagonal.',
  dapneStarBattlePuzzle: 'Dapne: Star-Battle-Rätsel',
  kostunaDescription:
    'Kostuna ist eine kostenlose Zahlenrätsel-App mit Wettbewerb und täglichen Herausforderungen. Wenn du Zahlenspiele wie Sudoku, Kakuro oder Nonogramme liebst, ist Kostuna genau das Richtige für dich.',
  kostunaLogicNumberPuzzle: 'Kostuna: Logisches Zahlenrätsel',
  contact: 'Kontakt',
  // German puts the infinitive last, so the name leads: 'Orim' gives "Orim bewerten". A fixed
  // label with the name appended could not produce this order.
  rateApp: (appName: string) => `${appName} bewerten`,
  visitMyHomepage: 'Besuche meine Homepage',
  // Gives the player the address to open by hand once the launch has failed. It is inserted in
  // full and without shortening, because the player has to be able to copy or type it.
  couldNotLaunchYourBrowser: (url: string) =>
    `Dein Browser konnte nicht gestartet werden. Du musst ${url} manuell öffnen`,
  privacyPolicy: 'Datenschutzerklärung',
  termsOfService: 'Nutzungsbedingungen',
  autoDetect: 'Automatisch erkennen',
  language: 'Sprache',
};
