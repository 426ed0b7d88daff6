/*
 * Checks the guide's data against the English and German catalogues and against the picture files
 * on disk, then the two small calculations that place the guide sheet and turn its pages. The
 * expected titles and numerals are written out in full, so a changed English string or a reordered
 * item fails here. Picture heights are read from the PNG files themselves, which ties the declared
 * heights to the real ones.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { englishCatalogues, loadCatalogues } from '#/core/l10n/catalogues';
import { guideSheetHeight } from './open-strategy-guide';
import { guidePageAfterStep } from './guide-pager';
import {
  advancedStrategyItems,
  allGuideItems,
  basicStrategyItems,
  groundRuleItems,
  guideWidePosition,
  ZqGuideItemData,
} from './guide-items';

const en = englishCatalogues.app;

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): { width: number; height: number } {
  // The image URLs start with a slash, yet `join` still places them under `public`. The path
  // starts at the working directory, so the tests must run from the project root.
  const bytes = readFileSync(join(process.cwd(), 'public', path));
  // Byte 0 of a PNG is not a letter, so the check reads the three bytes after it.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, 4-byte chunk length and 4-byte chunk type come first, so the width
  // starts at byte 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the guide items', () => {
  it('are two ground rules, three basic and three advanced strategies, numbered 1 to 8', () => {
    const sections = [groundRuleItems(en), basicStrategyItems(en), advancedStrategyItems(en)];
    expect(sections.map((s) => s.length)).toEqual([2, 3, 3]);
    const all = allGuideItems(en);
    expect(all.map((i) => i.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(all.map((i) => `${i.icon} ${i.title} ${i.highlight} | ${i.introText}`)).toEqual([
      '📏 Sudoku Grid 一 | Ground rule 1',
      '📏 Hints on the edges 二 | Ground rule 2',
      '🐱 Clear hints 一 | Basic strategy 1',
      '🐱 Hint zones 二 | Basic strategy 2',
      '🐱 Row-column check 三 | Basic strategy 3',
      '🦊 Greater than 2 一 | Advanced strategy 1',
      '🦊 Hidden single numbers 二 | Advanced strategy 2',
      '🦊 Naked groups 三 | Advanced strategy 3',
    ]);
    expect(all.map((i) => i.color)).toEqual([
      0xfff7d786, 0xfff7d786, 0xffd6def8, 0xffd6def8, 0xffd6def8, 0xffd6def8, 0xffd6def8,
      0xffd6def8,
    ]);
    expect(all[6]?.text).toBe(en.aHiddenSingleNumberIs);
  });

  it('show pictures of their heights from files of that height, at most 500 wide', () => {
    const all = allGuideItems(en);
    expect(all[0]?.imgUrl).toBeUndefined();
    expect(all[0]?.imgHeight).toBeUndefined();
    expect(all.map((i) => i.imgHeight ?? null)).toEqual([null, 400, 300, 300, 300, 300, 250, 250]);
    // The first item has no picture, so the file checks start from the second.
    for (const item of all.slice(1)) {
      const size = pngSize(item.imgUrl ?? '');
      // The URL stands on both sides so that a failure names the picture whose height differs.
      expect([item.imgUrl, size.height]).toEqual([item.imgUrl, item.imgHeight]);
      expect(size.width).toBeLessThanOrEqual(500);
    }
    expect(all.map((i) => i.imgUrl?.split('/').pop() ?? null)).toEqual([
      null,
      '2_hints.png',
      '3_clear_hints.png',
      '4_hint_zones.png',
      '5_sudoku_scanner.png',
      '6_greater_two.png',
      '7_stranded_digit.png',
      '8_nacked_group.png',
    ]);
  });

  it('follow the catalogue language', async () => {
    const { app: de } = await loadCatalogues('de');
    const items = allGuideItems(de);
    expect(items[0]?.introText).toBe(`${de.groundRule} 1`);
    expect(items[7]?.title).toBe(de.nakedGroups);
    expect(items[7]?.title).not.toBe(en.nakedGroups);
  });

  it('are equal over the fields index to text, whatever components they carry', () => {
    const [a] = groundRuleItems(en);
    const [b] = groundRuleItems(en);
    if (a === undefined || b === undefined) throw new Error('no items');
    // Two calls build two objects, so the equality below comes from comparing fields and not from
    // identity.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const withWidget = new ZqGuideItemData({
      ...a.fields(),
      textWidget: 'x',
      customWidgets: ['y'],
    });
    expect(withWidget.equals(a)).toBe(true);
    for (const change of [
      { index: 9 },
      { title: 'Other' },
      { color: 0xff000000 },
      { imgHeight: 10 },
      { imgUrl: '/x.png' },
      { text: 'Other' },
    ]) {
      const changed = new ZqGuideItemData({ ...a.fields(), ...change });
      // The change is repeated on both sides to show in a failure which field was ignored.
      expect([change, changed.equals(a)]).toEqual([change, false]);
    }
    class Other extends ZqGuideItemData {}
    // The fields are identical here; the differing constructor alone makes the two unequal.
    expect(new Other(a.fields()).equals(a)).toBe(false);
    expect(String(a)).toMatch(/^ZqGuideItemData\(index: 1, icon: 📏, title: Sudoku Grid, /);
    expect(String(a)).toContain('imgUrl: null');
  });

  it('open at guide-wide positions: a section tap is offset by the sections before it', () => {
    // The sections hold 2, 3 and 3 items, so position 1 of the third section is 2 + 3 + 1 = 6.
    expect([
      guideWidePosition(en, 0, 1),
      guideWidePosition(en, 1, 0),
      guideWidePosition(en, 2, 1),
      guideWidePosition(en, 2, 2),
    ]).toEqual([1, 2, 6, 7]);
    expect(allGuideItems(en)[guideWidePosition(en, 2, 1)]?.title).toBe('Hidden single numbers');
  });
});

describe('the guide sheet', () => {
  it('leaves the top inset above it, or 50 pixels on a screen without one', () => {
    // Without an inset the height is 800 - 50 = 750; with one of 44 it is 800 - 44 = 756, so the
    // 50 is a substitute and not a minimum.
    expect(guideSheetHeight(800, 0)).toBe(750);
    expect(guideSheetHeight(800, 44)).toBe(756);
  });

  it('turns from the nearest whole page and stops at both ends', () => {
    // From 6.6 the nearest page is 7, and the step to 8 is held at 7, the last of eight. From 3.4
    // the nearest is 3, so a step back gives 2.
    expect(
      [
        [0, -1],
        [0, 1],
        [6.6, 1],
        [7, 1],
        [3.4, -1],
      ].map(([at, by]) => guidePageAfterStep(at ?? 0, by === 1 ? 1 : -1, 8)),
    ).toEqual([0, 1, 7, 7, 2]);
  });
});
