/*
 * Pins the lookups of AvatarService with literal values, so a changed palette or table entry shows
 * up here. The service keeps no state, which lets one instance serve all the cases.
 */
import { describe, expect, it } from 'vitest';
import { AvatarService, avatarAnimals, avatarColors } from './avatar-service';

const s = new AvatarService();

describe('AvatarService', () => {
  // Names match by exact case: 'Blue3' misses 'blue3' and gets the fallback, as null does. Two
  // names share one pink.
  it.each([
    ['purple1', 0xfff894c4],
    ['rose1', 0xfff894c4],
    ['grey1', 0xffc6bea9],
    [null, 0xffecdcff],
    ['', 0xffecdcff],
    ['Blue3', 0xffecdcff],
  ])('colour of %j', (name, colour) => {
    expect(s.avatarColorOf(name)).toBe(colour);
  });

  it.each([
    ['squid', '🦑'],
    ['polar_bear', '\u{1F43B}\u200D\u2744\uFE0F'],
    ['', '🐥'],
    [null, '🐥'],
    ['Squid', '🐥'],
  ])('animal of %j', (key, emoji) => {
    expect(s.avatarEmojiOf(key)).toBe(emoji);
  });

  // D is 68, and 68 + 127397 = 127465, which is 0x1F1E9. Lower case, digits, umlauts and wrong
  // lengths give an empty text.
  it.each([
    ['DE', '\u{1F1E9}\u{1F1EA}'],
    ['JP', '\u{1F1EF}\u{1F1F5}'],
    ['de', ''],
    ['U1', ''],
    ['DEU', ''],
    ['D', ''],
    ['ÄB', ''],
    ['', ''],
    [null, ''],
  ])('flag of %j', (code, flag) => {
    expect(s.flagEmoji(code)).toBe(flag);
  });

  // Weeks 0 and 53 have no entry and show the planet.
  it.each([
    [0, '\u{1FA90}'],
    [5, '\u{1F409}'],
    [26, '\u{1F3F3}\uFE0F\u200D\u{1F308}'],
    [52, '\u{1F389}'],
    [53, '\u{1FA90}'],
  ])('week %i has its emoji', (week, emoji) => {
    expect(s.weekEmojiOf(week)).toBe(emoji);
  });

  it('keeps the table orders', () => {
    expect([...avatarColors.keys()]).toEqual([
      'blue3',
      'purple1',
      'orange1',
      'rose1',
      'green1',
      'green2',
      'red1',
      'black1',
      'grey1',
    ]);
    expect(avatarAnimals.size).toBe(60);
    expect([...avatarAnimals.keys()].at(-1)).toBe('squid');
  });
});
