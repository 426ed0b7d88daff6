/*
 * Pins down which apps the list returns for a language and in what order, and how its records
 * compare and print. It also covers the two helpers next to the list, the rating format and the
 * store address. English texts come from the catalogue that is ready at import, while German ones
 * have to be loaded first.
 */
import { describe, expect, it } from 'vitest';
import { englishCatalogues, loadCatalogues } from '#/core/l10n/catalogues';
import { formatRating } from './more-apps-screen';
import { MORE_APP_KEYS, moreAppsOf, ZqMoreAppsData } from './more-apps-data';
import { storeListingOf } from './sibling-teaser';

const en = englishCatalogues.widgets;

describe('the more-apps list', () => {
  it('lists four apps in English and adds the German word puzzle last in German', async () => {
    // The keys start with "fesk" and "kostuna", yet the result follows the table's order and
    // leaves out "fesk" in English.
    expect(moreAppsOf(MORE_APP_KEYS, 'en', en).map((a) => a.name)).toEqual([
      'Dapne: Star Battle Puzzle',
      'Kostuna: Logic number puzzle',
      'Orim: Deziduvize Roredo',
      'Rilvo: Light Up Your Brain',
    ]);
    const { widgets: de } = await loadCatalogues('de');
    const german = moreAppsOf(MORE_APP_KEYS, 'de', de);
    expect(german).toHaveLength(5);
    expect(german[4]?.name).toMatch(/^Fesk: /);
    expect(german[0]?.name).toBe(de.dapneStarBattlePuzzle);
    // Only exactly German: the other languages never see it.
    expect(moreAppsOf(MORE_APP_KEYS, 'fr', en)).toHaveLength(4);
  });

  it('keeps its own order, shows only the keys asked for, and fills in its records', () => {
    // Asked for with "rilvo" first, but "dapne" still comes first.
    expect(moreAppsOf(['rilvo', 'dapne'], 'en', en).map((a) => a.logoUrl)).toEqual([
      '/assets/img/apps/dapne.png',
      '/assets/img/apps/rilvo.png',
    ]);
    const [dapne, kostuna, orim] = moreAppsOf(MORE_APP_KEYS, 'en', en);
    expect(dapne?.buttonColor).toBe(0xffba98f2);
    // The record leaves a missing colour undefined; the default is filled in by the list
    // component.
    expect(kostuna?.buttonColor).toBeUndefined();
    expect([orim?.androidAppId, orim?.androidScore, orim?.iosScore]).toEqual([
      'com.qel.orim',
      5,
      5,
    ]);
    expect(dapne?.desc).toBe(en.starBattleAlsoKnownAs);
  });

  it('compares records by every field', () => {
    const [a] = moreAppsOf(['dapne'], 'en', en);
    const [b] = moreAppsOf(['dapne'], 'en', en);
    if (a === undefined || b === undefined) throw new Error('no record');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new ZqMoreAppsData({ ...a.fields(), iosScore: 4 }).equals(a)).toBe(false);
    // Takes the colour out altogether, to show that a missing colour differs from a set one.
    const { buttonColor: _dropped, ...rest } = a.fields();
    expect(new ZqMoreAppsData(rest).equals(a)).toBe(false);
    expect(String(a)).toMatch(/^ZqMoreAppsData\(name: Dapne: Star Battle Puzzle, /);
  });

  it('shows ratings with one decimal in the digits of the language', () => {
    // The mixed pairs are inferred as strings or numbers, so the callback narrows both values
    // again before the call.
    expect(
      [
        [5, 'en'],
        [4.7, 'en'],
        [4.1, 'de'],
        [5, 'fa'],
      ].map(([score, locale]) =>
        formatRating(Number(score), locale === 'de' ? 'de' : locale === 'fa' ? 'fa' : 'en'),
      ),
    ).toEqual(['5.0', '4.7', '4,1', '۵٫۰']);
  });

  it('opens store listings over https, never a store-app address', () => {
    expect(storeListingOf('DAPNE')).toBe(
      'https://play.google.com/store/apps/details?id=com.qel.dapne',
    );
  });
});
