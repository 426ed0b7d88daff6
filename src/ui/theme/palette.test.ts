/*
 * Pins the values of both palettes to a table, checks how they turn into CSS custom properties,
 * and follows the theme choice from the settings to the palette in use. The value tests read the
 * exported palettes directly. The provider tests each build a store with its own database and
 * settings, then toggle the theme and read the palette either through the watched provider or
 * through the direct read meant for code outside React.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '#/core/state/providers';
import { dbProvider } from '#/core/storage/db-provider';
import { Database } from '#/core/storage/database';
import { ZqSettingsNotifier, zqSettingsProvider } from '#/core/storage/app-settings';
import {
  darkPalette,
  lightPalette,
  zqDarkThemeProvider,
  zqLightThemeProvider,
  type ZqPalette,
} from './palette';
import { paletteColorNames, paletteCssVariables, cssShadows } from './css-variables';
import { paletteProvider, readPalette } from './palette-provider';
import { darkThemeData, lightThemeData } from './theme-data';

// field, light, dark — the palette table in declaration order.
const table: readonly (readonly [string, number, number])[] = [
  ['yellow', 0xfff7d786, 0xfff7d786],
  ['yellowLight', 0xfffaefd3, 0xfffaefd3],
  ['orange', 0xfff0b979, 0xfff0b979],
  ['blue', 0xffabbaef, 0xffabbaef],
  ['blueLight', 0xffd6def8, 0xffd6def8],
  ['lilac', 0xffecdcff, 0xff9681b1],
  ['pink', 0xfff894c4, 0xfff894c4],
  ['green', 0xffd3efdb, 0xff89e9a4],
  ['grey', 0xff909090, 0xff909090],
  ['sand', 0xffc6bea9, 0xffc6bea9],
  ['sandAlt', 0xffc6bea9, 0xffc6bea9],
  ['background', 0xffe4e4e4, 0xff212121],
  ['backgroundDeep', 0xffe4e4e4, 0xff000000],
  ['card', 0xffffffff, 0xff3b3b3b],
  ['shimmerBase', 0xffe4e4e4, 0xff212121],
  ['shimmerHighlight', 0xfffcfcfc, 0xff909090],
  ['foreground', 0xff000000, 0xffffffff],
  ['foregroundSoft', 0xff212121, 0xffe4e4e4],
  ['foregroundMuted', 0xff3b3b3b, 0xffc6bea9],
  ['greyAlt', 0xff909090, 0xff909090],
  ['cardAlt', 0xffffffff, 0xff3b3b3b],
  ['boardBackground', 0xffffffff, 0xff000000],
  ['backgroundAlt', 0xffe4e4e4, 0xff212121],
  ['darkGrey', 0xff3b3b3b, 0xff3b3b3b],
  ['outline', 0xff000000, 0xffc6bea9],
];

function colour(p: ZqPalette, name: string): number {
  // The cast is needed because the palette type also holds the shadows, which are not a number. A
  // name the palette lacks gives undefined, which then fails the comparison with the table.
  return (p as unknown as Record<string, number>)[name] as number;
}

/**
 * Every call opens a database under a random name, so a theme toggled in one test does not reach
 * the next. Passing false leaves both palette providers unset, for the test of their error.
 */
async function settingsStore(withPalettes = true) {
  const db = await Database.open(`palette-${Math.random()}`);
  const store = createStore();
  store.set(dbProvider, db);
  const settings = new ZqSettingsNotifier(db);
  store.set(zqSettingsProvider, settings);
  if (withPalettes) {
    store.set(zqLightThemeProvider, lightPalette);
    store.set(zqDarkThemeProvider, darkPalette);
  }
  return { store, settings };
}

describe('palettes', () => {
  it('hold the 25 named colours of both themes in declaration order', () => {
    // Array equality counts order, so a colour moved in the name list or in the table fails even
    // when its value is right.
    expect(paletteColorNames).toEqual(table.map(([name]) => name));
    for (const [name, light, dark] of table) {
      // The name is compared along with the number so that a failure shows which colour differs.
      expect([name, colour(lightPalette, name)]).toEqual([name, light]);
      expect([name, colour(darkPalette, name)]).toEqual([name, dark]);
    }
    // The 25 colours plus the shadows; a field added to the palette but not to the table is caught
    // here.
    expect(Object.keys(lightPalette)).toHaveLength(26);
  });

  it('carry the card shadows with the alpha of their opacity', () => {
    expect(lightPalette.shadows).toEqual([
      { color: 0x26000000, offsetX: 0, offsetY: 4, blurRadius: 10, spreadRadius: 0 },
    ]);
    expect(darkPalette.shadows).toEqual([
      { color: 0x40000000, offsetX: 1, offsetY: 1, blurRadius: 10, spreadRadius: -2 },
    ]);
    // 0x40 is 64, and 64 / 255 is 0.25098, written with three decimals as 0.251.
    expect(cssShadows(darkPalette.shadows)).toBe('1px 1px 10px -2px rgb(0 0 0 / 0.251)');
  });

  it('become custom properties with colour and channel forms', () => {
    const vars = paletteCssVariables(darkPalette);
    // The palette's own value, 0xffc6bea9. The muted foreground for sheets is a separate property
    // with a darker colour in this theme.
    expect(vars['--zq-foreground-muted']).toBe('rgb(198 190 169)');
    // The channel form drops the alpha and the rgb() around the numbers, so a style can add its
    // own opacity.
    expect(vars['--zq-board-background-rgb']).toBe('0 0 0');
    expect(vars['--zq-shadows']).toBe(cssShadows(darkPalette.shadows));
  });

  it('give the toolkit descriptions of the table', () => {
    expect(lightThemeData.colorScheme.surface).toBe(0xfffcfcfc);
    expect(darkThemeData.colorScheme.secondary).toBe(0xff9681b1);
    expect(darkThemeData.textButtonColor).toBe(0xff000000);
    expect(lightThemeData.textButtonColor).toBeNull();
    expect(lightThemeData.colorScheme.error).toBe(0xffff5252);
  });
});

describe('paletteProvider', () => {
  it('starts dark on a fresh install and follows each toggle while watched', async () => {
    const { store, settings } = await settingsStore();
    const seen: number[] = [];
    // Subscribed before the toggles because the settings revision behind this provider is bumped
    // while something watches it.
    const unsubscribe = store.sub(paletteProvider, () => {
      seen.push(store.get(paletteProvider).background);
    });
    expect(store.get(paletteProvider).background).toBe(0xff212121);
    await settings.toggleTheme();
    expect(store.get(paletteProvider)).toBe(lightPalette);
    await settings.toggleTheme();
    expect(store.get(paletteProvider)).toBe(darkPalette);
    // One entry for each toggle, the light page and then the dark one; the starting palette is not
    // reported, as it was no change.
    expect(seen).toEqual([0xffe4e4e4, 0xff212121]);
    unsubscribe();
  });

  it('is read fresh outside React whatever watches it', async () => {
    const { store, settings } = await settingsStore();
    // Nothing subscribes in this test, so the light palette can be found here only by reading the
    // settings' current theme at the time of the call.
    await settings.toggleTheme();
    expect(readPalette(store)).toBe(lightPalette);
  });

  it('fails with the name of the palette provider it reaches when not overridden', async () => {
    const { store, settings } = await settingsStore(false);
    // Fresh settings are dark, and just the getter of the chosen theme is called, so the missing
    // light palette goes unnoticed until the toggle below.
    expect(() => store.get(paletteProvider)).toThrow('zqDarkThemeProvider not initialized');
    await settings.toggleTheme();
    // After the toggle the light getter is the one called, so the error names the other provider.
    expect(() => readPalette(store)).toThrow('zqLightThemeProvider not initialized');
  });
});
