/*
 * Checks the country list against the real name tables of several languages, then the search on
 * the French list.
 */
import { describe, expect, it } from 'vitest';
import { countryEntries, searchCountries } from './profile-edit-countries';

describe('the full country list', () => {
  it('names the countries in the app language, sorted by name, two-letter codes only', async () => {
    const german = await countryEntries('de');
    expect(german.find((e) => e.code === 'AT')?.name).toBe('Österreich');
    expect(german.every((e) => /^[A-Z]{2}$/.test(e.code))).toBe(true);
    const names = german.map((e) => e.name);
    expect(names).toEqual([...names].sort(new Intl.Collator('de').compare));
    expect((await countryEntries('ja')).find((e) => e.code === 'JP')?.name).toBe('日本');
    expect((await countryEntries('zh_Hant')).find((e) => e.code === 'JP')?.name).toBe('日本');
  });

  it('finds a country by a part of its name without regard to case or accents, or by code', async () => {
    const entries = await countryEntries('fr');
    const codes = (q: string) => searchCountries(entries, q).map((e) => e.code);
    expect(codes('autri')).toEqual(['AT']);
    // Trimming and folding give "cote-d", and the French name is folded the same way before the
    // two are compared.
    expect(codes('  COTE-d')).toEqual(['CI']);
    // `toContain` rather than an exact list, because names that hold "de", such as "Inde", are
    // found along with the code DE.
    expect(codes('de')).toContain('DE');
    expect(codes('')).toHaveLength(entries.length);
    expect(codes('zzzz')).toEqual([]);
  });
});
