import type { LocaleClassName } from './locale-names';

/**
 * Texts of the shared framework screens (account, friends, rankings, game cards, errors, common
 * buttons). Each member's comment gives its English text.
 */
export interface ZqWidgetsLocalizations {
  /** Canonical name of the locale class, for example "zh_Hant". */
  readonly localeName: LocaleClassName;
  /** "Are you sure?" */
  readonly areYouSure: string;
  /** "Continue" */
  readonly continueButton: string;
  /** "Submit" */
  readonly submit: string;
  /** "Done" */
  readonly done: string;
  /** "Skip" */
  readonly skip: string;
  /** "Next" */
  readonly next: string;
  /** "Cancel" */
  readonly cancel: string;
  /** "Close" */
  readonly close: string;
  /** "Retry" */
  readonly retry: string;
  /** "Toggle theme": the app bars' theme switch */
  readonly toggleTheme: string;
  /** "Open leaderboard": the leaders strip's button */
  readonly openLeaderboard: string;
  /** "A fatal error has occured and an administator was informed. If the error wasn't resolved …" */
  readonly fatalErrorOccured: (supportAddress: string) => string;
  /** "The game server seems to be in maintenance. Please check again later." */
  readonly theGameServerSeemsTo: string;
  /** "Error loading data" */
  readonly errorLoadingData: string;
  /** "Did you know? All Packs are available offline, so maybe now is the time to play one or two …" */
  readonly didYouKnowAllPacks: string;
  /** "The game server can´t be reached. Please check your internet connection & try again." */
  readonly theGameServerCantBe: string;
  /** "For assistance, contact " {supportAddress} " and forward us your error code:" */
  readonly forAssistanceContact: (supportAddress: string) => string;
  /** "or" */
  readonly or: string;
  /** "Your account was deleted" */
  readonly yourAccountWasDeleted: string;
  /** "Initiate deletion" */
  readonly initiateDeletion: string;
  /**  {name} ", you are logged in" */
  readonly nameYouAreLoggedIn: (name: string) => string;
  /** "You are logged in" */
  readonly youAreLoggedIn: string;
  /** "Sign up to save your progress independently of your device and to never lose it." */
  readonly signUpToSaveYour: string;
  /** "You are logged in as a guest" */
  readonly youAreLoggedInAsGuest: string;
  /** "Login" */
  readonly loginButton: string;
  /** "Signup" */
  readonly signup: string;
  /** "Send me updates about new features or events" */
  readonly sendMeUpdatesAboutNew: string;
  /** "**" {email} "** is not linked to a profile yet. Do you want to signup your current profile …" */
  readonly emailIsNotLinkedToProfile: (email: string) => string;
  /** "New e-mail" */
  readonly newEMail: string;
  /** "Request login code" */
  readonly requestLoginCode: string;
  /** "Email" */
  readonly email: string;
  /** "You don't need to register first, just enter your email address below." */
  readonly youDontNeedToRegister: string;
  /** "Don't worry, we won't send you any unwanted messages." */
  readonly dontWorryWeWontSend: string;
  /** "So you don't have to remember any annoying passwords, we'll send you a login code by e-mail." */
  readonly soYouDontHaveTo: string;
  /** "Welcome back" */
  readonly welcomeBack: string;
  /** "Delete account" */
  readonly deleteAccountEntry: string;
  /** "Your account data will be irrevocably deleted" */
  readonly yourAccountDataWillBe: string;
  /** "Please fill all 5 input fields." */
  readonly pleaseFillAll5Input: string;
  /** "Check your SPAM-folder if you haven't received one." */
  readonly checkYourSpamFolderIf: string;
  /** "We have sent a verification code to your e-mail. Enter the code below." */
  readonly weHaveSentAVerification: string;
  /** "You have not entered a valid e-mail address" */
  readonly youHaveNotEnteredA: string;
  /** "Your favorite animal" */
  readonly yourFavoriteAnimal: string;
  /** "Color" */
  readonly color: string;
  /** "This username is not available anymore" */
  readonly thisUsernameIsNotAvailable: string;
  /** "Only letters, numbers, hyphens and underscores. Please try again without special characters" */
  readonly onlyLettersNumbersHyphensAnd: string;
  /** "Username must be between 4 and 20 characters long" */
  readonly usernameMustBeBetween4: string;
  /** "Username" */
  readonly username: string;
  /** "Edit your profile" */
  readonly editYourProfile: string;
  /** "Profile was successfully updated 👍" */
  readonly profileWasSuccessfullyUpdated: string;
  /** "Unfriend" */
  readonly unfriend: string;
  /** "Edit friends" */
  readonly editFriends: string;
  /** "Add friend" */
  readonly addFriend: string;
  /** "Your friend list is empty" */
  readonly yourFriendListIsEmpty: string;
  /** "Friends" */
  readonly friendsList: string;
  /** "Add your friends to compare yourself and see who is best." */
  readonly addYourFriendsToCompare: string;
  /**  {name} " was added to your friend list" */
  readonly nameWasAddedToFriendList: (name: string) => string;
  /** "You got an invite link and it does not open? Don't worry, just paste it here:" */
  readonly youGotAnInviteLink: string;
  /**  {count} " left"; languages with a singular noun use it for a count in plural category one */
  readonly countLeft: (count: number) => string;
  /** "Share your link with everyone you want to add" */
  readonly shareYourLinkWithEveryone: string;
  /** "Insert invite" */
  readonly insertInvite: string;
  /** "Become my friend on Orim 😍" */
  readonly becomeMyFriendOnOrim: string;
  /** "You did not enter a valid invite link" */
  readonly youDidNotEnterA: string;
  /** "Open" */
  readonly open: string;
  /** "Playing since" */
  readonly playingSince: string;
  /** "Games played" */
  readonly gamesPlayed: string;
  /** "Placements 🏆 this week" */
  readonly placementsThisWeek: string;
  /** "Players beaten" */
  readonly playersBeatenVersus: string;
  /** "Players beaten" */
  readonly playersBeaten: string;
  /** "All work and no play makes Jack a dull boy. Time to take some time off and play a game to …" */
  readonly allWorkAndNoPlay: string;
  /** "No games found" */
  readonly noGamesFound: string;
  /** "This game cannot be found." */
  readonly gameNotFound: string;
  /** "Back to home" */
  readonly backToHome: string;
  /** "cracked" */
  readonly cracked: string;
  /** "Cracked last" */
  readonly crackedLast: string;
  /** "Compare" */
  readonly compareLabel: string;
  /** "Total deficit between your time and the time of other players this week. A negative time …" */
  readonly totalDeficitBetweenYourTime: string;
  /** "The average time over all your solved daily games this week." */
  readonly theAverageTimeOverAll: string;
  /** "Your best placement in a daily game this week." */
  readonly yourBestPlacementInA: string;
  /** "Your run streak is the number of completed daily games in a row. To continue your streak …" */
  readonly yourRunStreakIsThe: string;
  /** "This is your longest run streak" */
  readonly thisIsYourLongestRun: string;
  /** "No run streak yet" */
  readonly noRunStreakYet: string;
  /** "Your longest run streak was" */
  readonly yourLongestRunStreakWas: string;
  /** "vs last week" */
  readonly vsLastWeek: string;
  /** "This week" */
  readonly thisWeek: string;
  /** "Total completions" */
  readonly totalCompletions: string;
  /** "Average time" */
  readonly averageTime: string;
  /** "Your time" */
  readonly yourTime: string;
  /** "Time" */
  readonly time: string;
  /** "Your time\ndeficit" */
  readonly yourTimeDeficitTile: string;
  /** "Your avg\ntime" */
  readonly yourAvgTimeTile: string;
  /** "Best\nplacement" */
  readonly bestPlacementTile: string;
  /** "Run\nStreak" */
  readonly runStreakTile: string;
  /** "Current run streak" */
  readonly currentRunStreak: string;
  /** "Average\nplacement" */
  readonly averagePlacementTile: string;
  /** "Be the first one to conquer the leaderboard" */
  readonly beTheFirstOneToConquer: string;
  /** "Rankings" */
  readonly rankings: string;
  /** "Setup" */
  readonly setup: string;
  /** "To appear on this page you have to setup your profile" */
  readonly toAppearOnThisPage: string;
  /** "... to conquer the leaderboard" */
  readonly toConquerTheLeaderboard: string;
  /** "Be the first one" */
  readonly beTheFirstOne: string;
  /** "Run Streak" */
  readonly runStreak: string;
  /** "Games" */
  readonly games: string;
  /** "Country" */
  readonly country: string;
  /** "All" */
  readonly all: string;
  /** "Select a number to replay a game" */
  readonly selectANumberToReplay: string;
  /** "You cracked this pack" */
  readonly youCrackedThisPack: string;
  /** "This pack is not available yet" */
  readonly thisPackIsNotAvailable: string;
  /** "Close pack box" */
  readonly closePackBox: string;
  /** {number} ", solved" (a pack box cell's name) */
  readonly packGameSolved: (number: string) => string;
  /** "Difficulty" (the difficulty chips' name) */
  readonly difficultyFilter: string;
  /** "Stars" (the star chips' name) */
  readonly starsFilter: string;
  /** "1 pack" | {count} " packs" (plural forms by the locale's plural rules) */
  readonly countPacks: (count: number) => string;
  /** "coming soon" */
  readonly comingSoon: string;
  /** "Restart game " {number} */
  readonly restartGameNumber: (number: string) => string;
  /** "without regions" */
  readonly withoutRegions: string;
  /** "Start" */
  readonly start: string;
  /** "Resume" */
  readonly resume: string;
  /** "Restart" */
  readonly restartButton: string;
  /** "Close game box" */
  readonly closeGameBox: string;
  /** "Game box" (the name of a game's sheet) */
  readonly gameBox: string;
  /** "Players\nbeaten" */
  readonly playersBeatenTile: string;
  /** "solved this\npuzzle" */
  readonly solvedThisPuzzleTile: string;
  /** "Your\ntime" */
  readonly yourTimeTile: string;
  /** "Average\ntime" */
  readonly averageTimeTile: string;
  /** "Start game " {number} */
  readonly startGameNumber: (number: string) => string;
  /** "Difficulty\nrating" */
  readonly difficultyRatingTile: string;
  /** "Are you sure? This will overwrite your current game board permanently." */
  readonly areYouSureThisWill: string;
  /** "You have to wait until " {date} */
  readonly youHaveToWaitUntil: (date: string) => string;
  /** "Sun" */
  readonly sun: string;
  /** "Sat" */
  readonly sat: string;
  /** "Fri" */
  readonly fri: string;
  /** "Thu" */
  readonly thu: string;
  /** "Wed" */
  readonly wed: string;
  /** "Tue" */
  readonly tue: string;
  /** "Mon" */
  readonly mon: string;
  /** "You have the current week to finish this brain teasing challenge. There is no time running …" */
  readonly youHaveTheCurrentWeek: string;
  /** "You\ncracked it" */
  readonly youCrackedItTile: string;
  /** "Weekly challenge" */
  readonly weeklyChallenge: string;
  /** "Weekly game box" (the name of the weekly challenge's sheet) */
  readonly weeklyGameBox: string;
  /** "week" */
  readonly weekLabel: string;
  /** "Genius" */
  readonly genius: string;
  /** "Expert" */
  readonly expert: string;
  /** "Advanced" */
  readonly advancedLevel: string;
  /** "Beginner" */
  readonly beginner: string;
  /** "Finished " {progress} */
  readonly finishedProgress: (progress: string) => string;
  /** "1 star" | {count} " stars" (plural forms by the locale's plural rules) */
  readonly countStars: (count: number) => string;
  /** "How difficult was it?" */
  readonly howDifficultWasIt: string;
  /** "Gentle" (the first of the five difficulty stars) */
  readonly ratingGentle: string;
  /** "Moderate" */
  readonly ratingModerate: string;
  /** "Tough" */
  readonly ratingTough: string;
  /** "Hard" */
  readonly ratingHard: string;
  /** "Diabolical" */
  readonly ratingDiabolical: string;
  /** "Are you sure you want to download these " {sizeMb} " MB via your mobile data connections?" */
  readonly areYouSureToDownloadMb: (sizeMb: string) => string;
  /** "Before the music can start, " {appName} " must first download the media content online" */
  readonly beforeTheMusicCanStart: (appName: string) => string;
  /** "Mobile data connection" */
  readonly mobileDataConnection: string;
  /** "Downloading media content, give " {appName} " a little moment" */
  readonly downloadingMediaContent: (appName: string) => string;
  /** "Could not download the required media files. Please try again later" */
  readonly couldNotDownloadTheRequired: string;
  /** "Wow, you have already solved so many games" */
  readonly wowYouHaveAlreadySolved: string;
  /** "Congratulations, you reached a new milestone" */
  readonly congratulationsYouReachedANew: string;
  /** "I will think about it" */
  readonly iWillThinkAboutIt: string;
  /** "If you enjoy playing " {appName} ", please leave a rating in the app store" */
  readonly ifYouEnjoyPlayingApp: (appName: string) => string;
  /** "Looking for more grid logic puzzles? Try **Dapne**, your daily Star Battle" */
  readonly lookingForMoreGridLogic: string;
  /** "There is a new puzzle in town: Checkout **Rilvo** for more daily challenges" */
  readonly thereIsANewPuzzle: string;
  /** "Crack new heights in Deziduvize Roredo! Solve puzzles and rise to the top 🏙️🧩" */
  readonly crackNewHeightsInSkyscraper: string;
  /** "\"Skyscrapers\" is a brainy puzzle where you become an urban planner with a twist. You …" */
  readonly skyscrapersIsABrainyPuzzle: string;
  /** "Orim: Deziduvize Roredo" */
  readonly orimSkyscraperSudoku: string;
  /** "Rilvo, also known as Light Up, is a captivating puzzle game that challenges players to …" */
  readonly rilvoAlsoKnownAsLight: string;
  /** "Rilvo: Light Up Your Brain" */
  readonly rilvoLightUpYourBrain: string;
  /** "Star Battle, also known as \"Two Not Touch\", is a logic puzzle where you have to fill a …" */
  readonly starBattleAlsoKnownAs: string;
  /** "Dapne: Star Battle Puzzle" */
  readonly dapneStarBattlePuzzle: string;
  /** Description of the sibling app Kostuna */
  readonly kostunaDescription: string;
  /** "Kostuna: Logic number puzzle" */
  readonly kostunaLogicNumberPuzzle: string;
  /** "Contact" */
  readonly contact: string;
  /** "Rate " {appName} */
  readonly rateApp: (appName: string) => string;
  /** "Visit my homepage" */
  readonly visitMyHomepage: string;
  /** "Could not launch your browser. You have to open " {url} " manually" */
  readonly couldNotLaunchYourBrowser: (url: string) => string;
  /** "Privacy policy" */
  readonly privacyPolicy: string;
  /** "Terms of service" */
  readonly termsOfService: string;
  /** "Auto detect" */
  readonly autoDetect: string;
  /** "Language" */
  readonly language: string;
  /** "Please fill all 8 input fields." */
  readonly pleaseFillAll8Input: string;
  /** "Copy to clipboard": the debug box's copy button */
  readonly copyToClipboard: string;
  /** "Copied to clipboard" */
  readonly copiedToClipboard: string;
  /** "Toggle music": the app bar's music switch */
  readonly toggleMusic: string;
  /** "Verification code": the name of the code field */
  readonly verificationCode: string;
  /** "Invite your friends": the invite progress card's call */
  readonly inviteYourFriends: string;
  /** "Weeklies": the weekly challenges: the streak board's tab, the comparison's row */
  readonly weeklies: string;
  /** The board filter chip of the player's circle of friends (the onsen) */
  readonly onsenFilter: string;
  /** The accessible name of a board's tab row */
  readonly leaderboardViews: string;
  /** The accessible name of a board's row of filter chips */
  readonly leaderboardFilters: string;
  /** "Average players beaten": the chart legend of the players' average share */
  readonly averagePlayersBeaten: string;
  /** "More countries": the name of the country chips' button that opens the full list */
  readonly moreCountries: string;
  /** "Search countries": the search field of the full country list */
  readonly searchCountries: string;
}
