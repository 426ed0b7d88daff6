import type { LocaleClassName } from './locale-names';

/**
 * Texts of the game's own screens. Each member's comment gives its English text; screens find a
 * message by that text.
 */
export interface AppLocalizations {
  /** Canonical name of the locale class, for example "zh_Hant". */
  readonly localeName: LocaleClassName;
  /** "More Puzzles" */
  readonly morePuzzles: string;
  /** "Login" */
  readonly login: string;
  /** "Settings" */
  readonly settingsTitle: string;
  /** "About Orim" */
  readonly aboutOrim: string;
  /** "Packs" */
  readonly packs: string;
  /** "Friends" */
  readonly friends: string;
  /** "Restart" */
  readonly restart: string;
  /** "Save" */
  readonly save: string;
  /** "Edit Profile" */
  readonly editProfile: string;
  /** {name} ", open your profile": the avatar tab */
  readonly openYourProfile: (name: string) => string;
  /** "Delete account" */
  readonly deleteAccount: string;
  /** "Journey" */
  readonly journey: string;
  /** "Stats" */
  readonly stats: string;
  /** "Tea break" */
  readonly teaBreak: string;
  /** "Dailies" */
  readonly dailies: string;
  /** "Guide" */
  readonly guide: string;
  /** "{progress} games solved", the progress written as "3/10" */
  readonly gamesSolvedProgress: (progress: string) => string;
  /** "Play the first Beginner Pack" */
  readonly playTheFirstBeginnerPack: string;
  /** "Check out the 📖 Guide" */
  readonly checkOutTheGuide: string;
  /** "Tips for Beginners" */
  readonly tipsForBeginners: string;
  /** "Hide the beginner tips for good" */
  readonly hideBeginnerTipsForGood: string;
  /** "Time for another tea?" */
  readonly timeForAnotherTea: string;
  /** "Weekies" */
  readonly weekies: string;
  /** "Guide" */
  readonly guideButton: string;
  /** "Daily" */
  readonly daily: string;
  /** "Redo" */
  readonly redo: string;
  /** "Undo" */
  readonly undo: string;
  /** "Notes" */
  readonly notes: string;
  /** "Highlight" */
  readonly highlight: string;
  /** "Delete" */
  readonly delete: string;
  /** "Leaderboard" */
  readonly leaderboardTitle: string;
  /** "Pack" */
  readonly pack: string;
  /** "Oh nooo, found " + "1 wrong tower" | {count} " wrong towers" */
  readonly ohNoooFoundWrongTowers: (count: number) => string;
  /** "Yay, no errors found ✌" */
  readonly yayNoErrorsFound: string;
  /** "Awesome, you are almost done" */
  readonly awesomeYouAreAlmostDone: string;
  /** "Check" */
  readonly check: string;
  /** "What a pity, you used up your check limit for this puzzle" */
  readonly whatAPityYouUsed: string;
  /** "Close" */
  readonly closeButton: string;
  /** "Slot" */
  readonly slot: string;
  /** "Slot " {slot} " was restored" */
  readonly slotWasRestored: (slot: number) => string;
  /** "Quick Save" */
  readonly quickSave: string;
  /** "Empty" */
  readonly empty: string;
  /** "Save game" */
  readonly saveGame: string;
  /** "Delete slot " {slot} */
  readonly deleteSlot: (slot: number) => string;
  /** "You did it" */
  readonly youDidItResult: string;
  /** "Nothing can stop you,\nhere take this imaginary medal" */
  readonly nothingCanStopYouHere: string;
  /** "You genius" */
  readonly youGenius: string;
  /** "Let's return to your Onsen and see who won" */
  readonly letsReturnToYourOnsen: string;
  /** "What's your next challenge?" */
  readonly whatsYourNextChallenge: string;
  /** "You beat " {percent} " of all players" */
  readonly youBeatPercentOfAllPlayers: (percent: string) => string;
  /** "Awesome!" */
  readonly awesome: string;
  /** "Rectangular arrangement of the number input. Only available if there is enough space on …" */
  readonly rectangularArrangementOfTheNumber: string;
  /** "Alternative number input" */
  readonly alternativeNumberInput: string;
  /** "The column and row you are currently in is highlighted." */
  readonly theColumnAndRowYou: string;
  /** "Regional highlight" */
  readonly regionalHighlight: string;
  /** "After a number is placed, redundant notes are marked in colour." */
  readonly afterANumberIsPlaced: string;
  /** "Highlight notes" */
  readonly highlightNotes: string;
  /** "Show beginner tips" */
  readonly showBeginnerTips: string;
  /** "Show invites" */
  readonly showInvites: string;
  /** "Music on" */
  readonly musicOn: string;
  /** "Hides all button texts on the game board. Can be helpful if you need more space on small …" */
  readonly hidesAllButtonTextsOn: string;
  /** "Hide button labels" */
  readonly hideButtonLabels: string;
  /** "Dark theme" */
  readonly darkTheme: string;
  /** "Hides the timer above the board if you want to play more relaxed." */
  readonly hidesTheTimerAboveThe: string;
  /** "Hide time tracker" */
  readonly hideTimeTracker: string;
  /** "No packs found" */
  readonly noPacksFound: string;
  /** "Packs contain hand-selected puzzles that give you the chance to practice your skills." */
  readonly packsContainHandSelectedPuzzles: string;
  /** The about page's credits */
  readonly specialThanks: string;
  /** "Each number may only occur once per row (or column)." */
  readonly eachNumberMayOnlyOccur: string;
  /** "Imagine you are standing on the edge yourself and look into the direction of the arrow; …" */
  readonly imagineYouAreStandingOn: string;
  /** "Touch the game board to activate the number input." */
  readonly touchTheGameBoardTo: string;
  /** "Touch below to see the building heights visualized." */
  readonly touchBelowToSeeThe: string;
  /** "Last step, I promise" */
  readonly lastStepIPromise: string;
  /** "Cool, you´ve solved your first skyscraper puzzle." */
  readonly coolYouveSolvedYourFirst: string;
  /** "The remaining fields should also be no problem for you with the hints from the edge." */
  readonly theRemainingFieldsShouldAlso: string;
  /** "As with Sudoku, each number may only appear once per column and row. By using this rule …" */
  readonly asWithSudokuEachNumber: string;
  /** "Start with the bottom two rows, these should be easy for you to solve with the hints at …" */
  readonly startWithTheBottomTwo: string;
  /** "Great, that was easy. Next, let´s take a look at a whole game board." */
  readonly greatThatWasEasyNext: string;
  /** "Now is your time to shine: Can you place the missing buildings correctly?\n\nThere …" */
  readonly nowIsYourTimeTo: string;
  /** "I know, it can be confusing, here are some more examples to make the hints at the edges …" */
  readonly iKnowItCanBe: string;
  /** "Show correct order" */
  readonly showCorrectOrder: string;
  /** "Important: The buildings must not be placed in any order!\n\nThe clues at the edge …" */
  readonly importantTheBuildingsMustNot: string;
  /** "Show heights" */
  readonly showHeights: string;
  /** "Skyscrapers is a puzzle in which buildings of different sizes have to be placed on a grid." */
  readonly skyscrapersIsAPuzzleIn: string;
  /** "If you have never played Skyscrapers before I recommend that you have a look at the basic …" */
  readonly ifYouHaveNeverPlayed: string;
  /** "Are you new to Skyscrapers?" */
  readonly areYouNewToSkyscrapers: string;
  /** "Play beginner puzzle" */
  readonly playBeginnerPuzzle: string;
  /** "Do you want to play an easy puzzle to get started?" */
  readonly doYouWantToPlay: string;
  /** "You did it" */
  readonly youDidIt: string;
  /** "yourself by competing against other players." */
  readonly yourselfByCompeting: string;
  /** "Challenge" */
  readonly challenge: string;
  /** "I unlock a new puzzle with different difficulties." */
  readonly iUnlockANewPuzzle: string;
  /** "Everyday" */
  readonly everyday: string;
  /** "Before we get to the rules some additional infos:" */
  readonly beforeWeGetToThe: string;
  /** "Great to have you here" */
  readonly greatToHaveYouHere: string;
  /** "Pages": the tour's page dots */
  readonly tourPages: string;
  /** "Ground rule" */
  readonly groundRule: string;
  /** "Rules" */
  readonly rules: string;
  /** "The numbers on the board indicate the height of the building." */
  readonly theNumbersOnTheBoard: string;
  /** "Teach me the basic rules" */
  readonly teachMeTheBasicRules: string;
  /** "Advanced" */
  readonly advanced: string;
  /** "Basics" */
  readonly basics: string;
  /** "If only the same pair of numbers can appear in two fields in a row or column, these two …" */
  readonly ifOnlyTheSamePair: string;
  /** "Naked groups" */
  readonly nakedGroups: string;
  /** "A hidden single number is a number that only appears as an auxiliary number in one of the …" */
  readonly aHiddenSingleNumberIs: string;
  /** "Hidden single numbers" */
  readonly hiddenSingleNumbers: string;
  /** "For all clues that are greater than 2, all auxiliary numbers that are as big as the grid …" */
  readonly forAllCluesThatAre: string;
  /** "Greater than 2" */
  readonly greaterThan2: string;
  /** "Since each number can only appear once per row and column, you can find out missing …" */
  readonly sinceEachNumberCanOnly: string;
  /** "Row-column check" */
  readonly rowColumnCheck: string;
  /** "The hints on the edge also tell you in which areas you can place auxiliary numbers.\n\nIn …" */
  readonly theHintsOnTheEdgeAlso: string;
  /** "Hint zones" */
  readonly hintZones: string;
  /** "Always start by filling in clear skyscrapers, these are always skyscrapers with the clue 1 …" */
  readonly alwaysStartByFillingIn: string;
  /** "Clear hints" */
  readonly clearHints: string;
  /** "The hints on the edges tell you how many skyscrapers you can see from this direction. As …" */
  readonly theHintsOnTheEdgesTell: string;
  /** "Hints on the edges" */
  readonly hintsOnTheEdges: string;
  /** "You can fill the grid with numbers from 1 to the size of the grid. Similar to Sudoku, each …" */
  readonly youCanFillTheGrid: string;
  /** "Sudoku Grid" */
  readonly sudokuGrid: string;
  /** "There are a variety of strategies for solving the puzzles. \n\nUse the notes feature for …" */
  readonly thereAreAVarietyOf: string;
  /** "Advanced strategy" */
  readonly advancedStrategy: string;
  /** "Next": the tour's and first lesson's step button; the same text as the shared catalogue's `next` */
  readonly next: string;
  /** "Basic strategy" */
  readonly basicStrategy: string;
  /** "Continue": the lessons' button to the next lesson, and the last one's finish button */
  readonly lessonContinue: string;
  /** "Close guide": the lessons' close button */
  readonly closeGuide: string;
  /** "Previous guide item": the guide pager's back button */
  readonly previousGuideItem: string;
  /** "Next guide item": the guide pager's forward button */
  readonly nextGuideItem: string;
  /** "Close more apps": the sibling-app teaser's close button */
  readonly closeMoreApps: string;
  /** The streak board's page title */
  readonly streakboardTitle: string;
}
