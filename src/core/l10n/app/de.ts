/*
 * Supplies the German wording as one constant object, with the AppLocalizations annotation making
 * the compiler reject a missing required key or an unknown one. Fixed texts are plain strings;
 * those with a runtime value are arrow functions returning the completed sentence. Counts and slot
 * numbers go through formatInteger under the literal tag 'de', which has to agree with localeName.
 * Some entries are halves of one sentence, challenge then yourselfByCompeting and everyday then
 * iUnlockANewPuzzle, so edit them in pairs. The entries from lessonContinue onward have no
 * counterpart in the English and Spanish objects, so shared code must handle undefined.
 */
import type { AppLocalizations } from '../app-localizations';
import { formatInteger } from '../format';
import { pluralCategory } from '../params';

/** German. */
export const appLocalizationsDe: AppLocalizations = {
  localeName: 'de',
  morePuzzles: 'Mehr Rätsel',
  login: 'Anmelden',
  settingsTitle: 'Einstellungen',
  aboutOrim: 'Über Orim',
  packs: 'Pakete',
  friends: 'Freunde',
  restart: 'Neu starten',
  save: 'Speichern',
  editProfile: 'Profil bearbeiten',
  // The name leads and the sentence continues in lower case after the comma, so 'Player1' gives
  // 'Player1, dein Profil öffnen'. The name goes in as it comes, with no trimming or length limit,
  // and nothing stands in for an empty one: the text would then start with the comma. A caller
  // that has no name to show needs a different text.
  openYourProfile: (name: string) => `${name}, dein Profil öffnen`,
  deleteAccount: 'Konto löschen',
  journey: 'Verlauf',
  stats: 'Statistik',
  teaBreak: 'Teepause',
  dailies: 'Tagesrätsel',
  guide: 'Tipps',
  // Takes finished text, so the caller formats the progress for the locale beforehand: '12/40'
  // gives '12/40 Rätsel gelöst'. No plural choice is needed because Rätsel is the same in singular
  // and plural, so '1 Rätsel gelöst' is correct too. A noun with a separate plural, such as Spiel
  // and Spiele, would need a numeric count to choose by, which this parameter does not provide.
  gamesSolvedProgress: (progress: string) => `${progress} Rätsel gelöst`,
  playTheFirstBeginnerPack: 'Spiele das erste Anfänger-Paket',
  checkOutTheGuide: 'Schau dir die 📖 Anleitung an',
  tipsForBeginners: 'Tipps für Anfänger',
  hideBeginnerTipsForGood: 'Anfängertipps für immer ausblenden',
  timeForAnotherTea: 'Zeit für noch einen Tee?',
  weekies: 'Wochenrätsel',
  guideButton: 'Anleitung',
  daily: 'Täglich',
  redo: 'Wiederholen',
  undo: 'Rückgängig',
  notes: 'Notizen',
  highlight: 'Markieren',
  delete: 'Löschen',
  leaderboardTitle: 'Bestenliste',
  pack: 'Paket',
  // The frame 'Oh nein, ich habe ... gefunden' is shared and just the object in the middle depends
  // on count. When pluralCategory answers 'one', an article replaces the digit, so 1 reads 'einen
  // falschen Turm'; any other category takes the plural branch, so 3 reads '3 falsche Türme'. Both
  // phrases are accusative, as the object of gefunden, and must stay so if reworded. German plural
  // rules class 0 with the plural, which would give '0 falsche Türme'; a board without errors has
  // its own text in yayNoErrorsFound.
  ohNoooFoundWrongTowers: (count: number) =>
    `Oh nein, ich habe ${pluralCategory('de', count) === 'one' ? 'einen falschen Turm' : `${formatInteger(count, 'de')} falsche Türme`} gefunden`,
  yayNoErrorsFound: 'Juhu, keine Fehler gefunden ✌',
  awesomeYouAreAlmostDone: 'Super, du bist fast fertig',
  check: 'Prüfen',
  whatAPityYouUsed: 'Schade, du hast alle Prüfungen für dieses Rätsel aufgebraucht',
  closeButton: 'Schließen',
  slot: 'Speicherplatz',
  // The slot number is printed with no offset added, so a caller that counts slots from 0 must add
  // 1 first if users are to see a count from 1. A slot of 2 gives 'Speicherplatz 2 wurde
  // wiederhergestellt'. The number is a label and not a quantity, which is why pluralCategory
  // plays no part and the verb stays singular for any value.
  slotWasRestored: (slot: number) =>
    `Speicherplatz ${formatInteger(slot, 'de')} wurde wiederhergestellt`,
  quickSave: 'Schnellspeichern',
  empty: 'Leer',
  saveGame: 'Spiel speichern',
  // German puts the infinitive last, so slot 3 gives 'Speicherplatz 3 löschen', while English and
  // Spanish start with the verb. That is why the label cannot be assembled from the delete and
  // slot entries in one fixed order. Pass the same numbering as for slotWasRestored, or one slot
  // would appear under two different numbers. The function builds text and nothing else; the
  // deletion is up to the caller.
  deleteSlot: (slot: number) => `Speicherplatz ${formatInteger(slot, 'de')} löschen`,
  youDidItResult: 'Geschafft',
  nothingCanStopYouHere: 'Nichts kann dich aufhalten,\nhier, nimm diese imaginäre Medaille',
  youGenius: 'Du Genie',
  letsReturnToYourOnsen: 'Zurück zu deinem Onsen – mal sehen, wer gewonnen hat',
  whatsYourNextChallenge: 'Was ist deine nächste Herausforderung?',
  // The percent sign has to be part of the argument: '85 %' gives 'Du hast 85 % aller Spieler
  // geschlagen', while a bare '85' would read as a head count. Rounding and the space before the
  // sign, usual in German, are also the caller's job, because the value is inserted unchanged. The
  // verb is split into hast and geschlagen around the value, so the sentence cannot be built by
  // appending the value to a fixed text.
  youBeatPercentOfAllPlayers: (percent: string) => `Du hast ${percent} aller Spieler geschlagen`,
  awesome: 'Großartig!',
  rectangularArrangementOfTheNumber:
    'Rechteckige Anordnung der Zahleneingabe. Nur verfügbar, wenn auf deinem Smartphone genug Platz ist.',
  alternativeNumberInput: 'Alternative Zahleneingabe',
  theColumnAndRowYou:
    'Die Spalte und die Zeile, in der du dich gerade befindest, werden hervorgehoben.',
  regionalHighlight: 'Bereich hervorheben',
  afterANumberIsPlaced:
    'Nachdem eine Zahl gesetzt wurde, werden überflüssige Notizen farbig markiert.',
  highlightNotes: 'Notizen hervorheben',
  showBeginnerTips: 'Anfängertipps anzeigen',
  showInvites: 'Einladungen anzeigen',
  musicOn: 'Musik an',
  hidesAllButtonTextsOn:
    'Blendet alle Beschriftungen der Schaltflächen auf dem Spielfeld aus. Kann hilfreich sein, wenn du auf kleinen Geräten mehr Platz brauchst.',
  hideButtonLabels: 'Schaltflächentexte ausblenden',
  darkTheme: 'Dunkles Design',
  hidesTheTimerAboveThe:
    'Blendet die Zeitanzeige über dem Spielfeld aus, wenn du entspannter spielen möchtest.',
  hideTimeTracker: 'Zeitanzeige ausblenden',
  noPacksFound: 'Keine Pakete gefunden',
  packsContainHandSelectedPuzzles:
    'Pakete enthalten handverlesene Rätsel, mit denen du deine Fähigkeiten trainieren kannst.',
  specialThanks:
    'Special thanks\n\nTo the Skyscrapers puzzle principle: a grid, a few numbers at its edge and the joy of seeing which towers hide behind the taller ones.\n\nFonts: Bitter and JetBrains Mono, both used under the SIL Open Font License 1.1.\n\nBackground music, background animations and the confetti, star and weekly animations: created for this app.\n\nAnd to you, for playing.',
  eachNumberMayOnlyOccur: 'Jede Zahl darf pro Zeile (oder Spalte) nur einmal vorkommen.',
  imagineYouAreStandingOn:
    'Stell dir vor, du stehst selbst am Rand und schaust in Richtung des Pfeils; einen kleinen Wolkenkratzer hinter einem großen könntest du nicht sehen.',
  touchTheGameBoardTo: 'Tippe auf das Spielfeld, um die Zahleneingabe zu aktivieren.',
  touchBelowToSeeThe: 'Tippe unten, um die Gebäudehöhen anzuzeigen.',
  lastStepIPromise: 'Letzter Schritt, versprochen',
  coolYouveSolvedYourFirst: 'Cool, du hast dein erstes Wolkenkratzer-Rätsel gelöst.',
  theRemainingFieldsShouldAlso:
    'Die restlichen Felder sollten mit den Hinweisen am Rand auch kein Problem für dich sein.',
  asWithSudokuEachNumber:
    'Wie beim Sudoku darf jede Zahl pro Spalte und Zeile nur einmal vorkommen. Mit dieser Regel solltest du die zwei freien Felder auch ohne den Rand lösen können.',
  startWithTheBottomTwo:
    'Beginne mit den unteren beiden Zeilen, die solltest du mit den Hinweisen am Rand leicht lösen können.',
  greatThatWasEasyNext:
    'Super, das war einfach. Als Nächstes schauen wir uns ein ganzes Spielfeld an.',
  nowIsYourTimeTo:
    'Jetzt bist du dran: Kannst du die fehlenden Gebäude richtig platzieren?\n\nDie Gebäude mit 3 und 2 Stockwerken sind bereits vorgegeben.',
  iKnowItCanBe:
    'Ich weiß, das kann verwirrend sein. Hier sind noch ein paar Beispiele, damit die Hinweise am Rand klarer werden.',
  showCorrectOrder: 'Richtige Reihenfolge zeigen',
  importantTheBuildingsMustNot:
    'Wichtig: Die Gebäude dürfen nicht in beliebiger Reihenfolge gesetzt werden!\n\nDie Hinweise am Rand geben an, wie viele Wolkenkratzer du aus dieser Richtung sehen kannst.',
  showHeights: 'Höhen zeigen',
  skyscrapersIsAPuzzleIn:
    'Skyscrapers ist ein Rätsel, bei dem Gebäude unterschiedlicher Höhe auf einem Raster platziert werden müssen.',
  ifYouHaveNeverPlayed:
    'Wenn du Skyscrapers noch nie gespielt hast, empfehle ich dir, einen Blick auf die Grundregeln zu werfen.',
  areYouNewToSkyscrapers: 'Bist du neu bei Skyscrapers?',
  playBeginnerPuzzle: 'Anfängerrätsel spielen',
  doYouWantToPlay: 'Möchtest du zum Einstieg ein leichtes Rätsel spielen?',
  youDidIt: 'Geschafft',
  yourselfByCompeting: 'dich heraus und miss dich mit anderen Spielern.',
  challenge: 'Fordere',
  iUnlockANewPuzzle: 'schalte ich ein neues Rätsel mit verschiedenen Schwierigkeitsgraden frei.',
  everyday: 'Jeden Tag',
  beforeWeGetToThe: 'Bevor wir zu den Regeln kommen, noch ein paar Infos:',
  greatToHaveYouHere: 'Schön, dass du da bist',
  tourPages: 'Seiten',
  groundRule: 'Grundregel',
  rules: 'Regeln',
  theNumbersOnTheBoard: 'Die Zahlen auf dem Spielfeld geben die Höhe des Gebäudes an.',
  teachMeTheBasicRules: 'Zeig mir die Grundregeln',
  advanced: 'Fortgeschritten',
  basics: 'Grundlagen',
  ifOnlyTheSamePair:
    'Wenn in zwei Feldern einer Zeile oder Spalte nur dasselbe Zahlenpaar vorkommen kann, können diese beiden Zahlen in den übrigen Feldern der Zeile oder Spalte ausgeschlossen werden.\n\nDiese Strategie lässt sich erweitern: Wenn dieselben Zahlentripel, -quadrupel usw. in drei, vier usw. Feldern vorkommen, können diese Zahlen in den übrigen Feldern der Zeile oder Spalte ausgeschlossen werden.',
  nakedGroups: 'Nackte Gruppen',
  aHiddenSingleNumberIs:
    'Ein versteckter Single ist eine Zahl, die (innerhalb einer Zeile oder Spalte) nur in einem der Felder als Notiz vorkommt. Da die Notiz nur in einem Feld vorkommt, kannst du sie direkt als Zahl eintragen, sonst würde sie fehlen.',
  hiddenSingleNumbers: 'Versteckte Singles',
  forAllCluesThatAre:
    'Bei allen Hinweisen, die größer als 2 sind, können im ersten Feld sofort alle Notizen ausgeschlossen werden, die so groß wie das Raster oder um eins kleiner sind (N und N-1), da sonst zu viele Wolkenkratzer verdeckt würden.\n\nIm Beispiel unten, bei einem Raster mit 5 Feldern, können die 4 und die 5 direkt aus den Notizen des ersten Felds entfernt werden. In Kombination mit anderen Regeln kann das die Suche vereinfachen.',
  greaterThan2: 'Größer als 2',
  sinceEachNumberCanOnly:
    'Da jede Zahl pro Zeile und Spalte nur einmal vorkommen darf, kannst du fehlende Zahlen durch einen Abgleich mit dem Raster herausfinden, genau wie beim Sudoku.\n\nIm Beispiel unten gibt es nur das blaue Feld, in dem die 5 stehen kann, da es in anderen Feldern eine Doppelung gäbe.',
  rowColumnCheck: 'Zeilen-Spalten-Abgleich',
  theHintsOnTheEdgeAlso:
    'Die Hinweise am Rand verraten dir auch, in welchen Bereichen du Notizen eintragen kannst.\n\nIm Beispiel unten sagt dir der Hinweis 4, dass ein Wolkenkratzer mit 4 Stockwerken nur in den letzten beiden Feldern stehen kann, sonst würde er zu viele Wolkenkratzer verdecken und die Spalte wäre nicht mehr lösbar. Ein weiteres Beispiel ist die 2 unten: Du kannst den Hinweis ab dem zweiten Feld eintragen, einschließlich aller folgenden Felder.\n\nDie Regel lässt sich bei allen Hinweisen anwenden, außer bei der 1 und bei Hinweisen, die so groß wie das Raster sind.',
  hintZones: 'Hinweiszonen',
  alwaysStartByFillingIn:
    'Beginne immer damit, eindeutige Wolkenkratzer einzutragen. Das sind immer Wolkenkratzer beim Hinweis 1 oder bei einem Hinweis, der so groß wie das Raster ist.\n\nDer Hinweis mit dem Wert 1 sagt dir, dass aus dieser Blickrichtung nur ein Wolkenkratzer sichtbar ist. Deshalb muss im Beispiel unten der höchste Wolkenkratzer mit fünf Stockwerken direkt neben den Hinweis 1 gesetzt werden, damit er die Sicht auf die übrigen Gebäude verdeckt.\n\nEin Hinweis, der so groß wie das Raster ist, sagt dir, dass aus dieser Richtung alle Wolkenkratzer sichtbar sind. Die Wolkenkratzer müssen also in aufsteigender Reihenfolge stehen, da keiner verdeckt werden darf.',
  clearHints: 'Eindeutige Hinweise',
  theHintsOnTheEdgesTell:
    'Die Hinweise am Rand sagen dir, wie viele Wolkenkratzer du aus dieser Richtung sehen kannst. Wie im echten Leben ist ein kleinerer Wolkenkratzer hinter einem größeren nicht zu sehen.',
  hintsOnTheEdges: 'Hinweise am Rand',
  youCanFillTheGrid:
    'Du kannst das Raster mit Zahlen von 1 bis zur Größe des Rasters füllen. Wie beim Sudoku darf jede Zahl in einer Zeile oder Spalte nur einmal vorkommen.',
  sudokuGrid: 'Sudoku-Raster',
  thereAreAVarietyOf:
    'Es gibt viele verschiedene Strategien, um die Rätsel zu lösen.\n\nNutze für alle Strategien die Notizfunktion. So kannst du dir alle Zahlen merken, die im jeweiligen Feld stehen können.',
  advancedStrategy: 'Fortgeschrittene Strategie',
  next: 'Weiter',
  basicStrategy: 'Grundstrategie',
  lessonContinue: 'Weiter',
  closeGuide: 'Anleitung schließen',
  previousGuideItem: 'Vorheriger Eintrag der Anleitung',
  nextGuideItem: 'Nächster Eintrag der Anleitung',
  closeMoreApps: 'Weitere Apps schließen',
  streakboardTitle: 'Serien',
};
