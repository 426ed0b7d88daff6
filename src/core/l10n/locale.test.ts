/*
 * Checks how device tags and a language setting become one supported locale and then a locale
 * class, and how the expanded device list survives a restart. The resolution tests call the
 * statically imported functions directly. The storage tests import a new copy of the module for
 * every simulated start and count calls of `maximize` to tell a stored answer from a computed one.
 * The last group covers names, order and locales of the language picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appLocale,
  deviceLocales,
  isSupportedLocale,
  localeClassOf,
  localeTag,
  localeText,
  resolveAppLocale,
  resolveLocaleList,
  supportedLocales,
  type AppLocale,
} from './locale';
import {
  appLocaleOf,
  languageNames,
  languagePickerEntries,
  languagePickerOrder,
  ZqLocales,
  zqLocalesText,
} from './zq-locales';

/**
 * Runs the whole chain: the setting's locale, or null for AUTO, is resolved against the device
 * list and reduced to its class. AUTO with "zh-TW" expands to zh_Hant_TW, matches the supported
 * zh_Hant by language and script, and ends as "zh_Hant".
 */
const classFor = (setting: ZqLocales, device: readonly string[]) =>
  localeClassOf(resolveAppLocale(appLocaleOf(setting), device));

describe('resolving the app locale to a locale class', () => {
  // With "sv" then "de", Swedish matches nothing, German is remembered as a language match and
  // returned after the list ends. "sv-SE" alone leaves no match at all, so the first supported
  // locale, English, is the result.
  it.each([
    ['zh_Hant', ['en-US'], 'zh_Hant'],
    ['zh_Hans', ['zh-TW'], 'zh_Hans'],
    ['AUTO', ['zh'], 'zh_Hans'],
    ['AUTO', ['zh-CN'], 'zh_Hans'],
    ['AUTO', ['zh-TW'], 'zh_Hant'],
    ['AUTO', ['zh-HK', 'en'], 'zh_Hant'],
    ['AUTO', ['pt-BR', 'de'], 'pt'],
    ['AUTO', ['sv', 'de'], 'de'],
    ['AUTO', ['sv-SE'], 'en'],
    ['AUTO', [], 'en'],
    ['AUTO', ['not a tag!', 'fr-CA'], 'fr'],
    ['AUTO', ['fa-IR'], 'fa'],
    ['de', ['fr-FR', 'ja'], 'de'],
    ['ko', [], 'ko'],
  ] as const)('setting %s with device %j gives %s', (setting, device, expected) => {
    expect(classFor(setting, device)).toBe(expected);
  });

  it('every non-AUTO setting resolves to its own language', () => {
    // The device list holds only Swedish, which would resolve to "en", so a setting that wrongly
    // fell through to the device would show up for every language but English.
    for (const member of ZqLocales) {
      if (member === 'AUTO') continue;
      expect(classFor(member, ['sv-SE']), member).toBe(member);
    }
  });
});

describe('locale-list resolution', () => {
  // Tells the parts apart by length: four letters are a script, two a country. "pt_BR" becomes
  // language pt, no script, country BR, without the expansion that `deviceLocales` does.
  const l = (tag: string): AppLocale => {
    const [language = '', ...rest] = tag.split('_');
    const script = rest.find((p) => p.length === 4) ?? null;
    const country = rest.find((p) => p.length === 2) ?? null;
    return appLocale(language, script, country);
  };

  // Index 9 ties this test to the order of `supportedLocales`. The exact match hands back the
  // preferred object, hence the comparison by value.
  it('resolves a device "zh" without script to the plain zh entry', () => {
    expect(resolveLocaleList([l('zh')])).toEqual(supportedLocales[9]);
    expect(localeClassOf(resolveLocaleList([l('zh')]))).toBe('zh');
  });

  it('returns the preferred locale itself on an exact match', () => {
    const preferred = l('zh_Hant');
    expect(resolveLocaleList([preferred])).toBe(preferred);
  });

  it('defers a language-only match when the next preferred locale has the same language', () => {
    const supported = [l('en'), l('pt'), l('pt_BR')];
    // pt_PT finds only plain pt by language, but the next entry is Portuguese too, so the choice
    // waits and pt_BR then matches exactly. With de next there is nothing to wait for and pt is
    // returned at once.
    expect(localeText(resolveLocaleList([l('pt_PT'), l('pt_BR')], supported))).toBe('pt_BR');
    expect(localeText(resolveLocaleList([l('pt_PT'), l('de')], supported))).toBe('pt');
    // a later language-only match is remembered and wins over the next locale's weaker match
    expect(localeText(resolveLocaleList([l('sv'), l('pt_PT'), l('de')], supported))).toBe('pt');
    // The exact match is tried before the remembered language match is returned, so pt_BR still
    // beats the pt found for pt_PT.
    expect(localeText(resolveLocaleList([l('sv'), l('pt_PT'), l('pt_BR')], supported))).toBe(
      'pt_BR',
    );
  });

  it('falls back to a country match, then to the first supported locale', () => {
    const supported = [l('en'), l('fr_CA')];
    // No supported locale speaks German, but CA is remembered from fr_CA and used once the list is
    // exhausted.
    expect(localeText(resolveLocaleList([l('de_CA')], supported))).toBe('fr_CA');
    expect(localeText(resolveLocaleList([l('de_AT')], supported))).toBe('en');
  });
});

describe('device locales', () => {
  it('expands each tag and maps deprecated codes', () => {
    // The empty string makes `Intl.Locale` throw and is skipped, so four tags give three locales.
    // The underscore in "de_CH" is turned into a hyphen before parsing.
    expect(deviceLocales(['zh-TW', 'iw', 'de_CH', '']).map(localeText)).toEqual([
      'zh_Hant_TW',
      'he_Hebr_IL',
      'de_Latn_CH',
    ]);
  });

  it('supports exactly the languages that have a locale class', () => {
    expect(isSupportedLocale(appLocale('ko', null, 'KR'))).toBe(true);
    expect(isSupportedLocale(appLocale('sv'))).toBe(false);
    expect(localeClassOf(appLocale('sv'))).toBeNull();
  });
});

describe('device locales kept for the next start', () => {
  const STORED = 'zq.deviceLocales';
  const DEVICE_LISTS: readonly (readonly string[])[] = [
    ...supportedLocales.map((l) => [localeTag(l)]),
    ['zh-TW', 'iw', 'de_CH', ''],
    ['zh-HK', 'en'],
    ['pt-BR', 'de'],
    ['sv', 'de'],
    ['not a tag!', 'fr-CA'],
    ['en-US', 'es-419', 'fa-IR', 'hi-IN', 'ja-JP', 'ko-KR', 'sr-Cyrl', 'und'],
    [],
  ];
  // What the device's list expands to, straight from the browser's data.
  const expanded = (tags: readonly string[]) =>
    tags.flatMap((tag) => {
      try {
        // Calls `maximize` itself, so the expected list must be computed before a test starts
        // spying on that method.
        const l = new Intl.Locale(tag.trim().replaceAll('_', '-')).maximize();
        return [localeText(appLocale(l.language, l.script ?? null, l.region ?? null))];
      } catch {
        return [];
      }
    });
  // A new page: the module's memory is gone, localStorage stays.
  const nextStart = async () => {
    // Without the reset, `import` would return the cached module, whose in-memory answer would
    // hide whether localStorage was read.
    vi.resetModules();
    return import('./locale');
  };

  beforeEach(() => {
    // An entry left by an earlier test could match the same list and browser and make a first
    // start look like a later one.
    localStorage.clear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(DEVICE_LISTS.map((tags) => ({ tags })))(
    'gives the same locales on the next start without expanding again: $tags',
    async ({ tags }) => {
      const want = expanded(tags);
      const first = await nextStart();
      expect(first.deviceLocales(tags).map(localeText)).toEqual(want);
      const resolved = first.resolveAppLocale(null, tags);

      // The spy still runs the real method and is set only after the first start has expanded and
      // stored the list, so any call it records comes from the second start.
      const maximize = vi.spyOn(Intl.Locale.prototype, 'maximize');
      const next = await nextStart();
      expect(next.deviceLocales(tags).map(localeText)).toEqual(want);
      expect(next.resolveAppLocale(null, tags)).toEqual(resolved);
      expect(maximize).not.toHaveBeenCalled();
    },
  );

  it('expands again for another list or another browser, and replaces what it finds', async () => {
    // Storage holds one entry, not one per list: the zh-TW entry does not fit the key for zh-HK,
    // which is expanded and written over it.
    (await nextStart()).deviceLocales(['zh-TW']);
    const maximize = vi.spyOn(Intl.Locale.prototype, 'maximize');
    expect((await nextStart()).deviceLocales(['zh-HK']).map(localeText)).toEqual(['zh_Hant_HK']);
    expect(maximize).toHaveBeenCalledTimes(1);

    // The user agent is part of the cache key, so the same list is expanded once more, bringing
    // the count to 2. The start after that finds the new entry and leaves it at 2.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('another browser');
    expect((await nextStart()).deviceLocales(['zh-HK']).map(localeText)).toEqual(['zh_Hant_HK']);
    expect(maximize).toHaveBeenCalledTimes(2);
    expect((await nextStart()).deviceLocales(['zh-HK']).map(localeText)).toEqual(['zh_Hant_HK']);
    expect(maximize).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '7'],
    ['no list', '{"key":"k"}'],
    ['an entry of two parts', '[["zh","Hant"]]'],
    ['an empty language', '[["",null,null]]'],
    ['an empty script', '[["zh","","TW"]]'],
    ['a number for the country', '[["zh","Hant",7]]'],
  ])('ignores a stored entry with %s and expands', async (_what, entry) => {
    const mod = await nextStart();
    mod.deviceLocales(['zh-TW']);
    // Borrows the key the module wrote itself, so that the malformed lists below are turned down
    // for their shape and not for a key that differs.
    const good = JSON.parse(localStorage.getItem(STORED) ?? 'null') as { key: string };
    // Samples starting with "[" replace only the locale list; the others replace the whole stored
    // text.
    const text = entry.startsWith('[')
      ? JSON.stringify({ key: good.key, locales: JSON.parse(entry) as unknown })
      : entry;
    localStorage.setItem(STORED, text);
    const maximize = vi.spyOn(Intl.Locale.prototype, 'maximize');
    expect((await nextStart()).deviceLocales(['zh-TW']).map(localeText)).toEqual(['zh_Hant_TW']);
    expect(maximize).toHaveBeenCalledTimes(1);
  });
});

describe('ZqLocales', () => {
  it('has the text form "ZqLocales." and the member name', () => {
    expect(zqLocalesText('zh_Hant')).toBe('ZqLocales.zh_Hant');
    expect(zqLocalesText('AUTO')).toBe('ZqLocales.AUTO');
  });

  it('keeps the display names in their insertion order, Korean named by its language', () => {
    expect([...languageNames.keys()]).toEqual([
      'AUTO',
      'en',
      'de',
      'fr',
      'ko',
      'ja',
      'hi',
      'pt',
      'es',
      'zh_Hans',
      'zh_Hant',
      'fa',
    ]);
    expect(languageNames.get('ko')).toBe('한국어');
    // The picker has its own order: Japanese comes after Portuguese, and Persian before the two
    // Chinese entries.
    expect(languagePickerOrder).toEqual([
      'AUTO',
      'en',
      'de',
      'fr',
      'ko',
      'hi',
      'pt',
      'ja',
      'es',
      'fa',
      'zh_Hans',
      'zh_Hant',
    ]);
  });

  it('lists the picker with the localised auto entry written into the shared map', () => {
    // This call changes the shared `languageNames` map, and the German name for AUTO stays there
    // for whatever runs later in this file.
    const entries = languagePickerEntries('Automatisch erkennen');
    expect(entries[0]).toEqual({ member: 'AUTO', name: 'Automatisch erkennen' });
    expect(languageNames.get('AUTO')).toBe('Automatisch erkennen');
    expect(entries.map((e) => e.name).slice(9)).toEqual(['فارسی', '简体中文', '繁體中文']);
  });

  it('gives no locale for AUTO and one unchanging locale per language', () => {
    expect(appLocaleOf('AUTO')).toBeNull();
    // Compared by identity because `LocalizationScope` has the locale as an effect dependency; a
    // new object on each call would run that effect on every render.
    expect(appLocaleOf('zh_Hans')).toBe(appLocaleOf('zh_Hans'));
    // The `??` branch only satisfies the type; if it were taken, the text would be "x" and the
    // check would fail.
    expect(localeText(appLocaleOf('zh_Hans') ?? appLocale('x'))).toBe('zh_Hans');
  });
});
