/*
 * Builds the texts a screen reader speaks for the board, its cells, its clues and the colour
 * swatches. A table holds the words of each locale; the label functions pick their entry by
 * locale, format the numbers for it and join the parts with that entry's separator. Row and column
 * numbers are spoken as passed in: the clue ring takes number 0, so the first cell inside it is
 * already row 1, column 1. Apart from a cache of list formatters no state is kept, so the
 * functions can be called in any order.
 */
import { formatInteger } from '#/core/l10n/format';
import { languageTagOf, type LocaleClassName } from '#/core/l10n/locale-names';

/** Words that name board cells for a screen reader, in one language. */
interface BoardWords {
  /**
   * A function and not a prefix, since the number's place differs by language: "row 3" in English,
   * but "3行目" in Japanese. The argument is already formatted text.
   */
  readonly row: (n: string) => string;
  readonly column: (n: string) => string;
  readonly empty: string;
  /**
   * Takes the finished list, such as "1 and 4", not the single notes.
   */
  readonly notes: (list: string) => string;
  readonly given: (v: string) => string;
  readonly wrong: string;
  readonly selected: string;
  readonly color: (n: string) => string;
  /**
   * Spoken for colour 0, which is a mark without a colour; a cell with no mark at all says nothing
   * about colour.
   */
  readonly noColor: string;
  readonly clue: (v: string, side: string) => string;
  /**
   * Indexed by BoardSide, so every language must keep this order; swapping two entries would
   * announce clues on the wrong side.
   */
  readonly sides: readonly [top: string, right: string, bottom: string, left: string];
  readonly struckOff: string;
  readonly paused: string;
  readonly board: string;
  /**
   * Includes its own trailing space where the script wants one, because the parts are joined with
   * nothing else between them.
   */
  readonly separator: string;
}

/** Simplified Chinese, for both the plain and the Hans locale. */
const simplifiedChinese: BoardWords = {
  row: (n) => `第${n}行`,
  column: (n) => `第${n}列`,
  empty: '空',
  notes: (l) => `笔记 ${l}`,
  given: (v) => `给定 ${v}`,
  wrong: '错误',
  selected: '已选中',
  color: (n) => `颜色 ${n}`,
  noColor: '无颜色',
  clue: (v, s) => `提示 ${v}，${s}`,
  sides: ['上', '右', '下', '左'],
  struckOff: '已划掉',
  paused: '已暂停',
  board: '棋盘',
  separator: '，',
};

/**
 * Typed as a full record, so a locale added to LocaleClassName does not compile until it has an
 * entry here.
 */
const words: Readonly<Record<LocaleClassName, BoardWords>> = {
  en: {
    row: (n) => `row ${n}`,
    column: (n) => `column ${n}`,
    empty: 'empty',
    notes: (l) => `notes ${l}`,
    given: (v) => `given ${v}`,
    wrong: 'wrong',
    selected: 'selected',
    color: (n) => `colour ${n}`,
    noColor: 'no colour',
    clue: (v, s) => `clue ${v}, ${s}`,
    sides: ['top', 'right', 'bottom', 'left'],
    struckOff: 'struck off',
    paused: 'paused',
    board: 'game board',
    separator: ', ',
  },
  de: {
    row: (n) => `Zeile ${n}`,
    column: (n) => `Spalte ${n}`,
    empty: 'leer',
    notes: (l) => `Notizen ${l}`,
    given: (v) => `vorgegeben ${v}`,
    wrong: 'falsch',
    selected: 'ausgewählt',
    color: (n) => `Farbe ${n}`,
    noColor: 'keine Farbe',
    clue: (v, s) => `Hinweis ${v}, ${s}`,
    sides: ['oben', 'rechts', 'unten', 'links'],
    struckOff: 'abgehakt',
    paused: 'pausiert',
    board: 'Spielfeld',
    separator: ', ',
  },
  es: {
    row: (n) => `fila ${n}`,
    column: (n) => `columna ${n}`,
    empty: 'vacía',
    notes: (l) => `notas ${l}`,
    given: (v) => `fija ${v}`,
    wrong: 'incorrecta',
    selected: 'seleccionada',
    color: (n) => `color ${n}`,
    noColor: 'sin color',
    clue: (v, s) => `pista ${v}, ${s}`,
    sides: ['arriba', 'derecha', 'abajo', 'izquierda'],
    struckOff: 'tachada',
    paused: 'en pausa',
    board: 'tablero',
    separator: ', ',
  },
  fa: {
    row: (n) => `ردیف ${n}`,
    column: (n) => `ستون ${n}`,
    empty: 'خالی',
    notes: (l) => `یادداشت‌ها ${l}`,
    given: (v) => `داده‌شده ${v}`,
    wrong: 'نادرست',
    selected: 'انتخاب‌شده',
    color: (n) => `رنگ ${n}`,
    noColor: 'بدون رنگ',
    // Uses the Persian comma inside the phrase, as the separator below does, so a struck-off clue
    // reads with one kind of comma throughout.
    clue: (v, s) => `سرنخ ${v}، ${s}`,
    sides: ['بالا', 'راست', 'پایین', 'چپ'],
    struckOff: 'خط‌خورده',
    paused: 'متوقف',
    board: 'صفحه بازی',
    separator: '، ',
  },
  fr: {
    row: (n) => `ligne ${n}`,
    column: (n) => `colonne ${n}`,
    empty: 'vide',
    notes: (l) => `notes ${l}`,
    given: (v) => `donnée ${v}`,
    wrong: 'fausse',
    selected: 'sélectionnée',
    color: (n) => `couleur ${n}`,
    noColor: 'aucune couleur',
    clue: (v, s) => `indice ${v}, ${s}`,
    sides: ['en haut', 'à droite', 'en bas', 'à gauche'],
    struckOff: 'barré',
    paused: 'en pause',
    board: 'grille de jeu',
    separator: ', ',
  },
  hi: {
    row: (n) => `पंक्ति ${n}`,
    column: (n) => `स्तंभ ${n}`,
    empty: 'खाली',
    notes: (l) => `नोट्स ${l}`,
    given: (v) => `दिया गया ${v}`,
    wrong: 'गलत',
    selected: 'चयनित',
    color: (n) => `रंग ${n}`,
    noColor: 'कोई रंग नहीं',
    clue: (v, s) => `संकेत ${v}, ${s}`,
    sides: ['ऊपर', 'दाएँ', 'नीचे', 'बाएँ'],
    struckOff: 'काटा गया',
    paused: 'रुका हुआ',
    board: 'खेल बोर्ड',
    separator: ', ',
  },
  ja: {
    row: (n) => `${n}行目`,
    column: (n) => `${n}列目`,
    empty: '空',
    notes: (l) => `メモ ${l}`,
    given: (v) => `固定 ${v}`,
    wrong: '誤り',
    selected: '選択中',
    color: (n) => `色 ${n}`,
    noColor: '色なし',
    clue: (v, s) => `ヒント ${v}、${s}`,
    sides: ['上', '右', '下', '左'],
    struckOff: '消し済み',
    paused: '一時停止中',
    board: '盤面',
    separator: '、',
  },
  ko: {
    row: (n) => `${n}행`,
    column: (n) => `${n}열`,
    empty: '비어 있음',
    notes: (l) => `메모 ${l}`,
    given: (v) => `고정 ${v}`,
    wrong: '틀림',
    selected: '선택됨',
    color: (n) => `색 ${n}`,
    noColor: '색 없음',
    clue: (v, s) => `힌트 ${v}, ${s}`,
    sides: ['위', '오른쪽', '아래', '왼쪽'],
    struckOff: '지움',
    paused: '일시 정지됨',
    board: '게임 보드',
    separator: ', ',
  },
  pt: {
    row: (n) => `linha ${n}`,
    column: (n) => `coluna ${n}`,
    empty: 'vazia',
    notes: (l) => `notas ${l}`,
    given: (v) => `fixa ${v}`,
    wrong: 'errada',
    selected: 'selecionada',
    color: (n) => `cor ${n}`,
    noColor: 'sem cor',
    clue: (v, s) => `dica ${v}, ${s}`,
    sides: ['em cima', 'à direita', 'em baixo', 'à esquerda'],
    struckOff: 'riscada',
    paused: 'em pausa',
    board: 'tabuleiro',
    separator: ', ',
  },
  zh: simplifiedChinese,
  zh_Hans: simplifiedChinese,
  zh_Hant: {
    // Traditional Chinese needs its own entry: besides the characters, the word for column differs
    // (欄 here, 列 in the simplified one).
    row: (n) => `第${n}行`,
    column: (n) => `第${n}欄`,
    empty: '空',
    notes: (l) => `筆記 ${l}`,
    given: (v) => `給定 ${v}`,
    wrong: '錯誤',
    selected: '已選取',
    color: (n) => `顏色 ${n}`,
    noColor: '無顏色',
    clue: (v, s) => `提示 ${v}，${s}`,
    sides: ['上', '右', '下', '左'],
    struckOff: '已劃掉',
    paused: '已暫停',
    board: '棋盤',
    separator: '，',
  },
};

/**
 * One formatter per locale, kept for the life of the page, since labels are rebuilt often and
 * creating an Intl object is costly.
 */
const listFormats = new Map<LocaleClassName, Intl.ListFormat>();

function listOf(items: readonly string[], locale: LocaleClassName): string {
  let format = listFormats.get(locale);
  if (format === undefined) {
    // Intl expects a language tag with hyphens, while the locale names use underscores, as in
    // zh_Hant; passing the name directly would throw a RangeError.
    format = new Intl.ListFormat(languageTagOf(locale), { type: 'conjunction', style: 'long' });
    listFormats.set(locale, format);
  }
  return format.format(items);
}

/**
 * The number is an index into BoardWords.sides: 0 top, 1 right, 2 bottom, 3 left.
 */
export type BoardSide = 0 | 1 | 2 | 3;

/** Which side of the ring an edge position lies on: top, right, bottom or left. */
export function sideOfEdge(position: number, m: number): BoardSide {
  // With m = 6, position 3 is in row 0 (top), 11 is row 1, column 5 (right), 33 is row 5 (bottom)
  // and 12 is row 2, column 0 (left).
  const row = Math.floor(position / m);
  const column = position % m;
  // Rows are tested before columns, so the corners count as top or bottom: with m = 6, position 0
  // gives top and 30 gives bottom.
  if (row === 0) return 0;
  if (row === m - 1) return 2;
  // Anything outside the last column falls through to left, inner cells included, so the caller
  // must pass a position on the ring.
  return column === m - 1 ? 1 : 3;
}

export interface UserCellFacts {
  readonly row: number;
  readonly column: number;
  /**
   * The digit entered, or -1 for none.
   */
  readonly value: number;
  /**
   * Null when the cell is not showing notes; an empty list means it shows notes but has none yet.
   */
  readonly notes: readonly number[] | null;
  readonly wrong: boolean;
  readonly selected: boolean;
  /**
   * Null when the cell is not highlighted, 0 when it is highlighted without a colour.
   */
  readonly color: number | null;
}

/** The label of a cell to fill: "row 3, column 2, empty, notes 1 and 4". */
export function userCellLabel(facts: UserCellFacts, locale: LocaleClassName): string {
  const w = words[locale];
  const n = (v: number) => formatInteger(v, locale);
  const parts = [w.row(n(facts.row)), w.column(n(facts.column))];
  // Shown notes take the place of the value, so a value is not spoken while notes is set. An empty
  // list is read as "empty", which also keeps listOf from producing a blank part.
  if (facts.notes !== null) {
    parts.push(facts.notes.length === 0 ? w.empty : w.notes(listOf(facts.notes.map(n), locale)));
  } else {
    parts.push(facts.value === -1 ? w.empty : n(facts.value));
  }
  if (facts.wrong) parts.push(w.wrong);
  // Tested against null and not for truthiness, because 0 is a real mark that has to be announced.
  if (facts.color !== null) parts.push(facts.color === 0 ? w.noColor : w.color(n(facts.color)));
  // Selection comes last, after everything the cell holds: "row 2, column 2, 3, selected".
  if (facts.selected) parts.push(w.selected);
  return parts.join(w.separator);
}

/** The label of a given cell: "row 1, column 4, given 3". */
export function givenCellLabel(
  row: number,
  column: number,
  value: number,
  locale: LocaleClassName,
): string {
  const w = words[locale];
  const n = (v: number) => formatInteger(v, locale);
  return [w.row(n(row)), w.column(n(column)), w.given(n(value))].join(w.separator);
}

/** The label of an edge clue: "clue 3, top", with "struck off" once the player dimmed it. */
export function clueLabel(
  value: number,
  side: BoardSide,
  struckOff: boolean,
  locale: LocaleClassName,
): string {
  const w = words[locale];
  const text = w.clue(formatInteger(value, locale), w.sides[side]);
  // The state goes at the end, giving "clue 3, top, struck off".
  return struckOff ? `${text}${w.separator}${w.struckOff}` : text;
}

/**
 * Takes no value, so the label of a paused cell gives its place but cannot reveal what is in it.
 */
export function pausedCellLabel(row: number, column: number, locale: LocaleClassName): string {
  const w = words[locale];
  const n = (v: number) => formatInteger(v, locale);
  return [w.row(n(row)), w.column(n(column)), w.paused].join(w.separator);
}

/** Parts of one name joined as the cells' names join theirs: "Check, 3 left". */
export function joinedLabel(parts: readonly string[], locale: LocaleClassName): string {
  return parts.join(words[locale].separator);
}

export function boardLabel(locale: LocaleClassName): string {
  return words[locale].board;
}

/**
 * Names a colour with the same words userCellLabel uses, so the swatch "colour 3" and a cell
 * marked with it sound alike. Index 0 is the choice without a colour.
 */
export function swatchLabel(index: number, locale: LocaleClassName): string {
  const w = words[locale];
  return index === 0 ? w.noColor : w.color(formatInteger(index, locale));
}
