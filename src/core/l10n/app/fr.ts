import type { AppLocalizations } from '../app-localizations';
import { formatInteger } from '../format';
import { pluralCategory } from '../params';

/** French. */
export const appLocalizationsFr: AppLocalizations = {
  localeName: 'fr',
  morePuzzles: 'Plus de puzzles',
  login: 'Connexion',
  settingsTitle: 'Paramètres',
  aboutOrim: "À propos d'Orim",
  packs: 'Packs',
  friends: 'Amis',
  restart: 'Redémarrer',
  save: 'Enregistrer',
  editProfile: 'Modifier le profil',
  // Puts the name first, so the call to open the profile reads as if addressed to that person:
  // 'Player1' gives 'Player1, ouvrir votre profil'. The comma and space belong to the template and
  // are added whatever the name is; an empty name would leave a text that begins with a comma, so
  // the caller needs a name to show. The argument is inserted as it comes, with no trimming or
  // change of case.
  openYourProfile: (name: string) => `${name}, ouvrir votre profil`,
  deleteAccount: 'Supprimer le compte',
  journey: 'Parcours',
  stats: 'Statistiques',
  teaBreak: 'Pause thé',
  dailies: 'Quotidiens',
  guide: 'Guide',
  // Expects progress already written out, since nothing here formats it: '3/10' gives '3/10
  // parties résolues'. The noun and its participle are fixed in the feminine plural and no
  // pluralCategory call is made, so a progress of '1/10' reads '1/10 parties résolues' as well.
  // Parsing the string to choose a singular would tie this entry to the caller's layout, which it
  // knows nothing about now.
  gamesSolvedProgress: (progress: string) => `${progress} parties résolues`,
  playTheFirstBeginnerPack: 'Jouez au premier pack Débutant',
  checkOutTheGuide: 'Découvrez le 📖 Guide',
  tipsForBeginners: 'Conseils pour débutants',
  hideBeginnerTipsForGood: 'Masquer définitivement les conseils pour débutants',
  timeForAnotherTea: "L'heure d'un autre thé\u00a0?",
  weekies: 'Hebdos',
  guideButton: 'Guide',
  daily: 'Jour',
  redo: 'Rétablir',
  undo: 'Annuler',
  notes: 'Notes',
  highlight: 'Surligner',
  delete: 'Effacer',
  leaderboardTitle: 'Classement',
  pack: 'Pack',
  // Completes 'il y a' with one of two phrases chosen by the French plural category of count. For
  // 'one' the number is spelled as the article 'une', so count isn't printed and every count in
  // that category yields the same text; all other categories share the second phrase. Adjective
  // and noun change together ('fausse tour', 'fausses tours'), which is why the whole phrase sits
  // inside the branch and not just an ending. For count 3, classed as other than 'one',
  // formatInteger(3, 'fr') comes before 'fausses tours'. Both calls need the same locale, or the
  // grammar and the digits could follow different languages.
  ohNoooFoundWrongTowers: (count: number) =>
    `Oh nooon, il y a ${pluralCategory('fr', count) === 'one' ? 'une fausse tour' : `${formatInteger(count, 'fr')} fausses tours`}`,
  yayNoErrorsFound: 'Youpi, aucune erreur trouvée ✌',
  awesomeYouAreAlmostDone: 'Génial, vous avez presque fini',
  check: 'Vérifier',
  whatAPityYouUsed: 'Dommage, vous avez épuisé toutes vos vérifications pour ce puzzle',
  closeButton: 'Fermer',
  slot: 'Fente',
  // Prints the slot number after the noun, formatted for French and without an offset, so slot 2
  // reads 'La fente 2 a été restaurée' and the caller must pass the number shown to the player.
  // The participle 'restaurée' agrees with the feminine 'fente'; replacing the term in slot with a
  // masculine one means changing the article and the participle here, not just the noun.
  slotWasRestored: (slot: number) => `La fente ${formatInteger(slot, 'fr')} a été restaurée`,
  quickSave: 'Sauvegarde rapide',
  empty: 'Vide',
  saveGame: 'Sauvegarder la partie',
  // Names the slot the same way as slotWasRestored, through formatInteger with 'fr', so a deletion
  // and a restoration of slot 2 show the same number. The verb is that of the short delete entry,
  // 'Effacer', whereas deleteAccount says 'Supprimer'; keep the two apart when editing. The
  // function only builds the label and deletes nothing itself.
  deleteSlot: (slot: number) => `Effacer la fente ${formatInteger(slot, 'fr')}`,
  youDidItResult: 'Vous avez réussi',
  nothingCanStopYouHere: 'Rien ne peut vous arrêter,\nvoici une médaille imaginaire',
  youGenius: 'Quel génie',
  letsReturnToYourOnsen: 'Retournons à votre Onsen pour voir qui a gagné',
  whatsYourNextChallenge: 'Quel est votre prochain défi\u00a0?',
  // Sets percent between 'battu' and 'des joueurs' as it arrives. The sign must be in the
  // argument, along with the space that French puts before it: '85 %' gives 'Vous avez battu 85 %
  // des joueurs', while '85' would give a sentence about 85 of the players. Unlike the slot
  // functions it calls no formatter, so the caller has to format the share for French before
  // passing it.
  youBeatPercentOfAllPlayers: (percent: string) => `Vous avez battu ${percent} des joueurs`,
  awesome: 'Génial\u00a0!',
  rectangularArrangementOfTheNumber:
    "Disposition rectangulaire du pavé numérique. Disponible uniquement s'il y a assez de place sur votre smartphone.",
  alternativeNumberInput: 'Saisie des chiffres alternative',
  theColumnAndRowYou:
    'La colonne et la ligne dans lesquelles vous vous trouvez sont mises en surbrillance.',
  regionalHighlight: 'Surbrillance régionale',
  afterANumberIsPlaced:
    'Une fois un chiffre placé, les notes devenues inutiles sont marquées en couleur.',
  highlightNotes: 'Surligner les notes',
  showBeginnerTips: 'Afficher les conseils pour débutants',
  showInvites: 'Afficher les invitations',
  musicOn: 'Musique activée',
  hidesAllButtonTextsOn:
    'Masque tous les textes des boutons sur le plateau de jeu. Pratique si vous avez besoin de plus de place sur les petits appareils.',
  hideButtonLabels: 'Masquer les libellés des boutons',
  darkTheme: 'Thème sombre',
  hidesTheTimerAboveThe:
    'Masque le chronomètre au-dessus du plateau si vous voulez jouer plus détendu.',
  hideTimeTracker: 'Masquer le chronomètre',
  noPacksFound: 'Aucun pack trouvé',
  packsContainHandSelectedPuzzles:
    'Les packs contiennent des puzzles sélectionnés à la main qui vous permettent de perfectionner vos compétences.',
  specialThanks:
    'Special thanks\n\nTo the Skyscrapers puzzle principle: a grid, a few numbers at its edge and the joy of seeing which towers hide behind the taller ones.\n\nFonts: Bitter and JetBrains Mono, both used under the SIL Open Font License 1.1.\n\nBackground music, background animations and the confetti, star and weekly animations: created for this app.\n\nAnd to you, for playing.',
  eachNumberMayOnlyOccur:
    "Chaque chiffre ne peut apparaître qu'une seule fois par ligne (ou colonne).",
  imagineYouAreStandingOn:
    'Imaginez que vous vous tenez vous-même sur le bord et que vous regardez dans la direction de la flèche\u00a0; vous ne pourriez pas voir un petit gratte-ciel derrière un grand.',
  touchTheGameBoardTo: 'Touchez le plateau de jeu pour activer la saisie des chiffres.',
  touchBelowToSeeThe: 'Touchez ci-dessous pour voir la hauteur des bâtiments.',
  lastStepIPromise: 'Dernière étape, promis',
  coolYouveSolvedYourFirst: 'Super, vous avez résolu votre premier puzzle de gratte-ciel.',
  theRemainingFieldsShouldAlso:
    'Les cases restantes ne devraient pas non plus vous poser de problème grâce aux indices du bord.',
  asWithSudokuEachNumber:
    "Comme au Sudoku, chaque chiffre ne peut apparaître qu'une fois par colonne et par ligne. Grâce à cette règle, vous devriez pouvoir remplir les deux cases libres sans le bord.",
  startWithTheBottomTwo:
    'Commencez par les deux lignes du bas, elles devraient être faciles à résoudre grâce aux indices des bords.',
  greatThatWasEasyNext: "Bravo, c'était facile. Voyons maintenant un plateau de jeu complet.",
  nowIsYourTimeTo:
    'À vous de briller\u00a0: pouvez-vous placer correctement les bâtiments manquants\u00a0?\n\nLes bâtiments de 3 et 2 étages sont déjà donnés.',
  iKnowItCanBe:
    'Je sais, cela peut prêter à confusion. Voici quelques exemples de plus pour rendre les indices des bords plus clairs.',
  showCorrectOrder: "Afficher l'ordre correct",
  importantTheBuildingsMustNot:
    "Important\u00a0: les bâtiments ne peuvent pas être placés dans n'importe quel ordre\u00a0!\n\nLes indices du bord indiquent combien de gratte-ciel vous pouvez voir depuis cette direction.",
  showHeights: 'Afficher les hauteurs',
  skyscrapersIsAPuzzleIn:
    'Skyscrapers est un puzzle dans lequel des bâtiments de différentes hauteurs doivent être placés sur une grille.',
  ifYouHaveNeverPlayed:
    "Si vous n'avez jamais joué à Skyscrapers, je vous conseille de jeter un œil aux règles de base.",
  areYouNewToSkyscrapers: 'Vous découvrez Skyscrapers\u00a0?',
  playBeginnerPuzzle: 'Jouer un puzzle débutant',
  doYouWantToPlay: 'Voulez-vous jouer un puzzle facile pour commencer\u00a0?',
  youDidIt: 'Vous avez réussi',
  yourselfByCompeting: "en affrontant d'autres joueurs.",
  challenge: 'Défiez-vous',
  iUnlockANewPuzzle: 'je débloque un nouveau puzzle avec différents niveaux de difficulté.',
  everyday: 'Chaque jour',
  beforeWeGetToThe: "Avant d'en venir aux règles, quelques informations\u00a0:",
  greatToHaveYouHere: 'Ravi de vous voir ici',
  tourPages: 'Pages',
  groundRule: 'Règle de base',
  rules: 'Règles',
  theNumbersOnTheBoard: 'Les chiffres sur le plateau indiquent la hauteur du bâtiment.',
  teachMeTheBasicRules: 'Apprenez-moi les règles de base',
  advanced: 'Avancé',
  basics: 'Bases',
  ifOnlyTheSamePair:
    "Si seule la même paire de chiffres peut apparaître dans deux cases d'une ligne ou d'une colonne, ces deux chiffres peuvent être exclus des autres cases de la ligne ou de la colonne.\n\nCette stratégie peut être étendue\u00a0: si les mêmes triplets, quadruplets, etc. de chiffres apparaissent dans trois, quatre, etc. cases, ces chiffres peuvent être exclus des autres cases de la ligne ou de la colonne.",
  nakedGroups: 'Groupes nus',
  aHiddenSingleNumberIs:
    "Un singleton caché est un chiffre qui n'apparaît comme note que dans une seule des cases (d'une ligne ou d'une colonne). Comme cette note n'apparaît que dans une case, vous pouvez l'y inscrire directement comme chiffre, sinon il manquerait.",
  hiddenSingleNumbers: 'Singletons cachés',
  forAllCluesThatAre:
    "Pour tous les indices supérieurs à 2, toutes les notes aussi grandes que la grille ou plus petites d'une unité (N et N-1) peuvent être exclues immédiatement dans la première case, sinon trop de gratte-ciel seraient masqués.\n\nDans l'exemple ci-dessous, avec une grille de 5 cases, le 4 et le 5 peuvent être retirés directement des notes de la première case. Combiné à d'autres règles, cela peut simplifier la recherche.",
  greaterThan2: 'Supérieur à 2',
  sinceEachNumberCanOnly:
    "Comme chaque chiffre ne peut apparaître qu'une fois par ligne et par colonne, vous pouvez trouver les chiffres manquants en comparant avec la grille, comme au Sudoku.\n\nDans l'exemple ci-dessous, seule la case bleue peut accueillir le 5, car il y aurait un doublon dans les autres cases.",
  rowColumnCheck: 'Contrôle ligne-colonne',
  theHintsOnTheEdgeAlso:
    "Les indices du bord vous indiquent aussi dans quelles zones vous pouvez placer des notes.\n\nDans l'exemple ci-dessous, l'indice 4 vous indique qu'un gratte-ciel de 4 étages ne peut se trouver que dans les deux dernières cases, sinon il masquerait trop de gratte-ciel et la colonne ne pourrait plus être résolue. Autre exemple, le 2 ci-dessous\u00a0: vous pouvez noter l'indice directement à partir de la deuxième case, ainsi que dans toutes les cases suivantes.\n\nCette règle s'applique à tous les indices, sauf au 1 et aux indices aussi grands que la grille.",
  hintZones: "Zones d'indices",
  alwaysStartByFillingIn:
    "Commencez toujours par placer les gratte-ciel évidents\u00a0: ce sont toujours ceux qui correspondent à l'indice 1 ou à un indice aussi grand que la grille.\n\nL'indice de valeur 1 vous indique qu'un seul gratte-ciel est visible depuis ce point de vue. C'est pourquoi, dans l'exemple ci-dessous, le plus haut gratte-ciel de cinq étages doit être placé juste à côté de l'indice 1 pour cacher la vue sur les autres bâtiments.\n\nUn indice aussi grand que la grille vous indique que tous les gratte-ciel sont visibles depuis cette direction\u00a0: ils doivent donc être placés par ordre croissant, car aucun gratte-ciel ne peut être caché.",
  clearHints: 'Indices évidents',
  theHintsOnTheEdgesTell:
    'Les indices des bords vous indiquent combien de gratte-ciel vous pouvez voir depuis cette direction. Comme dans la vraie vie, un gratte-ciel plus petit ne se voit pas derrière un plus grand.',
  hintsOnTheEdges: 'Indices des bords',
  youCanFillTheGrid:
    "Vous remplissez la grille avec des chiffres de 1 jusqu'à la taille de la grille. Comme au Sudoku, chaque chiffre n'est autorisé qu'une fois par ligne ou par colonne.",
  sudokuGrid: 'Grille de Sudoku',
  thereAreAVarietyOf:
    'Il existe de nombreuses stratégies pour résoudre les puzzles.\n\nUtilisez la fonction de notes pour toutes les stratégies. Elle vous permet de retenir tous les chiffres qui peuvent aller dans la case correspondante.',
  advancedStrategy: 'Stratégie avancée',
  next: 'Suivant',
  basicStrategy: 'Stratégie de base',
  lessonContinue: 'Continuer',
  closeGuide: 'Fermer le guide',
  previousGuideItem: 'Élément précédent du guide',
  nextGuideItem: 'Élément suivant du guide',
  closeMoreApps: 'Fermer les autres applis',
  streakboardTitle: 'Séries',
};
