/*
 * Gives the English texts as a single typed object that mixes ready strings with small functions
 * filling a caller's value into a sentence. Keys stay separate even where the English coincides:
 * guide and guideButton both read 'Guide', but German has 'Tipps' and 'Anleitung', so merging keys
 * by their English text would break another language. The longer lesson texts carry '\n\n' between
 * paragraphs, and whatever displays them must keep line breaks. The functions read nothing from
 * the object itself, so they can be passed around and called without it.
 */
import type { AppLocalizations } from '../app-localizations';
import { formatInteger } from '../format';
import { pluralCategory } from '../params';

/** English. */
export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  morePuzzles: 'More Puzzles',
  login: 'Login',
  settingsTitle: 'Settings',
  aboutOrim: 'About Orim',
  packs: 'Packs',
  friends: 'Friends',
  restart: 'Restart',
  save: 'Save',
  editProfile: 'Edit Profile',
  // Being a function, and not a prefix to be joined on by the caller, lets each language place the
  // name where its grammar wants it, though all three now put it first. 'Player1' gives 'Player1,
  // open your profile'. The comma belongs to this text, so the caller passes the bare name without
  // punctuation or a trailing space.
  openYourProfile: (name: string) => `${name}, open your profile`,
  deleteAccount: 'Delete account',
  journey: 'Journey',
  stats: 'Stats',
  teaBreak: 'Tea break',
  dailies: 'Dailies',
  guide: 'Guide',
  // The progress value is a string in all three languages, so it can hold more than a single
  // number: '12/40' gives '12/40 games solved'. The words after it are fixed, and no number
  // formatting happens here, so digits appear just as the caller wrote them. Switching the
  // parameter to a number would mean changing the other two languages and the callers in the same
  // step.
  gamesSolvedProgress: (progress: string) => `${progress} games solved`,
  playTheFirstBeginnerPack: 'Play the first Beginner Pack',
  checkOutTheGuide: 'Check out the 📖 Guide',
  tipsForBeginners: 'Tips for Beginners',
  hideBeginnerTipsForGood: 'Hide the beginner tips for good',
  timeForAnotherTea: 'Time for another tea?',
  weekies: 'Weekies',
  guideButton: 'Guide',
  daily: 'Daily',
  redo: 'Redo',
  undo: 'Undo',
  notes: 'Notes',
  highlight: 'Highlight',
  delete: 'Delete',
  leaderboardTitle: 'Leaderboard',
  pack: 'Pack',
  // The test compares the plural category with 'one' and not count with 1, which leaves the
  // decision to the language's plural rules. The singular has its digit written into the literal,
  // '1 wrong tower', where German and Spanish use an article, so formatInteger runs in the plural
  // branch alone. A count of 4 gives 'Oh nooo, found 4 wrong towers'. English treats 0 as plural,
  // so 0 would give '0 wrong towers'.
  ohNoooFoundWrongTowers: (count: number) =>
    `Oh nooo, found ${pluralCategory('en', count) === 'one' ? '1 wrong tower' : `${formatInteger(count, 'en')} wrong towers`}`,
  yayNoErrorsFound: 'Yay, no errors found ✌',
  awesomeYouAreAlmostDone: 'Awesome, you are almost done',
  check: 'Check',
  whatAPityYouUsed: 'What a pity, you used up your check limit for this puzzle',
  closeButton: 'Close',
  slot: 'Slot',
  // The number stands in the middle of the sentence, so slot 2 gives 'Slot 2 was restored'. It
  // names one slot, and the verb therefore stays singular even for 2 or more. The word Slot is
  // repeated in the slot entry and in deleteSlot; renaming it in one place would leave the user
  // with two terms for the same thing. Call this after a restore has succeeded, as the text
  // reports it in the past tense.
  slotWasRestored: (slot: number) => `Slot ${formatInteger(slot, 'en')} was restored`,
  quickSave: 'Quick Save',
  empty: 'Empty',
  saveGame: 'Save game',
  // Here the noun is in lower case because the verb opens the label: slot 3 gives 'Delete slot 3',
  // whereas slotWasRestored starts with a capital. Joining the delete and slot entries would give
  // 'Delete Slot' instead. The 'en' passed to formatInteger is a literal of its own and does not
  // follow localeName, so a table copied for another language needs this argument changed as well.
  deleteSlot: (slot: number) => `Delete slot ${formatInteger(slot, 'en')}`,
  youDidItResult: 'You did it',
  nothingCanStopYouHere: 'Nothing can stop you,\nhere take this imaginary medal',
  youGenius: 'You genius',
  letsReturnToYourOnsen: "Let's return to your Onsen and see who won",
  whatsYourNextChallenge: "What's your next challenge?",
  // Expects a formatted share with its sign, so '85%' gives 'You beat 85% of all players'. Nothing
  // is calculated, rounded or limited to the range 0 to 100 here; a fraction such as '0.85' would
  // be printed as it stands. The caller should format for the language of the table in use, since
  // German and Spanish usually set a space before the sign and English does not.
  youBeatPercentOfAllPlayers: (percent: string) => `You beat ${percent} of all players`,
  awesome: 'Awesome!',
  rectangularArrangementOfTheNumber:
    'Rectangular arrangement of the number input. Only available if there is enough space on your smartphone.',
  alternativeNumberInput: 'Alternative number input',
  theColumnAndRowYou: 'The column and row you are currently in is highlighted.',
  regionalHighlight: 'Regional highlight',
  afterANumberIsPlaced: 'After a number is placed, redundant notes are marked in colour.',
  highlightNotes: 'Highlight notes',
  showBeginnerTips: 'Show beginner tips',
  showInvites: 'Show invites',
  musicOn: 'Music on',
  hidesAllButtonTextsOn:
    'Hides all button texts on the game board. Can be helpful if you need more space on small devices.',
  hideButtonLabels: 'Hide button labels',
  darkTheme: 'Dark theme',
  hidesTheTimerAboveThe: 'Hides the timer above the board if you want to play more relaxed.',
  hideTimeTracker: 'Hide time tracker',
  noPacksFound: 'No packs found',
  packsContainHandSelectedPuzzles:
    'Packs contain hand-selected puzzles that give you the chance to practice your skills.',
  specialThanks:
    'Special thanks\n\nTo the Skyscrapers puzzle principle: a grid, a few numbers at its edge and the joy of seeing which towers hide behind the taller ones.\n\nFonts: Bitter and JetBrains Mono, both used under the SIL Open Font License 1.1.\n\nBackground music, background animations and the confetti, star and weekly animations: created for this app.\n\nAnd to you, for playing.',
  eachNumberMayOnlyOccur: 'Each number may only occur once per row (or column).',
  imagineYouAreStandingOn:
    'Imagine you are standing on the edge yourself and look into the direction of the arrow; you would not be able to see a small skyscraper behind a large one.',
  touchTheGameBoardTo: 'Touch the game board to activate the number input.',
  touchBelowToSeeThe: 'Touch below to see the building heights visualized.',
  lastStepIPromise: 'Last step, I promise',
  coolYouveSolvedYourFirst: 'Cool, you´ve solved your first skyscraper puzzle.',
  theRemainingFieldsShouldAlso:
    'The remaining fields should also be no problem for you with the hints from the edge.',
  asWithSudokuEachNumber:
    'As with Sudoku, each number may only appear once per column and row. By using this rule you should be able to solve the two free fields without the border.',
  startWithTheBottomTwo:
    'Start with the bottom two rows, these should be easy for you to solve with the hints at the edges.',
  greatThatWasEasyNext: 'Great, that was easy. Next, let´s take a look at a whole game board.',
  nowIsYourTimeTo:
    'Now is your time to shine: Can you place the missing buildings correctly?\n\nThere buildings with 3 & 2 floors are already given.',
  iKnowItCanBe:
    'I know, it can be confusing, here are some more examples to make the hints at the edges clearer.',
  showCorrectOrder: 'Show correct order',
  importantTheBuildingsMustNot:
    'Important: The buildings must not be placed in any order!\n\nThe clues at the edge indicate how many skyscrapers you can see from that direction.',
  showHeights: 'Show heights',
  skyscrapersIsAPuzzleIn:
    'Skyscrapers is a puzzle in which buildings of different sizes have to be placed on a grid.',
  ifYouHaveNeverPlayed:
    'If you have never played Skyscrapers before I recommend that you have a look at the basic rules.',
  areYouNewToSkyscrapers: 'Are you new to Skyscrapers?',
  playBeginnerPuzzle: 'Play beginner puzzle',
  doYouWantToPlay: 'Do you want to play an easy puzzle to get started?',
  youDidIt: 'You did it',
  yourselfByCompeting: 'yourself by competing against other players.',
  challenge: 'Challenge',
  iUnlockANewPuzzle: 'I unlock a new puzzle with different difficulties.',
  everyday: 'Everyday',
  beforeWeGetToThe: 'Before we get to the rules some additional infos:',
  greatToHaveYouHere: 'Great to have you here',
  tourPages: 'Pages',
  groundRule: 'Ground rule',
  rules: 'Rules',
  theNumbersOnTheBoard: 'The numbers on the board indicate the height of the building.',
  teachMeTheBasicRules: 'Teach me the basic rules',
  advanced: 'Advanced',
  basics: 'Basics',
  ifOnlyTheSamePair:
    'If only the same pair of numbers can appear in two fields in a row or column, these two numbers can be excluded from the remaining fields in the row or column.\n\nThis strategy can be expanded: If the same number triples, quadruples, etc. appear in three, four, etc., these numbers can be excluded from the remaining fields in the row or column.',
  nakedGroups: 'Naked groups',
  aHiddenSingleNumberIs:
    'A hidden single number is a number that only appears as an auxiliary number in one of the fields (within a row or column). Since the auxiliary number only appears in one field, you can enter it directly as a number, otherwise it would be missing.',
  hiddenSingleNumbers: 'Hidden single numbers',
  forAllCluesThatAre:
    'For all clues that are greater than 2, all auxiliary numbers that are as big as the grid or one smaller (N and N-1) can be excluded immediately in the first field, as otherwise too many skyscrapers would be covered.\n\nIn the example below For example, with a 5-field grid, the 4 and 5 can be removed directly from the auxiliary numbers in the first field. In combination with other rules, this can simplify the search.',
  greaterThan2: 'Greater than 2',
  sinceEachNumberCanOnly:
    'Since each number can only appear once per row and column, you can find out missing numbers by comparing them with the grid, just like in Sudoku.\n\nIn the example below, there is only the blue field in which the 5 can be found, as there would be a duplication in other fields.',
  rowColumnCheck: 'Row-column check',
  theHintsOnTheEdgeAlso:
    'The hints on the edge also tell you in which areas you can place auxiliary numbers.\n\nIn the example below, hint 4 tells you that a skyscraper with 4 floors can only be in the last two fields, otherwise it would overlap too many skyscrapers and the column would no longer be solvable. Another example is the 2 below: You can start entering the clue directly from the second field, including all subsequent fields.\n\nThe rule can be used for all clues except the 1 or clues that are as big as the grid.',
  hintZones: 'Hint zones',
  alwaysStartByFillingIn:
    'Always start by filling in clear skyscrapers, these are always skyscrapers with the clue 1 or with a clue that as big as the grid.\n\nThe hint with the value 1 tells you that only one skyscraper is visible from our point of view. For this reason, in the example below, the highest skyscraper with five floors must be placed directly next to hint 1 to block the view of the remaining buildings.\n\nA hint that is as big as the grid tells you that all skyscrapers are visible from that direction, so the skyscrapers must be placed in ascending order, as no skyscraper may be covered.',
  clearHints: 'Clear hints',
  theHintsOnTheEdgesTell:
    'The hints on the edges tell you how many skyscrapers you can see from this direction. As in real life, a smaller skyscraper cannot be seen behind a larger one.',
  hintsOnTheEdges: 'Hints on the edges',
  youCanFillTheGrid:
    'You can fill the grid with numbers from 1 to the size of the grid. Similar to Sudoku, each number is only allowed once in a row or column.',
  sudokuGrid: 'Sudoku Grid',
  thereAreAVarietyOf:
    'There are a variety of strategies for solving the puzzles. \n\nUse the notes feature for all strategies. This allows you to remember all the numbers that can appear in the corresponding field.',
  advancedStrategy: 'Advanced strategy',
  next: 'Next',
  basicStrategy: 'Basic strategy',
};
