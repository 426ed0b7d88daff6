/*
 * Builds the strategy guide's content: frozen item records made from catalogue strings and grouped
 * into three sections, each with its own icon. The section functions hand their titles, texts and
 * pictures to one shared builder, which numbers them from a given start. The list of sections
 * fixes their order, and both the flat list and the conversion to guide-wide positions read it.
 * Items compare and hash over one shared set of fields, which leaves out the React nodes.
 */
import type { ReactNode } from 'react';
import { deepEquals, deepHash } from '#/core/records';
import type { AppLocalizations } from '#/core/l10n/app-localizations';
import { fixedColors, type Argb } from '#/ui/theme/palette';

/** The ground rules' section colour, and the one both strategy sections share. */
export const GROUND_RULE_COLOR: Argb = fixedColors.yellow;
export const STRATEGY_COLOR: Argb = fixedColors.blueLight;

/**
 * Indexed by the place within a section, so the numerals start again at 一 in each one.
 */
const NUMERALS = ['一', '二', '三'] as const;

export interface ZqGuideItemFields {
  /**
   * Counts from 1 over the whole guide, unlike the zero-based positions that card taps report.
   */
  readonly index: number;
  readonly icon: string;
  readonly title: string;
  readonly highlight: string;
  readonly color: Argb;
  readonly introText: string;
  readonly imgUrl?: string;
  /**
   * The builder below sets this together with `imgUrl`, so its items have both or neither.
   */
  readonly imgHeight?: number;
  readonly text: string;
  readonly textWidget?: ReactNode;
  readonly customWidgets?: readonly ReactNode[];
}

// The fields that make two items the same; the two component fields take no part.
const COMPARED = [
  'index',
  'icon',
  'title',
  'highlight',
  'color',
  'introText',
  'imgUrl',
  'imgHeight',
  'text',
] as const;

/** One technique of the strategy guide. */
export class ZqGuideItemData implements ZqGuideItemFields {
  readonly index: number;
  readonly icon: string;
  readonly title: string;
  readonly highlight: string;
  readonly color: Argb;
  readonly introText: string;
  readonly imgUrl?: string;
  readonly imgHeight?: number;
  readonly text: string;
  readonly textWidget?: ReactNode;
  readonly customWidgets?: readonly ReactNode[];

  /**
   * Optional fields are assigned only when given, so a missing one reads as undefined.
   */
  constructor(fields: ZqGuideItemFields) {
    this.index = fields.index;
    this.icon = fields.icon;
    this.title = fields.title;
    this.highlight = fields.highlight;
    this.color = fields.color;
    this.introText = fields.introText;
    if (fields.imgUrl !== undefined) this.imgUrl = fields.imgUrl;
    if (fields.imgHeight !== undefined) this.imgHeight = fields.imgHeight;
    this.text = fields.text;
    if (fields.textWidget !== undefined) this.textWidget = fields.textWidget;
    if (fields.customWidgets !== undefined) this.customWidgets = fields.customWidgets;
    // Freezing must come last, because a later assignment would throw. It also stops a subclass
    // from adding fields of its own after `super()`. The freeze is shallow: the `customWidgets`
    // array is not itself frozen.
    Object.freeze(this);
  }

  /** The fields of this item as a plain record. */
  fields(): ZqGuideItemFields {
    // Absent optional fields are left out instead of being set to undefined. The record can be
    // spread with some changes and passed back to the constructor to get an altered copy; a
    // `customWidgets` array is shared with that copy.
    return {
      index: this.index,
      icon: this.icon,
      title: this.title,
      highlight: this.highlight,
      color: this.color,
      introText: this.introText,
      ...(this.imgUrl === undefined ? {} : { imgUrl: this.imgUrl }),
      ...(this.imgHeight === undefined ? {} : { imgHeight: this.imgHeight }),
      text: this.text,
      ...(this.textWidget === undefined ? {} : { textWidget: this.textWidget }),
      ...(this.customWidgets === undefined ? {} : { customWidgets: this.customWidgets }),
    };
  }

  /**
   * The constructor check keeps equality symmetric: `instanceof` alone would accept a subclass
   * instance from one side and refuse the base item from the other.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ZqGuideItemData &&
      other.constructor === this.constructor &&
      COMPARED.every((key) => deepEquals(this[key], other[key]))
    );
  }

  hashCode(): number {
    // Uses the same field list as `equals`, so that equal items hash alike; a field added to one
    // must count in the other. Missing values enter the hash as null.
    return deepHash([this.constructor.name, ...COMPARED.map((key) => this[key] ?? null)]);
  }

  toString(): string {
    // Padding keeps the leading zeros of a low alpha: 0x00ffffff turns into `ffffff` and is padded
    // back to `00ffffff`.
    const color = `0x${this.color.toString(16).padStart(8, '0')}`;
    return (
      `ZqGuideItemData(index: ${this.index}, icon: ${this.icon}, title: ${this.title}, ` +
      `highlight: ${this.highlight}, color: ${color}, introText: ${this.introText}, ` +
      `imgUrl: ${this.imgUrl ?? 'null'}, imgHeight: ${this.imgHeight ?? 'null'}, ` +
      `text: ${this.text}, textWidget: ${this.textWidget === undefined ? 'null' : 'set'}, ` +
      `customWidgets: ${this.customWidgets === undefined ? 'null' : String(this.customWidgets.length)})`
    );
  }
}

const GUIDE_IMAGES = '/assets/img/guide/';

interface Entry {
  readonly title: string;
  readonly text: string;
  /**
   * The height must match the file's own pixel height, which the tests check.
   */
  readonly image?: readonly [file: string, height: number];
}

function section(
  first: number,
  icon: string,
  color: Argb,
  word: string,
  entries: readonly Entry[],
): ZqGuideItemData[] {
  // With `first` 6, the entry at i = 1 gets index 7, numeral 二 and an intro ending in 2. The index
  // runs on over the guide while the other two count within the section. A fourth entry would have
  // no numeral and show `4`.
  return entries.map(
    (entry, i) =>
      new ZqGuideItemData({
        index: first + i,
        icon,
        title: entry.title,
        highlight: NUMERALS[i] ?? String(i + 1),
        color,
        introText: `${word} ${i + 1}`,
        ...(entry.image === undefined
          ? {}
          : { imgUrl: `${GUIDE_IMAGES}${entry.image[0]}`, imgHeight: entry.image[1] }),
        text: entry.text,
      }),
  );
}

/** The two ground rules, in the catalogue's language. */
export function groundRuleItems(app: AppLocalizations): ZqGuideItemData[] {
  return section(1, '📏', GROUND_RULE_COLOR, app.groundRule, [
    { title: app.sudokuGrid, text: app.youCanFillTheGrid },
    {
      title: app.hintsOnTheEdges,
      text: app.theHintsOnTheEdgesTell,
      image: ['2_hints.png', 400],
    },
  ]);
}

/** The three basic strategies. */
export function basicStrategyItems(app: AppLocalizations): ZqGuideItemData[] {
  // Starts at 3 because two ground rules come before. The start is written by hand, so adding an
  // item to an earlier section means raising it here and in the section after.
  return section(3, '🐱', STRATEGY_COLOR, app.basicStrategy, [
    { title: app.clearHints, text: app.alwaysStartByFillingIn, image: ['3_clear_hints.png', 300] },
    { title: app.hintZones, text: app.theHintsOnTheEdgeAlso, image: ['4_hint_zones.png', 300] },
    {
      title: app.rowColumnCheck,
      text: app.sinceEachNumberCanOnly,
      image: ['5_sudoku_scanner.png', 300],
    },
  ]);
}

/** The three advanced strategies. */
export function advancedStrategyItems(app: AppLocalizations): ZqGuideItemData[] {
  // Starts at 6, after 2 + 3 earlier items.
  return section(6, '🦊', STRATEGY_COLOR, app.advancedStrategy, [
    { title: app.greaterThan2, text: app.forAllCluesThatAre, image: ['6_greater_two.png', 300] },
    {
      title: app.hiddenSingleNumbers,
      text: app.aHiddenSingleNumberIs,
      image: ['7_stranded_digit.png', 250],
    },
    { title: app.nakedGroups, text: app.ifOnlyTheSamePair, image: ['8_nacked_group.png', 250] },
  ]);
}

/** The guide's three sections, in tab order. */
export const GUIDE_SECTIONS = [groundRuleItems, basicStrategyItems, advancedStrategyItems] as const;

/** All eight items, section after section. */
export function allGuideItems(app: AppLocalizations): ZqGuideItemData[] {
  // An item's place in this flat array is its index minus 1, as long as the sections' starting
  // numbers follow on from one another.
  return GUIDE_SECTIONS.flatMap((items) => items(app));
}

/** A position within section `sectionIndex` as a position over the whole guide. */
export function guideWidePosition(
  app: AppLocalizations,
  sectionIndex: number,
  position: number,
): number {
  // Adds up the lengths of the sections before this one: section 1, position 0 gives 2 + 0 = 2.
  // For section 0 the slice is empty and the position comes back unchanged. The position is not
  // checked against the section's length.
  let before = 0;
  for (const items of GUIDE_SECTIONS.slice(0, sectionIndex)) before += items(app).length;
  return before + position;
}
