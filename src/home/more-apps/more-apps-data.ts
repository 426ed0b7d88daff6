/*
 * Holds the catalogue of the maker's apps and turns it into records for the more-apps page.
 * `moreAppsOf` picks rows from a fixed table by key and language, resolves their texts against the
 * given catalogue, and adds logo path and store ids. The resulting records are frozen and compare
 * by value. The upper-case app names index the store ids and yield the logo paths, while the
 * lower-case keys serve only to select rows.
 */
import { deepEquals, deepHash } from '#/core/records';
import { ZqConfig } from '#/core/platform/config';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import { fixedColors, type Argb } from '#/ui/theme/palette';

/** The maker's apps. */
export const ZqMoreApp = ['FESK', 'DAPNE', 'RILVO', 'ORIM', 'KOSTUNA'] as const;
/**
 * Derived from the array above, so an app added there does not compile until `STORE_IDS` has an
 * entry for it.
 */
export type ZqMoreApp = (typeof ZqMoreApp)[number];

/**
 * Gives the name with its type in front, for example "ZqMoreApp.DAPNE".
 */
export function moreAppText(app: ZqMoreApp): string {
  return `ZqMoreApp.${app}`;
}

/** The button colour of a card whose app names none. */
export const DEFAULT_BUTTON_COLOR: Argb = 0xffffaeed;

export interface ZqMoreAppsFields {
  readonly name: string;
  readonly logoUrl: string;
  readonly desc: string;
  readonly androidAppId: string;
  readonly androidScore: number;
  readonly iosAppId: string;
  readonly iosScore: number;
  /**
   * Left out when the app has no colour of its own; the list then uses `DEFAULT_BUTTON_COLOR`.
   */
  readonly buttonColor?: Argb;
}

/**
 * `equals` and `hashCode` both walk this list. A new field must be added here, or two records that
 * differ only in it count as equal; the constructor, `fields` and `toString` name their fields
 * separately.
 */
const FIELDS = [
  'name',
  'logoUrl',
  'desc',
  'androidAppId',
  'androidScore',
  'iosAppId',
  'iosScore',
  'buttonColor',
] as const;

/** One app of the more-apps list. */
export class ZqMoreAppsData implements ZqMoreAppsFields {
  readonly name: string;
  readonly logoUrl: string;
  readonly desc: string;
  readonly androidAppId: string;
  readonly androidScore: number;
  readonly iosAppId: string;
  readonly iosScore: number;
  readonly buttonColor?: Argb;

  constructor(fields: ZqMoreAppsFields) {
    this.name = fields.name;
    this.logoUrl = fields.logoUrl;
    this.desc = fields.desc;
    this.androidAppId = fields.androidAppId;
    this.androidScore = fields.androidScore;
    this.iosAppId = fields.iosAppId;
    this.iosScore = fields.iosScore;
    if (fields.buttonColor !== undefined) this.buttonColor = fields.buttonColor;
    // Has to stay last, because an assignment to a frozen object throws in a class. The fields are
    // strings and numbers, so a shallow freeze covers the whole record.
    Object.freeze(this);
  }

  /** The fields of this record as a plain one. */
  fields(): ZqMoreAppsFields {
    // The result fits the constructor, so a changed copy is made by spreading it and overriding a
    // field. A missing colour is left out as a key instead of being passed on as undefined.
    return {
      name: this.name,
      logoUrl: this.logoUrl,
      desc: this.desc,
      androidAppId: this.androidAppId,
      androidScore: this.androidScore,
      iosAppId: this.iosAppId,
      iosScore: this.iosScore,
      ...(this.buttonColor === undefined ? {} : { buttonColor: this.buttonColor }),
    };
  }

  /**
   * The constructors are compared as well, so that an instance of a subclass never equals a plain
   * record, whichever side is asked.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ZqMoreAppsData &&
      other.constructor === this.constructor &&
      FIELDS.every((key) => deepEquals(this[key], other[key]))
    );
  }

  /**
   * Built from the same parts `equals` looks at, so equal records get equal hashes. A missing
   * colour is hashed as null.
   */
  hashCode(): number {
    return deepHash([this.constructor.name, ...FIELDS.map((key) => this[key] ?? null)]);
  }

  toString(): string {
    // Hex conversion drops leading zeros, so the digits are padded to eight: 0xff00 prints as
    // 0x0000ff00.
    const color =
      this.buttonColor === undefined
        ? 'null'
        : `0x${this.buttonColor.toString(16).padStart(8, '0')}`;
    return (
      `ZqMoreAppsData(name: ${this.name}, logoUrl: ${this.logoUrl}, desc: ${this.desc}, ` +
      `androidAppId: ${this.androidAppId}, androidScore: ${String(this.androidScore)}, ` +
      `iosAppId: ${this.iosAppId}, iosScore: ${String(this.iosScore)}, buttonColor: ${color})`
    );
  }
}

/** The list's keys, lower case, as the more-apps page asks for all of them. */
export const MORE_APP_KEYS = ['fesk', 'kostuna', 'dapne', 'rilvo', 'orim'] as const;
/**
 * Ties each table row to a known key. `moreAppsOf` itself accepts plain strings, and a key without
 * a row simply selects nothing.
 */
export type MoreAppKey = (typeof MORE_APP_KEYS)[number];

/** The store ids of each app; Orim's package id is the build configuration's. */
export const STORE_IDS: Readonly<Record<ZqMoreApp, { android: string; ios: string }>> = {
  DAPNE: { android: 'com.qel.dapne', ios: '6450000001' },
  KOSTUNA: { android: 'com.qel.kostuna', ios: '6450000002' },
  ORIM: { android: 'com.qel.orim', ios: '6450000003' },
  RILVO: { android: 'com.qel.rilvo', ios: '6450000004' },
  FESK: { android: 'com.qel.fesk', ios: '6450000005' },
};

export function androidAppIdOf(app: ZqMoreApp): string {
  // For ORIM the configuration is read at the time of the call; the other apps take their id from
  // the table.
  return app === 'ORIM' ? ZqConfig().packageId : STORE_IDS[app].android;
}

export function logoUrlOf(app: ZqMoreApp): string {
  // "DAPNE" becomes "/assets/img/apps/dapne.png", so a new app needs a logo file with its name in
  // lower case.
  return `/assets/img/apps/${app.toLowerCase()}.png`;
}

// The word puzzle is made for German players: its record is German in every language and shows
// only where the app speaks German.
const FESK_NAME = 'Fesk: Das tägliche Worträtsel';
const FESK_DESC =
  'Fesk ist ein Worträtsel für jeden Tag: Finde das gesuchte Wort in wenigen Versuchen. Nach ' +
  'jedem Versuch zeigen dir die Farben der Buchstaben, welche richtig sind und welche an der ' +
  'falschen Stelle stehen.\n\n' +
  'Jeden Tag wartet ein neues Wort auf dich. Vergleiche dich mit deinen Freunden und halte ' +
  'deine Serie am Leben.';

interface Row {
  /**
   * Matched against the requested keys; it has no influence on the order.
   */
  readonly key: MoreAppKey;
  readonly app: ZqMoreApp;
  /**
   * A function instead of a string, because the table is built once at load while the catalogue is
   * known only when `moreAppsOf` runs. A change of language therefore needs no new table.
   */
  readonly name: (w: ZqWidgetsLocalizations) => string;
  readonly desc: (w: ZqWidgetsLocalizations) => string;
  readonly androidScore: number;
  readonly iosScore: number;
  readonly buttonColor?: Argb;
  /**
   * Either true or absent; rows without it show in every language.
   */
  readonly germanOnly?: true;
}

// The order in which the list always shows the apps, whatever order the keys are asked in.
const ROWS: readonly Row[] = [
  {
    key: 'dapne',
    app: 'DAPNE',
    name: (w) => w.dapneStarBattlePuzzle,
    desc: (w) => w.starBattleAlsoKnownAs,
    androidScore: 4.7,
    iosScore: 4.9,
    buttonColor: 0xffba98f2,
  },
  {
    key: 'kostuna',
    app: 'KOSTUNA',
    name: (w) => w.kostunaLogicNumberPuzzle,
    desc: (w) => w.kostunaDescription,
    androidScore: 4.6,
    iosScore: 4.9,
  },
  {
    key: 'orim',
    app: 'ORIM',
    name: (w) => w.orimSkyscraperSudoku,
    desc: (w) => w.skyscrapersIsABrainyPuzzle,
    androidScore: 5,
    iosScore: 5,
    buttonColor: fixedColors.yellow,
  },
  {
    key: 'rilvo',
    app: 'RILVO',
    name: (w) => w.rilvoLightUpYourBrain,
    desc: (w) => w.rilvoAlsoKnownAsLight,
    androidScore: 5,
    iosScore: 5,
    buttonColor: 0xffff6a5f,
  },
  {
    key: 'fesk',
    app: 'FESK',
    name: () => FESK_NAME,
    desc: () => FESK_DESC,
    androidScore: 4.1,
    iosScore: 5,
    buttonColor: 0xfff6c14e,
    germanOnly: true,
  },
];

/**
 * The records of the apps among `keys`, in the list's own order, with the texts of `widgets`;
 * the word puzzle only when the app shows German.
 */
export function moreAppsOf(
  keys: readonly string[],
  locale: LocaleClassName,
  widgets: ZqWidgetsLocalizations,
): ZqMoreAppsData[] {
  // Filtering the table, not the keys, is what keeps the order fixed and lists an app once even if
  // its key is repeated. For example, "rilvo" and "dapne" in English give Dapne, then Rilvo;
  // "fesk" in French gives an empty list.
  return ROWS.filter(
    (row) => keys.includes(row.key) && (row.germanOnly !== true || locale === 'de'),
  ).map(
    (row) =>
      new ZqMoreAppsData({
        name: row.name(widgets),
        logoUrl: logoUrlOf(row.app),
        desc: row.desc(widgets),
        androidAppId: androidAppIdOf(row.app),
        androidScore: row.androidScore,
        iosAppId: STORE_IDS[row.app].ios,
        iosScore: row.iosScore,
        ...(row.buttonColor === undefined ? {} : { buttonColor: row.buttonColor }),
      }),
  );
}
