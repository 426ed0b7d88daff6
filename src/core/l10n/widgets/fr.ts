import type { ZqWidgetsLocalizations } from '../zq-widgets-localizations';
import { formatInteger } from '../format';
import { pluralCategory } from '../params';

/** French. */
export const zqWidgetsLocalizationsFr: ZqWidgetsLocalizations = {
  localeName: 'fr',
  areYouSure: 'Êtes-vous sûr\u00a0?',
  continueButton: 'Continuer',
  submit: 'Envoyer',
  done: 'Terminé',
  skip: 'Passer',
  next: 'Suivant',
  cancel: 'Annuler',
  close: 'Fermer',
  retry: 'Réessayer',
  toggleTheme: 'Changer de thème',
  // A template literal lets the apostrophes in "s'est" and "l'erreur" stand unescaped beside the
  // inserted address. The address comes last with no full stop after it, so keep it at the end
  // when rewording.
  fatalErrorOccured: (supportAddress: string) =>
    `Une erreur fatale s'est produite et un administrateur a été informé. Si l'erreur n'est pas résolue dans les 24 heures, veuillez contacter ${supportAddress}`,
  theGameServerSeemsTo:
    'Le serveur de jeu semble être en maintenance. Veuillez réessayer plus tard.',
  errorLoadingData: 'Erreur lors du chargement des données',
  didYouKnowAllPacks:
    "Le saviez-vous\u00a0? Tous les packs sont disponibles hors ligne, c'est peut-être le moment d'en jouer un ou deux",
  theGameServerCantBe:
    'Le serveur de jeu est injoignable. Veuillez vérifier votre connexion Internet et réessayer.',
  forAssistanceContact: (supportAddress: string) =>
    `Pour obtenir une assistance, contactez ${supportAddress} et transmettez-nous votre code d'erreur\u00a0:`,
  or: 'ou',
  yourAccountWasDeleted: 'Votre compte a été supprimé',
  initiateDeletion: 'Lancer la suppression',
  // The name is set off by a comma and placed in front, so the rest matches youAreLoggedIn apart
  // from the capital letter. A change to the wording of one should be carried over to the other.
  nameYouAreLoggedIn: (name: string) => `${name}, vous êtes connecté`,
  youAreLoggedIn: 'Vous êtes connecté',
  signUpToSaveYour:
    'Inscrivez-vous pour sauvegarder votre progression indépendamment de votre appareil et ne jamais la perdre.',
  youAreLoggedInAsGuest: "Vous êtes connecté en tant qu'invité",
  loginButton: 'Connexion',
  signup: 'Inscription',
  sendMeUpdatesAboutNew: "M'envoyer des nouvelles sur les fonctionnalités et les événements",
  // The address starts the sentence, so its first letter keeps whatever case the caller passes.
  // The second sentence asks a yes-or-no question, and its question mark is tied to "email" by a
  // no-break space.
  emailIsNotLinkedToProfile: (email: string) =>
    `${email} n'est pas encore lié à un profil Deziduvize Roredo. Voulez-vous inscrire votre profil actuel avec cet email\u00a0?`,
  newEMail: 'Nouvel e-mail',
  requestLoginCode: 'Demander un code de connexion',
  email: 'E-mail',
  youDontNeedToRegister:
    "Pas besoin de vous inscrire d'abord, saisissez simplement votre adresse e-mail ci-dessous.",
  dontWorryWeWontSend: "Pas d'inquiétude, nous ne vous enverrons aucun message indésirable.",
  soYouDontHaveTo:
    "Pour que vous n'ayez pas à retenir de mots de passe pénibles, nous vous envoyons un code de connexion par e-mail.",
  welcomeBack: 'Bon retour',
  deleteAccountEntry: 'Supprimer le compte',
  yourAccountDataWillBe: 'Les données de votre compte seront supprimées définitivement',
  pleaseFillAll5Input: 'Veuillez remplir les 5 champs.',
  checkYourSpamFolderIf: "Vérifiez votre dossier SPAM si vous n'en avez pas reçu.",
  weHaveSentAVerification:
    'Nous avons envoyé un code de vérification à votre adresse e-mail. Saisissez le code ci-dessous.',
  youHaveNotEnteredA: "Vous n'avez pas saisi d'adresse e-mail valide",
  yourFavoriteAnimal: 'Votre animal préféré',
  color: 'Couleur',
  thisUsernameIsNotAvailable: "Ce nom d'utilisateur n'est plus disponible",
  onlyLettersNumbersHyphensAnd:
    "Uniquement des lettres, des chiffres, des traits d'union et des tirets bas. Veuillez réessayer sans caractères spéciaux",
  usernameMustBeBetween4: "Le nom d'utilisateur doit comporter entre 4 et 20 caractères",
  username: "Nom d'utilisateur",
  editYourProfile: 'Modifier votre profil',
  profileWasSuccessfullyUpdated: 'Profil mis à jour avec succès 👍',
  unfriend: 'Retirer des amis',
  editFriends: 'Modifier les amis',
  addFriend: 'Ajouter un ami',
  yourFriendListIsEmpty: "Votre liste d'amis est vide",
  friendsList: 'Amis',
  addYourFriendsToCompare: 'Ajoutez vos amis pour vous comparer à eux et voir qui est le meilleur.',
  // The participle "ajouté" is fixed in the singular, so each call should name one friend. 'Mia'
  // gives "Mia a été ajouté"; the text does not mention the list, so the screen around it has to
  // supply that context.
  nameWasAddedToFriendList: (name: string) => `${name} a été ajouté`,
  youGotAnInviteLink:
    "Vous avez reçu un lien d'invitation qui ne s'ouvre pas\u00a0? Pas d'inquiétude, collez-le simplement ici\u00a0:",
  // The French adjective agrees with the count, so this text needs a plural choice that the German
  // countLeft does without. French plural rules place 0 as well as 1 in 'one', giving "0 restant"
  // and "1 restant", while 2 gives "2 restants". Testing count === 1 instead would get zero wrong.
  countLeft: (count: number) =>
    `${formatInteger(count, 'fr')} ${pluralCategory('fr', count) === 'one' ? 'restant' : 'restants'}`,
  shareYourLinkWithEveryone:
    'Partagez votre lien avec toutes les personnes que vous voulez ajouter',
  insertInvite: 'Insérer une invitation',
  becomeMyFriendOnOrim: 'Deviens mon ami sur Orim 😍',
  youDidNotEnterA: "Vous n'avez pas saisi de lien d'invitation valide",
  open: 'Ouvrir',
  playingSince: 'Joue depuis',
  gamesPlayed: 'Parties jouées',
  placementsThisWeek: 'Classements 🏆 cette semaine',
  playersBeatenVersus: 'Joueurs battus',
  playersBeaten: 'Joueurs battus',
  allWorkAndNoPlay:
    'Tout travail et pas de jeu rend la vie bien terne. Il est temps de faire une pause et de jouer une partie pour commencer votre parcours.',
  noGamesFound: 'Aucune partie trouvée',
  gameNotFound: 'Cette partie est introuvable.',
  backToHome: 'Retour à l’accueil',
  cracked: 'résolus',
  crackedLast: 'Dernier résolu',
  compareLabel: 'Comparer',
  totalDeficitBetweenYourTime:
    'Écart total entre votre temps et celui des autres joueurs cette semaine. Un temps négatif signifie que vous êtes meilleur que la médiane.',
  theAverageTimeOverAll:
    "Le temps moyen sur l'ensemble de vos parties quotidiennes résolues cette semaine.",
  yourBestPlacementInA: 'Votre meilleur classement dans une partie quotidienne cette semaine.',
  yourRunStreakIsThe:
    "Votre série est le nombre de parties quotidiennes terminées d'affilée. Pour prolonger votre série, vous devez terminer la partie quotidienne le jour de sa création.",
  thisIsYourLongestRun: "C'est votre plus longue série",
  noRunStreakYet: 'Pas encore de série',
  yourLongestRunStreakWas: 'Votre plus longue série était de',
  vsLastWeek: 'par rapport à la semaine dernière',
  thisWeek: 'Cette semaine',
  totalCompletions: 'Total des réussites',
  averageTime: 'Temps moyen',
  yourTime: 'Votre temps',
  time: 'Temps',
  yourTimeDeficitTile: 'Votre écart\nde temps',
  yourAvgTimeTile: 'Votre temps\nmoyen',
  bestPlacementTile: 'Meilleur\nclassement',
  runStreakTile: 'Série\nen cours',
  currentRunStreak: 'Série actuelle',
  averagePlacementTile: 'Classement\nmoyen',
  beTheFirstOneToConquer: 'Soyez le premier à conquérir le classement',
  rankings: 'Classements',
  setup: 'Configurer',
  toAppearOnThisPage: 'Pour apparaître sur cette page, vous devez configurer votre profil',
  toConquerTheLeaderboard: '... à conquérir le classement',
  beTheFirstOne: 'Soyez le premier',
  runStreak: 'Série',
  games: 'Parties',
  country: 'Pays',
  all: 'Tous',
  selectANumberToReplay: 'Choisissez un numéro pour rejouer une partie',
  youCrackedThisPack: 'Vous avez résolu ce pack',
  thisPackIsNotAvailable: "Ce pack n'est pas encore disponible",
  comingSoon: 'bientôt disponible',
  // The number closes the phrase, so '12' gives "Redémarrer la partie 12". It is a string and goes
  // in untouched, which leaves digits and padding to the caller.
  restartGameNumber: (number: string) => `Redémarrer la partie ${number}`,
  withoutRegions: 'sans régions',
  start: 'Commencer',
  resume: 'Reprendre',
  restartButton: 'Redémarrer',
  playersBeatenTile: 'Joueurs\nbattus',
  solvedThisPuzzleTile: 'ont résolu\nce puzzle',
  yourTimeTile: 'Votre\ntemps',
  averageTimeTile: 'Temps\nmoyen',
  // Differs from restartGameNumber in the verb alone, and both call a game "partie". Keep that
  // noun the same in the two, since they name the same numbered game.
  startGameNumber: (number: string) => `Commencer la partie ${number}`,
  difficultyRatingTile: 'Note de\ndifficulté',
  areYouSureThisWill:
    'Êtes-vous sûr\u00a0? Cela écrasera définitivement votre plateau de jeu actuel.',
  // The date follows "jusqu'à" directly, and no article is added or contracted here. The passed
  // text must therefore fit after that word as it stands, as 'demain' does in "jusqu'à demain".
  youHaveToWaitUntil: (date: string) => `Vous devez attendre jusqu'à ${date}`,
  sun: 'Dim',
  sat: 'Sam',
  fri: 'Ven',
  thu: 'Jeu',
  wed: 'Mer',
  tue: 'Mar',
  mon: 'Lun',
  youHaveTheCurrentWeek:
    'Vous avez toute la semaine en cours pour terminer ce défi casse-tête. Pas de chronomètre ni de classement.',
  youCrackedItTile: "Vous l'avez\nrésolu",
  weeklyChallenge: 'Défi de la semaine',
  weekLabel: 'semaine',
  genius: 'Génie',
  expert: 'Expert',
  advancedLevel: 'Avancé',
  beginner: 'Débutant',
  finishedProgress: (progress: string) => `Terminés\u00a0: ${progress}`,
  // Asks for the category with 'fr', the same locale that formats the number; mixing locales would
  // break the agreement for zero. By French rules 0 and 1 are both 'one', so they give "0 étoile"
  // and "1 étoile", and 2 gives "2 étoiles". Large counts that fall in another category, such as
  // 'many', also take the plural through the else branch.
  countStars: (count: number) =>
    `${formatInteger(count, 'fr')} ${pluralCategory('fr', count) === 'one' ? 'étoile' : 'étoiles'}`,
  howDifficultWasIt: "C'était difficile\u00a0?",
  // French writes megabytes as "Mo", and that unit is part of the sentence, so sizeMb must be the
  // bare figure. '35' gives "ces 35 Mo". The plural "ces" is fixed and does not adapt to a size of
  // 1.
  areYouSureToDownloadMb: (sizeMb: string) =>
    `Êtes-vous sûr de vouloir télécharger ces ${sizeMb} Mo via vos connexions de données mobiles\u00a0?`,
  // The name is followed by "doit", a third-person singular verb, so it has to be a single app's
  // name. It needs no article, and none is added.
  beforeTheMusicCanStart: (appName: string) =>
    `Avant de pouvoir lancer la musique, ${appName} doit d'abord télécharger le contenu multimédia en ligne`,
  mobileDataConnection: 'Connexion de données mobiles',
  // The name comes last, after the preposition "à", and no contraction is made with it. A name
  // that began with the article "le" would read wrongly here, so pass the bare app name.
  downloadingMediaContent: (appName: string) =>
    `Télécharger du contenu média, donner un petit moment à ${appName}`,
  couldNotDownloadTheRequired:
    'Impossible de télécharger les fichiers multimédias nécessaires. Veuillez réessayer plus tard',
  wowYouHaveAlreadySolved: 'Waouh, vous avez déjà résolu tant de parties',
  congratulationsYouReachedANew: 'Félicitations, vous avez atteint une nouvelle étape',
  iWillThinkAboutIt: 'Je vais y réfléchir',
  // The name follows "Si vous aimez" as a direct object, and "l'application" later stands in for
  // it, so one insertion is enough. Unlike its German counterpart, this sentence ends with a full
  // stop.
  ifYouEnjoyPlayingApp: (appName: string) =>
    `Si vous aimez ${appName}, il serait formidable que vous évaluiez l'application dans le Store.`,
  lookingForMoreGridLogic:
    "Envie d'autres puzzles logiques sur grille\u00a0? Essayez **Dapne**, votre Star Battle quotidien",
  thereIsANewPuzzle:
    'Il y a un nouveau puzzle en ville\u00a0: découvrez **Rilvo** pour encore plus de défis quotidiens',
  crackNewHeightsInSkyscraper:
    "Atteignez de nouveaux sommets dans Deziduvize Roredo\u00a0! Résolvez des puzzles et grimpez jusqu'au sommet 🏙️🧩",
  skyscrapersIsABrainyPuzzle:
    "«\u00a0Skyscrapers\u00a0» est un puzzle malin où vous devenez urbaniste, avec une petite touche en plus. Vous remplissez une grille de gratte-ciel de différentes hauteurs, de sorte que chaque ligne et chaque colonne contienne toutes les hauteurs une seule fois. Les chiffres à l'extérieur de la grille sont des indices\u00a0: ils indiquent combien de gratte-ciel on voit depuis ce point de vue. C'est comme jouer à cache-cache avec des immeubles, sauf que c'est vous qui cachez et qui cherchez\u00a0!",
  orimSkyscraperSudoku: 'Orim\u00a0: Deziduvize Roredo',
  rilvoAlsoKnownAsLight:
    "Rilvo, aussi connu sous le nom de Light Up, est un jeu de puzzle captivant qui consiste à éclairer chaque case d'une grille en plaçant habilement des ampoules. Chaque ampoule éclaire sa ligne et sa colonne jusqu'à ce qu'une case noire ou le bord de la grille l'arrête. Les cases noires peuvent porter des chiffres indiquant combien d'ampoules doivent les entourer, ce qui ajoute de la profondeur stratégique. Aucune ampoule ne doit en éclairer une autre, ce qui demande une planification soignée et de la logique.",
  rilvoLightUpYourBrain: 'Rilvo\u00a0: illuminez votre cerveau',
  starBattleAlsoKnownAs:
    "Star Battle, aussi connu sous le nom de «\u00a0Two Not Touch\u00a0», est un puzzle logique dans lequel vous devez remplir une grille d'étoiles. Dans une partie normale à 2 étoiles, chaque ligne, chaque colonne et chaque région doit contenir exactement 2 étoiles. Les étoiles ne doivent pas se toucher, pas même en diagonale.",
  dapneStarBattlePuzzle: 'Dapne\u00a0: puzzle Star Battle',
  kostunaDescription:
    'Kostuna est une application gratuite et compétitive de puzzles de chiffres avec des défis quotidiens. Si vous aimez les jeux de chiffres comme le Sudoku, le Kakuro ou les nonogrammes, Kostuna est fait pour vous.',
  kostunaLogicNumberPuzzle: 'Kostuna\u00a0: puzzle logique de chiffres',
  contact: 'Contact',
  // The verb comes first in French, so 'Orim' gives "Évaluer Orim", the reverse of the German
  // order. This is why the label is a function of the name in each language.
  rateApp: (appName: string) => `Évaluer ${appName}`,
  visitMyHomepage: 'Visiter mon site web',
  // The address stands between "ouvrir" and "manuellement" with plain spaces around it, so no
  // punctuation touches it and it can be copied cleanly. Nothing here encodes or checks it, so the
  // text shows the exact string that was passed.
  couldNotLaunchYourBrowser: (url: string) =>
    `Impossible de lancer votre navigateur. Vous devez ouvrir ${url} manuellement`,
  privacyPolicy: 'Politique de confidentialité',
  termsOfService: "Conditions d'utilisation",
  autoDetect: 'Détection automatique',
  language: 'Langue',
};
