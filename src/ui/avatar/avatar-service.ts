/*
 * Maps avatar texts and week numbers to colours and emoji through fixed tables, with a fallback
 * for anything the tables lack, so the lookups never throw on unknown input. The service holds no
 * state of its own; components such as UserAvatar reach it through the provider at the end.
 */
import { overridableAtom } from '#/core/state/providers';
import { fixedColors, type Argb } from '../theme/palette';

/** Named avatar colours, in chooser order; also the board's mark colours. */
export const avatarColors: ReadonlyMap<string, Argb> = new Map([
  ['blue3', fixedColors.blue],
  ['purple1', fixedColors.pink],
  ['orange1', fixedColors.orange],
  ['rose1', fixedColors.pink],
  ['green1', fixedColors.violet],
  ['green2', fixedColors.mint],
  ['red1', fixedColors.yellow],
  ['black1', fixedColors.darkGrey],
  ['grey1', fixedColors.sand],
]);

const FALLBACK_COLOR: Argb = fixedColors.lavender;

/**
 * The keys are what avatars are stored under, so renaming one turns the avatars that use it into
 * the fallback chick. The order matters too: the tests expect 60 entries with 'squid' last. Joined
 * emoji such as the polar bear are written as escapes, because their joiner is invisible in an
 * editor.
 */
export const avatarAnimals: ReadonlyMap<string, string> = new Map([
  ['cat_face', '🐱'],
  ['dog_face', '🐶'],
  ['monkey_face', '🐵'],
  ['fox', '🦊'],
  ['wolf', '🐺'],
  ['lion', '🦁'],
  ['tiger_face', '🐯'],
  ['cow_face', '🐮'],
  ['pig_face', '🐷'],
  ['mouse_face', '🐭'],
  ['hamster', '🐹'],
  ['rabbit_face', '🐰'],
  ['bear', '🐻'],
  ['polar_bear', '\u{1F43B}\u200D\u2744\uFE0F'],
  ['koala', '🐨'],
  ['panda', '🐼'],
  ['frog', '🐸'],
  ['chicken', '🐔'],
  ['baby_chick', '\u{1F425}'],
  ['bird', '🐦'],
  ['penguin', '🐧'],
  ['dove', '\u{1F54A}'],
  ['eagle', '🦅'],
  ['duck', '🦆'],
  ['owl', '🦉'],
  ['horse_face', '🐴'],
  ['zebra', '🦓'],
  ['monkey', '🐒'],
  ['gorilla', '🦍'],
  ['dog', '🐕'],
  ['poodle', '🐩'],
  ['cat', '🐈'],
  ['black_cat', '\u{1F408}\u200D\u2B1B'],
  ['ewe', '🐑'],
  ['goat', '🐐'],
  ['camel', '🐫'],
  ['giraffe', '🦒'],
  ['elephant', '🐘'],
  ['rhino', '🦏'],
  ['chipmunk', '\u{1F43F}'],
  ['hedgehog', '🦔'],
  ['turtle', '🐢'],
  ['snake', '🐍'],
  ['whale', '\u{1F433}'],
  ['dolphin', '🐬'],
  ['fish', '🐟'],
  ['tropical_fish', '🐠'],
  ['blowfish', '🐡'],
  ['octopus', '🐙'],
  ['shell', '🐚'],
  ['snail', '🐌'],
  ['bug', '🐛'],
  ['ant', '🐜'],
  ['honeybee', '🐝'],
  ['butterfly', '🦋'],
  ['lady_beetle', '🐞'],
  ['beetle', '🪲'],
  ['crab', '🦀'],
  ['shrimp', '🦐'],
  ['squid', '🦑'],
]);

/**
 * The same emoji as 'baby_chick', so an unknown key cannot be told from that choice on screen.
 */
const FALLBACK_ANIMAL = '\u{1F425}';

/** The weekly challenge's emoji of the weeks that have one; every other week shows a planet. */
const weekEmojis: ReadonlyMap<number, string> = new Map([
  [5, '🐉'],
  [7, '💝'],
  [9, '🎭'],
  [11, '🍀'],
  [15, '🐰'],
  [18, '⭐'],
  [22, '🌱'],
  [25, '🧘'],
  [26, '\u{1F3F3}\uFE0F\u200D\u{1F308}'],
  [32, '🐈'],
  [38, '🍁'],
  [43, '🎃'],
  [47, '🦃'],
  [51, '🎅'],
  [52, '🎉'],
]);

const FALLBACK_WEEK = '\u{1FA90}';

/** Turns the stored avatar texts (colour name, animal key, country code) into what is drawn. */
export class AvatarService {
  avatarColorOf(name: string | null | undefined): Argb {
    // `== null` catches undefined as well. A Map finds only its own entries, so a name like
    // 'constructor' also ends at the fallback.
    return (name == null ? undefined : avatarColors.get(name)) ?? FALLBACK_COLOR;
  }

  avatarEmojiOf(key: string | null | undefined): string {
    return (key == null ? undefined : avatarAnimals.get(key)) ?? FALLBACK_ANIMAL;
  }

  weekEmojiOf(week: number): string {
    return weekEmojis.get(week) ?? FALLBACK_WEEK;
  }

  /** The flag of a code of two capital letters A-Z; any other text draws nothing. */
  flagEmoji(code: string | null | undefined): string {
    // The check must come first: the sum below gives flag letters only for A to Z.
    if (code == null || !/^[A-Z]{2}$/.test(code)) return '';
    // Moves each letter to its regional indicator symbol: A is 65, and 65 + 127397 = 0x1F1E6. A
    // pair of these is drawn as a flag. The results lie above 0xFFFF, so `fromCharCode` would cut
    // them off.
    return String.fromCodePoint(code.charCodeAt(0) + 127397, code.charCodeAt(1) + 127397);
  }
}

export const avatarServiceProvider = overridableAtom<AvatarService>('avatarServiceProvider');
