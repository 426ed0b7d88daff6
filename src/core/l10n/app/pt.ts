/*
 * Provides the Portuguese texts for the interface, the tour and the guide as one typed object
 * whose functions are pure and independent of each other. Numbers go through formatInteger, and
 * the error count also through pluralCategory, each given 'pt' directly; names, progress and
 * percentages are inserted as the strings they arrive as. The vocabulary is Brazilian (você,
 * Salvar, Excluir) although the tag has no region, so new texts should keep to it. The pairs
 * challenge with yourselfByCompeting and everyday with iUnlockANewPuzzle read on from one entry to
 * the next, the second starting in lower case, and need editing together.
 */
import type { AppLocalizations } from '../app-localizations';
import { formatInteger } from '../format';
import { pluralCategory } from '../params';

/** Portuguese. */
export const appLocalizationsPt: AppLocalizations = {
  localeName: 'pt',
  morePuzzles: 'Mais quebra-cabeças',
  login: 'Entrar',
  settingsTitle: 'Configurações',
  aboutOrim: 'Sobre o Orim',
  packs: 'Pacotes',
  friends: 'Amigos',
  restart: 'Reiniciar',
  save: 'Salvar',
  editProfile: 'Editar perfil',
  // Starts with the name, followed by a comma typed in the template, so 'Player1' yields 'Player1,
  // abrir seu perfil'. The comma appears even for an empty name, which makes a name that isn't
  // empty a precondition. 'Seu' goes with the você form used in the other texts and doesn't depend
  // on the person's gender, so one wording serves any name.
  openYourProfile: (name: string) => `${name}, abrir seu perfil`,
  deleteAccount: 'Excluir conta',
  journey: 'Jornada',
  stats: 'Estatísticas',
  teaBreak: 'Pausa para o chá',
  dailies: 'Diários',
  guide: 'Guia',
  // Joins a ready-made progress text to a fixed plural: '3/10' becomes '3/10 partidas resolvidas'.
  // As the argument is a string and not a number, it can't be handed to pluralCategory or
  // formatInteger, and the words stay plural for '1/10' too. Whatever separator or digits the
  // player is to see must therefore be chosen by the caller.
  gamesSolvedProgress: (progress: string) => `${progress} partidas resolvidas`,
  playTheFirstBeginnerPack: 'Jogue o primeiro pacote Iniciante',
  checkOutTheGuide: 'Confira o 📖 Guia',
  tipsForBeginners: 'Dicas para iniciantes',
  hideBeginnerTipsForGood: 'Ocultar de vez as dicas para iniciantes',
  timeForAnotherTea: 'Hora de mais um chá?',
  weekies: 'Semanais',
  guideButton: 'Guia',
  daily: 'Diário',
  redo: 'Refazer',
  undo: 'Desfazer',
  notes: 'Notas',
  highlight: 'Destacar',
  delete: 'Apagar',
  leaderboardTitle: 'Classificação',
  pack: 'Pacote',
  // Follows the shared opening with a phrase picked by the Portuguese plural category of count.
  // The participle agrees with the noun, 'erro encontrado' against 'erros encontrados', so each
  // branch carries both words in full. For 'one' the text has a typed 1 and count isn't printed;
  // anything else goes to the second branch, where count 1200 would be formatted by formatInteger
  // for 'pt' rather than joined as raw digits. The wording for a check that finds nothing is held
  // by yayNoErrorsFound; this function has no branch for zero.
  ohNoooFoundWrongTowers: (count: number) =>
    `Oh não, ${pluralCategory('pt', count) === 'one' ? '1 erro encontrado' : `${formatInteger(count, 'pt')} erros encontrados`}`,
  yayNoErrorsFound: 'Eba, nenhum erro encontrado ✌',
  awesomeYouAreAlmostDone: 'Incrível, você está quase terminando',
  check: 'Verificar',
  whatAPityYouUsed: 'Que pena, você esgotou seu limite de verificações para este quebra-cabeça',
  closeButton: 'Fechar',
  slot: 'Espaço',
  // Gives 'O espaço 2 foi restaurado' for slot 2; the number is formatted but not shifted, so a
  // caller that counts from zero has to add one first. Article and participle are masculine to
  // match 'espaço', the term in slot, and would both change with a feminine term. The text reports
  // something already done, so it fits only after the restore has succeeded.
  slotWasRestored: (slot: number) => `O espaço ${formatInteger(slot, 'pt')} foi restaurado`,
  quickSave: 'Salvamento rápido',
  empty: 'Vazio',
  saveGame: 'Salvar jogo',
  // Builds the label for clearing one slot, with the same noun and number formatting as
  // slotWasRestored, so the player can match the two. The infinitive follows the button style of
  // delete ('Apagar'), and 'Excluir' is kept for deleteAccount. The noun is lower case here
  // because it stands inside the phrase, which is why the capitalised slot entry can't simply be
  // reused.
  deleteSlot: (slot: number) => `Apagar o espaço ${formatInteger(slot, 'pt')}`,
  youDidItResult: 'Você conseguiu',
  nothingCanStopYouHere: 'Nada pode parar você,\naqui está uma medalha imaginária',
  youGenius: 'Você é um gênio',
  letsReturnToYourOnsen: 'Vamos voltar ao seu Onsen e ver quem ganhou',
  whatsYourNextChallenge: 'Qual é o seu próximo desafio?',
  youBeatPercentOfAllPlayers: (percent: string) => `Você superou ${percent} de todos os jogadores`,
  awesome: 'Incrível!',
  rectangularArrangementOfTheNumber:
    'Disposição retangular do teclado numérico. Disponível apenas se houver espaço suficiente no seu smartphone.',
  alternativeNumberInput: 'Entrada de números alternativa',
  theColumnAndRowYou: 'A coluna e a linha em que você está no momento ficam destacadas.',
  regionalHighlight: 'Destaque regional',
  afterANumberIsPlaced:
    'Depois que um número é colocado, as notas redundantes são marcadas em cor.',
  highlightNotes: 'Destacar notas',
  showBeginnerTips: 'Mostrar dicas para iniciantes',
  showInvites: 'Mostrar convites',
  musicOn: 'Música ligada',
  hidesAllButtonTextsOn:
    'Oculta todos os textos dos botões no tabuleiro. Pode ajudar se você precisar de mais espaço em aparelhos pequenos.',
  hideButtonLabels: 'Ocultar rótulos dos botões',
  darkTheme: 'Tema escuro',
  hidesTheTimerAboveThe:
    'Oculta o cronômetro acima do tabuleiro se você quiser jogar de forma mais tranquila.',
  hideTimeTracker: 'Ocultar cronômetro',
  noPacksFound: 'Nenhum pacote encontrado',
  packsContainHandSelectedPuzzles:
    'Os pacotes contêm quebra-cabeças escolhidos a dedo que dão a você a chance de praticar suas habilidades.',
  specialThanks:
    'Special thanks\n\nTo the Skyscrapers puzzle principle: a grid, a few numbers at its edge and the joy of seeing which towers hide behind the taller ones.\n\nFonts: Bitter and JetBrains Mono, both used under the SIL Open Font License 1.1.\n\nBackground music, background animations and the confetti, star and weekly animations: created for this app.\n\nAnd to you, for playing.',
  eachNumberMayOnlyOccur: 'Cada número só pode aparecer uma vez por linha (ou coluna).',
  imagineYouAreStandingOn:
    'Imagine que você está na borda olhando na direção da seta; você não conseguiria ver um arranha-céu pequeno atrás de um grande.',
  touchTheGameBoardTo: 'Toque no tabuleiro para ativar a entrada de números.',
  touchBelowToSeeThe: 'Toque abaixo para ver as alturas dos prédios.',
  lastStepIPromise: 'Último passo, prometo',
  coolYouveSolvedYourFirst: 'Legal, você resolveu seu primeiro quebra-cabeça de arranha-céus.',
  theRemainingFieldsShouldAlso:
    'As casas restantes também não devem ser problema para você com as dicas da borda.',
  asWithSudokuEachNumber:
    'Como no Sudoku, cada número só pode aparecer uma vez por coluna e linha. Usando essa regra, você deve conseguir resolver as duas casas livres sem a borda.',
  startWithTheBottomTwo:
    'Comece pelas duas linhas de baixo; com as dicas das bordas, elas devem ser fáceis de resolver.',
  greatThatWasEasyNext: 'Ótimo, essa foi fácil. Agora vamos ver um tabuleiro inteiro.',
  nowIsYourTimeTo:
    'Chegou a sua vez de brilhar: você consegue posicionar corretamente os prédios que faltam?\n\nOs prédios de 3 e 2 andares já estão dados.',
  iKnowItCanBe:
    'Eu sei, pode ser confuso. Aqui estão mais alguns exemplos para deixar as dicas das bordas mais claras.',
  showCorrectOrder: 'Mostrar a ordem correta',
  importantTheBuildingsMustNot:
    'Importante: os prédios não podem ser colocados em qualquer ordem!\n\nAs dicas na borda indicam quantos arranha-céus você consegue ver daquela direção.',
  showHeights: 'Mostrar alturas',
  skyscrapersIsAPuzzleIn:
    'Skyscrapers é um quebra-cabeça em que prédios de alturas diferentes precisam ser colocados em uma grade.',
  ifYouHaveNeverPlayed:
    'Se você nunca jogou Skyscrapers, recomendo dar uma olhada nas regras básicas.',
  areYouNewToSkyscrapers: 'Você é novo no Skyscrapers?',
  playBeginnerPuzzle: 'Jogar quebra-cabeça iniciante',
  doYouWantToPlay: 'Quer jogar um quebra-cabeça fácil para começar?',
  youDidIt: 'Você conseguiu',
  yourselfByCompeting: 'competindo contra outros jogadores.',
  challenge: 'Desafie-se',
  iUnlockANewPuzzle: 'eu libero um novo quebra-cabeça com diferentes dificuldades.',
  everyday: 'Todos os dias',
  beforeWeGetToThe: 'Antes de chegarmos às regras, algumas informações:',
  greatToHaveYouHere: 'Que bom ter você aqui',
  tourPages: 'Páginas',
  groundRule: 'Regra básica',
  rules: 'Regras',
  theNumbersOnTheBoard: 'Os números no tabuleiro indicam a altura do prédio.',
  teachMeTheBasicRules: 'Me ensine as regras básicas',
  advanced: 'Avançado',
  basics: 'Básico',
  ifOnlyTheSamePair:
    'Se apenas o mesmo par de números pode aparecer em duas casas de uma linha ou coluna, esses dois números podem ser excluídos das demais casas da linha ou coluna.\n\nEssa estratégia pode ser ampliada: se os mesmos trios, quartetos etc. de números aparecem em três, quatro etc. casas, esses números podem ser excluídos das demais casas da linha ou coluna.',
  nakedGroups: 'Grupos nus',
  aHiddenSingleNumberIs:
    'Um único oculto é um número que aparece como nota em apenas uma das casas (de uma linha ou coluna). Como essa nota aparece em só uma casa, você pode inseri-la diretamente como número; caso contrário, ela ficaria faltando.',
  hiddenSingleNumbers: 'Únicos ocultos',
  forAllCluesThatAre:
    'Para todas as dicas maiores que 2, todas as notas tão grandes quanto a grade ou uma a menos (N e N-1) podem ser excluídas imediatamente na primeira casa, pois do contrário arranha-céus demais ficariam encobertos.\n\nNo exemplo abaixo, com uma grade de 5 casas, o 4 e o 5 podem ser removidos diretamente das notas da primeira casa. Combinado com outras regras, isso pode simplificar a busca.',
  greaterThan2: 'Maior que 2',
  sinceEachNumberCanOnly:
    'Como cada número só pode aparecer uma vez por linha e coluna, você pode descobrir os números que faltam comparando com a grade, como no Sudoku.\n\nNo exemplo abaixo, só existe a casa azul em que o 5 pode estar, pois haveria repetição nas outras casas.',
  rowColumnCheck: 'Verificação de linha e coluna',
  theHintsOnTheEdgeAlso:
    'As dicas na borda também mostram em quais áreas você pode colocar notas.\n\nNo exemplo abaixo, a dica 4 diz que um arranha-céu de 4 andares só pode estar nas duas últimas casas; do contrário, ele encobriria arranha-céus demais e a coluna não teria mais solução. Outro exemplo é o 2 abaixo: você pode começar a anotar a dica diretamente a partir da segunda casa, incluindo todas as casas seguintes.\n\nA regra vale para todas as dicas, exceto o 1 e as dicas tão grandes quanto a grade.',
  hintZones: 'Zonas de dicas',
  alwaysStartByFillingIn:
    'Sempre comece preenchendo os arranha-céus evidentes: são sempre os arranha-céus com a dica 1 ou com uma dica tão grande quanto a grade.\n\nA dica com o valor 1 diz que apenas um arranha-céu é visível daquele ponto de vista. Por isso, no exemplo abaixo, o arranha-céu mais alto, de cinco andares, deve ser colocado logo ao lado da dica 1 para bloquear a vista dos demais prédios.\n\nUma dica tão grande quanto a grade diz que todos os arranha-céus são visíveis daquela direção, então eles devem ser colocados em ordem crescente, pois nenhum arranha-céu pode ficar encoberto.',
  clearHints: 'Dicas evidentes',
  theHintsOnTheEdgesTell:
    'As dicas nas bordas dizem quantos arranha-céus você consegue ver daquela direção. Como na vida real, um arranha-céu menor não pode ser visto atrás de um maior.',
  hintsOnTheEdges: 'Dicas nas bordas',
  youCanFillTheGrid:
    'Você preenche a grade com números de 1 até o tamanho da grade. Como no Sudoku, cada número só é permitido uma vez por linha ou coluna.',
  sudokuGrid: 'Grade de Sudoku',
  thereAreAVarietyOf:
    'Existem várias estratégias para resolver os quebra-cabeças.\n\nUse a função de notas em todas as estratégias. Assim você consegue lembrar todos os números que podem aparecer na casa correspondente.',
  advancedStrategy: 'Estratégia avançada',
  next: 'Próximo',
  basicStrategy: 'Estratégia básica',
  lessonContinue: 'Continuar',
  closeGuide: 'Fechar o guia',
  previousGuideItem: 'Item anterior do guia',
  nextGuideItem: 'Próximo item do guia',
  closeMoreApps: 'Fechar mais apps',
  streakboardTitle: 'Sequências',
};
