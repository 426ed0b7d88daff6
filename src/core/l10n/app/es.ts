/*
 * Provides the Spanish texts in the same typed shape as the other languages, so code holding an
 * AppLocalizations value can read a key without knowing which language it has. For the wrong tower
 * message, count first goes to pluralCategory to choose the noun phrase, and formatInteger prints
 * it only in the plural case. challenge and yourselfByCompeting form one sentence, 'Ponte a
 * prueba' and 'compitiendo contra otros jugadores.', as do everyday and iUnlockANewPuzzle.
 * specialThanks is the same English text in all three tables, so a change to the credits has to be
 * made in each.
 */
import type { AppLocalizations } from '../app-localizations';
import { formatInteger } from '../format';
import { pluralCategory } from '../params';

/** Spanish. */
export const appLocalizationsEs: AppLocalizations = {
  localeName: 'es',
  morePuzzles: 'Más puzles',
  login: 'Iniciar sesión',
  settingsTitle: 'Ajustes',
  aboutOrim: 'Acerca de Orim',
  packs: 'Paquetes',
  friends: 'Amigos',
  restart: 'Reiniciar',
  save: 'Guardar',
  editProfile: 'Editar perfil',
  // The infinitive abrir makes this a label for an action, not an order to the player, so
  // 'Player1' gives 'Player1, abrir tu perfil'. The possessive tu matches the informal address
  // used across this table, and a switch to the formal su would have to cover the other entries
  // too. The name is inserted without any change of case or spacing.
  openYourProfile: (name: string) => `${name}, abrir tu perfil`,
  deleteAccount: 'Eliminar cuenta',
  journey: 'Trayectoria',
  stats: 'Estadísticas',
  teaBreak: 'Pausa para el té',
  dailies: 'Diarios',
  guide: 'Guía',
  // Both words after the value are feminine plural, since resueltas has to agree with partidas;
  // replacing the noun by the masculine puzles would also require resueltos. The value comes ready
  // for display, so '12/40' gives '12/40 partidas resueltas'. Because it is text, the function has
  // no count to pass to pluralCategory, and the wording stays the same for any value.
  gamesSolvedProgress: (progress: string) => `${progress} partidas resueltas`,
  playTheFirstBeginnerPack: 'Juega el primer paquete de principiante',
  checkOutTheGuide: 'Echa un vistazo a la 📖 Guía',
  tipsForBeginners: 'Consejos para principiantes',
  hideBeginnerTipsForGood: 'Ocultar para siempre los consejos para principiantes',
  timeForAnotherTea: '¿Hora de otro té?',
  weekies: 'Semanales',
  guideButton: 'Guía',
  daily: 'Diario',
  redo: 'Rehacer',
  undo: 'Deshacer',
  notes: 'Notas',
  highlight: 'Resaltar',
  delete: 'Borrar',
  leaderboardTitle: 'Clasificación',
  pack: 'Paquete',
  // The verb hay serves singular and plural alike, so it can stay outside the choice and just the
  // noun phrase varies. Category 'one' gives 'una torre falsa', with the feminine article in place
  // of the digit; a count of 3 gives '3 falsas torres'. Spanish plural rules can also yield a
  // third category, 'many', for round millions. Testing for 'one' and sending all the rest to the
  // plural covers that without another branch, where a test for 'other' would not.
  ohNoooFoundWrongTowers: (count: number) =>
    `Ay, nooo, hay ${pluralCategory('es', count) === 'one' ? 'una torre falsa' : `${formatInteger(count, 'es')} falsas torres`}`,
  yayNoErrorsFound: '¡Bien, no hay errores! ✌',
  awesomeYouAreAlmostDone: 'Genial, ya casi lo tienes',
  check: 'Comprobar',
  whatAPityYouUsed: 'Qué pena, has agotado tus comprobaciones para este puzle',
  closeButton: 'Cerrar',
  slot: 'Ranura',
  // The number ends the sentence, so slot 2 gives 'Se ha restaurado la ranura 2'. The participle
  // restaurado follows ha and does not agree with ranura, so it stays masculine singular if the
  // noun is replaced, while the article la does have to match. The entry empty, 'Vacía', is
  // feminine like ranura too, so a new noun for slots may need a change there as well as in slot
  // and deleteSlot.
  slotWasRestored: (slot: number) => `Se ha restaurado la ranura ${formatInteger(slot, 'es')}`,
  quickSave: 'Guardado rápido',
  empty: 'Vacía',
  saveGame: 'Guardar partida',
  // Verb, article, noun and number follow each other, so slot 3 gives 'Borrar la ranura 3'. The
  // article is why the delete and slot entries cannot simply be joined: that would read 'Borrar
  // Ranura', without la and with a capital in the middle. As with the restore message, the number
  // is shown without an offset, so both calls need the same counting start for a slot to keep one
  // number on screen.
  deleteSlot: (slot: number) => `Borrar la ranura ${formatInteger(slot, 'es')}`,
  youDidItResult: '¡Lo has conseguido!',
  nothingCanStopYouHere: 'Nada puede detenerte,\ntoma esta medalla imaginaria',
  youGenius: '¡Eres un genio!',
  letsReturnToYourOnsen: 'Volvamos a tu Onsen para ver quién ha ganado',
  whatsYourNextChallenge: '¿Cuál es tu próximo reto?',
  // The word al already contains the article, being a and el drawn together, so the argument must
  // start with the number itself: '85 %' gives 'Has superado al 85 % de los jugadores', while 'el
  // 85 %' would double the article. The percent sign must be included by the caller, because the
  // sentence adds none. Spanish says de los jugadores after the value, so the share always refers
  // to the whole group of players.
  youBeatPercentOfAllPlayers: (percent: string) => `Has superado al ${percent} de los jugadores`,
  awesome: '¡Genial!',
  rectangularArrangementOfTheNumber:
    'Disposición rectangular del teclado numérico. Solo disponible si hay suficiente espacio en tu smartphone.',
  alternativeNumberInput: 'Entrada de números alternativa',
  theColumnAndRowYou: 'Se resaltan la columna y la fila en las que te encuentras.',
  regionalHighlight: 'Resaltado regional',
  afterANumberIsPlaced: 'Después de colocar un número, las notas redundantes se marcan en color.',
  highlightNotes: 'Resaltar notas',
  showBeginnerTips: 'Mostrar consejos para principiantes',
  showInvites: 'Mostrar invitaciones',
  musicOn: 'Música activada',
  hidesAllButtonTextsOn:
    'Oculta todos los textos de los botones en el tablero. Puede ser útil si necesitas más espacio en dispositivos pequeños.',
  hideButtonLabels: 'Ocultar etiquetas de botones',
  darkTheme: 'Tema oscuro',
  hidesTheTimerAboveThe: 'Oculta el cronómetro sobre el tablero si quieres jugar más relajado.',
  hideTimeTracker: 'Ocultar cronómetro',
  noPacksFound: 'No se encontraron paquetes',
  packsContainHandSelectedPuzzles:
    'Los paquetes contienen puzles seleccionados a mano que te dan la oportunidad de practicar tus habilidades.',
  specialThanks:
    'Special thanks\n\nTo the Skyscrapers puzzle principle: a grid, a few numbers at its edge and the joy of seeing which towers hide behind the taller ones.\n\nFonts: Bitter and JetBrains Mono, both used under the SIL Open Font License 1.1.\n\nBackground music, background animations and the confetti, star and weekly animations: created for this app.\n\nAnd to you, for playing.',
  eachNumberMayOnlyOccur: 'Cada número solo puede aparecer una vez por fila (o columna).',
  imagineYouAreStandingOn:
    'Imagina que estás de pie en el borde y miras en la dirección de la flecha; no podrías ver un rascacielos pequeño detrás de uno grande.',
  touchTheGameBoardTo: 'Toca el tablero para activar la entrada de números.',
  touchBelowToSeeThe: 'Toca abajo para ver las alturas de los edificios.',
  lastStepIPromise: 'Último paso, lo prometo',
  coolYouveSolvedYourFirst: 'Genial, has resuelto tu primer puzle de rascacielos.',
  theRemainingFieldsShouldAlso:
    'Las casillas restantes tampoco deberían ser un problema para ti con las pistas del borde.',
  asWithSudokuEachNumber:
    'Como en el Sudoku, cada número solo puede aparecer una vez por columna y fila. Con esta regla deberías poder resolver las dos casillas libres sin el borde.',
  startWithTheBottomTwo:
    'Empieza por las dos filas de abajo; con las pistas de los bordes deberían ser fáciles de resolver.',
  greatThatWasEasyNext: 'Genial, eso fue fácil. Ahora echemos un vistazo a un tablero completo.',
  nowIsYourTimeTo:
    'Ahora te toca brillar: ¿puedes colocar correctamente los edificios que faltan?\n\nLos edificios de 3 y 2 plantas ya están colocados.',
  iKnowItCanBe:
    'Lo sé, puede resultar confuso. Aquí tienes algunos ejemplos más para que las pistas de los bordes queden más claras.',
  showCorrectOrder: 'Mostrar el orden correcto',
  importantTheBuildingsMustNot:
    'Importante: ¡los edificios no se pueden colocar en cualquier orden!\n\nLas pistas del borde indican cuántos rascacielos puedes ver desde esa dirección.',
  showHeights: 'Mostrar alturas',
  skyscrapersIsAPuzzleIn:
    'Skyscrapers es un puzle en el que hay que colocar edificios de distintas alturas en una cuadrícula.',
  ifYouHaveNeverPlayed:
    'Si nunca has jugado a Skyscrapers, te recomiendo que eches un vistazo a las reglas básicas.',
  areYouNewToSkyscrapers: '¿Eres nuevo en Skyscrapers?',
  playBeginnerPuzzle: 'Jugar puzle de principiante',
  doYouWantToPlay: '¿Quieres jugar un puzle fácil para empezar?',
  youDidIt: '¡Lo has conseguido!',
  yourselfByCompeting: 'compitiendo contra otros jugadores.',
  challenge: 'Ponte a prueba',
  iUnlockANewPuzzle: 'desbloqueo un nuevo puzle con distintas dificultades.',
  everyday: 'Cada día',
  beforeWeGetToThe: 'Antes de pasar a las reglas, un poco de información:',
  greatToHaveYouHere: 'Qué bien que estés aquí',
  tourPages: 'Páginas',
  groundRule: 'Regla básica',
  rules: 'Reglas',
  theNumbersOnTheBoard: 'Los números del tablero indican la altura del edificio.',
  teachMeTheBasicRules: 'Enséñame las reglas básicas',
  advanced: 'Avanzado',
  basics: 'Básico',
  ifOnlyTheSamePair:
    'Si en dos casillas de una fila o columna solo puede aparecer el mismo par de números, esos dos números pueden descartarse en las demás casillas de la fila o columna.\n\nEsta estrategia se puede ampliar: si los mismos tríos, cuartetos, etc. de números aparecen en tres, cuatro, etc. casillas, esos números pueden descartarse en las demás casillas de la fila o columna.',
  nakedGroups: 'Grupos desnudos',
  aHiddenSingleNumberIs:
    'Un número único oculto es un número que solo aparece como nota en una de las casillas (dentro de una fila o columna). Como esa nota solo aparece en una casilla, puedes escribirla directamente como número; de lo contrario, faltaría.',
  hiddenSingleNumbers: 'Números únicos ocultos',
  forAllCluesThatAre:
    'En todas las pistas mayores que 2, todas las notas tan grandes como la cuadrícula o una menos (N y N-1) pueden descartarse de inmediato en la primera casilla, ya que de lo contrario se taparían demasiados rascacielos.\n\nEn el ejemplo de abajo, con una cuadrícula de 5 casillas, el 4 y el 5 pueden quitarse directamente de las notas de la primera casilla. Combinado con otras reglas, esto puede simplificar la búsqueda.',
  greaterThan2: 'Mayor que 2',
  sinceEachNumberCanOnly:
    'Como cada número solo puede aparecer una vez por fila y columna, puedes averiguar los números que faltan comparando con la cuadrícula, igual que en el Sudoku.\n\nEn el ejemplo de abajo, solo la casilla azul puede contener el 5, porque en las demás casillas habría un duplicado.',
  rowColumnCheck: 'Comprobación de fila y columna',
  theHintsOnTheEdgeAlso:
    'Las pistas del borde también te dicen en qué zonas puedes colocar notas.\n\nEn el ejemplo de abajo, la pista 4 te indica que un rascacielos de 4 plantas solo puede estar en las dos últimas casillas; de lo contrario taparía demasiados rascacielos y la columna ya no tendría solución. Otro ejemplo es el 2 de abajo: puedes empezar a anotar la pista directamente desde la segunda casilla, incluidas todas las siguientes.\n\nLa regla sirve para todas las pistas excepto el 1 y las pistas tan grandes como la cuadrícula.',
  hintZones: 'Zonas de pistas',
  alwaysStartByFillingIn:
    'Empieza siempre colocando los rascacielos evidentes: siempre son los rascacielos con la pista 1 o con una pista tan grande como la cuadrícula.\n\nLa pista con el valor 1 te indica que desde ese punto de vista solo se ve un rascacielos. Por eso, en el ejemplo de abajo, el rascacielos más alto, de cinco plantas, debe colocarse justo al lado de la pista 1 para tapar la vista del resto de edificios.\n\nUna pista tan grande como la cuadrícula te indica que desde esa dirección se ven todos los rascacielos, así que deben colocarse en orden ascendente, ya que ningún rascacielos puede quedar tapado.',
  clearHints: 'Pistas evidentes',
  theHintsOnTheEdgesTell:
    'Las pistas de los bordes te dicen cuántos rascacielos puedes ver desde esa dirección. Como en la vida real, un rascacielos más pequeño no se ve detrás de uno más grande.',
  hintsOnTheEdges: 'Pistas en los bordes',
  youCanFillTheGrid:
    'Puedes rellenar la cuadrícula con números del 1 hasta el tamaño de la cuadrícula. Como en el Sudoku, cada número solo se permite una vez por fila o columna.',
  sudokuGrid: 'Cuadrícula de Sudoku',
  thereAreAVarietyOf:
    'Hay muchas estrategias para resolver los puzles.\n\nUsa la función de notas en todas las estrategias. Así puedes recordar todos los números que pueden ir en cada casilla.',
  advancedStrategy: 'Estrategia avanzada',
  next: 'Siguiente',
  basicStrategy: 'Estrategia básica',
};
