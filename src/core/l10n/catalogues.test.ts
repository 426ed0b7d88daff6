/*
 * Checks the text catalogues of every locale class against the template tables and against rules
 * of the languages themselves: plural forms, digits, punctuation, register and script. A
 * `beforeAll` hook loads each class into one shared map, which test bodies read through
 * `catalogues`; the map is still empty while the `describe` bodies run, so tables built there use
 * the statically imported English and French objects. Small helpers turn a catalogue into key and
 * text pairs by filling each parameterised message with a fixed sample, and most rules then run
 * over those pairs. The caching test near the end imports a fresh copy of the module, because the
 * shared one has everything loaded by then.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  englishCatalogues,
  loadCatalogues,
  lookupAppLocalizations,
  type Catalogues,
} from './catalogues';
import { lookupZqWidgetsLocalizations } from './catalogues';
import { appLocale } from './locale';
import { localeClassNames, type LocaleClassName } from './locale-names';
import { pluralCategory } from './params';
import { formatInteger } from './format';
import { appLocalizationsFr } from './app/fr';
import { zqWidgetsLocalizationsFr } from './widgets/fr';
import {
  appTemplates,
  widgetsTemplates,
  wrongTowerTemplates,
  type Template,
  type TemplateLanguage,
} from './catalogue-templates.fixture';

/**
 * Filled once before the tests and only read afterwards, so the tests do not depend on each
 * other's order.
 */
const all = new Map<LocaleClassName, Catalogues>();
beforeAll(async () => {
  // The lookup tests further down need this as well: a lookup throws "not loaded yet" for a class
  // whose chunk has not been loaded.
  for (const name of localeClassNames) all.set(name, await loadCatalogues(name));
});

function catalogues(name: LocaleClassName): Catalogues {
  const c = all.get(name);
  // Reached when a text is asked for too early, for instance directly in a `describe` body. The
  // name in the message is more useful than a failed property access on undefined.
  if (c === undefined) throw new Error(`not loaded: ${name}`);
  return c;
}

/**
 * The template tables have no zh_Hans row, so that class is held to the zh texts. Any other class
 * name is its own row name, and the return type stops a new class without a row from compiling.
 */
const tableLanguage = (name: LocaleClassName): TemplateLanguage =>
  name === 'zh_Hans' ? 'zh' : name;

/**
 * With `never` as the parameter type, methods that take a number and methods that take a string
 * both fit. The price is that such a member cannot be called directly, which is why `call` casts
 * it.
 */
type Member = string | ((value: never) => string);
/**
 * `localeName` is left out because it is an identifier, not a text; it would, for example, make
 * zh_Hans differ from zh. `Object.entries` sees own properties, which suffices for zh_Hans because
 * its object spread copies the zh entries in.
 */
function members(catalogue: object): [string, Member][] {
  return Object.entries(catalogue).filter(([key]) => key !== 'localeName') as [string, Member][];
}
/**
 * The cast removes the check of the argument's type, so the caller has to pass the right kind of
 * value. `sampleFor` decides that by key, which means that a new method taking a number must be
 * added to `INT_KEYS`.
 */
function call(fn: Member, value: number | string): string {
  return (fn as (v: number | string) => string)(value);
}

// Integer parameters get a number, every other parameter a finished text.
const INT_KEYS = new Set([
  'slotWasRestored',
  'deleteSlot',
  'ohNoooFoundWrongTowers',
  'countLeft',
  'countStars',
  'countPacks',
]);
/**
 * Contains no space, comma or brace, so it cannot trip the punctuation and placeholder checks. It
 * does contain a Latin digit, and the digit test therefore cuts it out before looking at a text.
 */
const SAMPLE_TEXT = 'Vx7';
/**
 * 7 takes the general plural form, matching the wording of the template tables.
 */
const sampleFor = (key: string) => (INT_KEYS.has(key) ? 7 : SAMPLE_TEXT);
/** How a message shows its sample: a count in the locale's digits, a text as given. */
const shownSample = (key: string, name: LocaleClassName) => {
  const value = sampleFor(key);
  // In Persian 7 becomes ۷, while "Vx7" stays as it is in every language.
  return typeof value === 'number' ? formatInteger(value, name) : value;
};

describe('every locale class', () => {
  // Sorting makes the order of the keys irrelevant, and comparing whole lists reports a surplus
  // key as well as a missing one.
  it('has both catalogues with the English key set and its own locale name', () => {
    const appKeys = Object.keys(englishCatalogues.app).sort();
    const widgetKeys = Object.keys(englishCatalogues.widgets).sort();
    for (const name of localeClassNames) {
      const c = catalogues(name);
      expect(c.localeName).toBe(name);
      expect(c.app.localeName).toBe(name);
      expect(c.widgets.localeName).toBe(name);
      expect(Object.keys(c.app).sort(), name).toEqual(appKeys);
      expect(Object.keys(c.widgets).sort(), name).toEqual(widgetKeys);
    }
  });

  it('gives every plain message a non-empty text and fills every parameterised one', () => {
    for (const name of localeClassNames) {
      for (const catalogue of [catalogues(name).app, catalogues(name).widgets]) {
        for (const [key, member] of members(catalogue)) {
          const text = typeof member === 'string' ? member : call(member, sampleFor(key));
          const where = `${name}.${key}`;
          expect(typeof text, where).toBe('string');
          // Trimmed first, so that a text made of nothing but spaces also counts as empty.
          expect(text.trim(), where).not.toBe('');
          // no unreplaced placeholder of any template syntax, no stringified absent value
          expect(text, where).not.toMatch(/\{\w*\}|\$\{|undefined|NaN|\[object/);
          // A plain message is never filled, so even a single brace is a leftover. The pattern
          // above would let a lone "{" or "{two words}" pass.
          if (typeof member === 'string') expect(member, where).not.toMatch(/\{|\}/);
        }
      }
    }
  });

  // The same wording is stored under different names in the two catalogues, such as `closeButton`
  // and `close`, so a change to one of them has to be made in the other too.
  it('gives the same text to the keys that stand in both catalogues', () => {
    for (const name of localeClassNames) {
      const { app, widgets } = catalogues(name);
      expect(app.closeButton, name).toBe(widgets.close);
      expect(app.restart, name).toBe(widgets.restartButton);
      expect(app.next, name).toBe(widgets.next);
      expect(app.specialThanks, name).toBe(englishCatalogues.app.specialThanks);
    }
  });
});

/**
 * For a whole text the value is dropped: Japanese `downloadingMediaContent` expects the same
 * sentence whatever is passed in.
 */
function expected(template: Template, value: string): string {
  return 'text' in template ? template.text : template.before + value + template.after;
}

describe('parameterised messages', () => {
  it.each(localeClassNames)('follow the templates of every message in %s', (name) => {
    const { app, widgets } = catalogues(name);
    const lang = tableLanguage(name);
    for (const [templates, catalogue] of [
      [appTemplates, app],
      [widgetsTemplates, widgets],
    ] as const) {
      for (const [key, perLanguage] of Object.entries(templates)) {
        const member = (catalogue as unknown as Record<string, Member>)[key];
        // Also catches a misspelt table key, which yields undefined here. A language that does not
        // show the value still has to provide a method, not a plain string.
        if (typeof member !== 'function') throw new Error(`${name}.${key} is not a method`);
        expect(call(member, sampleFor(key)), `${name}.${key}`).toBe(
          expected(perLanguage[lang], shownSample(key, name)),
        );
      }
    }
  });

  it.each(localeClassNames)('choose the wrong-tower form by count in %s', (name) => {
    const t = wrongTowerTemplates[tableLanguage(name)];
    const message = catalogues(name).app.ohNoooFoundWrongTowers;
    // Count 1 is compared with `one` in every language without asking `pluralCategory`, since the
    // Japanese, Korean and Chinese rows hold a fitting '1' there.
    expect(message(1)).toBe(t.before + t.one + t.after);
    // 11, 21 and 101 end in 1 without being 1, which exposes a message that picks its form by the
    // last digit while `pluralCategory` does not.
    for (const count of [2, 5, 11, 21, 101]) {
      // The number is written in front of `other` but is already part of `one`. For 2 in French
      // this gives "2 fausses tours", for 21 in Persian "۲۱ خطا".
      const form =
        pluralCategory(name, count) === 'one' ? t.one : `${formatInteger(count, name)}${t.other}`;
      expect(message(count)).toBe(t.before + form + t.after);
    }
  });

  // The test above builds its expectation with `pluralCategory` and `formatInteger`, so a mistake
  // in those could appear on both sides. These sentences are written out in full and depend on
  // neither.
  it.each([
    ['en', 1, 'Oh nooo, found 1 wrong tower'],
    ['en', 2, 'Oh nooo, found 2 wrong towers'],
    ['fr', 1, 'Oh nooon, il y a une fausse tour'],
    ['fr', 2, 'Oh nooon, il y a 2 fausses tours'],
    ['de', 1, 'Oh nein, ich habe einen falschen Turm gefunden'],
    ['de', 3, 'Oh nein, ich habe 3 falsche Türme gefunden'],
    ['ja', 3, 'おっっと残念, 3 件のエラーが見つかりました'],
  ] as const)('wrong towers in %s for %i: %s', (name, count, text) => {
    expect(catalogues(name).app.ohNoooFoundWrongTowers(count)).toBe(text);
  });

  it.each([
    ['ja', 4, '4 つ星'],
    ['ko', 4, '별 4개'],
    ['en', 4, '4 stars'],
  ] as const)('stars in %s', (name, count, text) => {
    expect(catalogues(name).widgets.countStars(count)).toBe(text);
  });

  // Count 1 (and 0 where the language treats it as singular, French) takes the singular noun.
  it.each([
    ['en', 'countStars', 1, '1 star'],
    ['en', 'countStars', 2, '2 stars'],
    ['de', 'countStars', 1, '1 Stern'],
    ['de', 'countStars', 5, '5 Sterne'],
    ['es', 'countStars', 1, '1 estrella'],
    ['es', 'countLeft', 1, 'Queda 1'],
    ['es', 'countLeft', 2, 'Quedan 2'],
    ['fr', 'countStars', 1, '1 étoile'],
    ['fr', 'countStars', 0, '0 étoile'],
    ['fr', 'countStars', 2, '2 étoiles'],
    ['fr', 'countLeft', 1, '1 restant'],
    ['fr', 'countLeft', 3, '3 restants'],
    ['pt', 'countStars', 1, '1 estrela'],
    ['pt', 'countLeft', 1, '1 restante'],
    ['pt', 'countLeft', 4, '4 restantes'],
    ['hi', 'countStars', 1, '1 सितारा'],
    ['hi', 'countStars', 3, '3 सितारे'],
    ['ko', 'countLeft', 1, '1개 남음'],
  ] as const)('%s %s(%i) is "%s"', (name, key, count, text) => {
    // `as const` keeps the key as a literal type, so the compiler knows that the member found here
    // is a method taking a number.
    expect(catalogues(name).widgets[key](count)).toBe(text);
  });

  it('puts asterisks around the address only in English and Persian', () => {
    const mail = 'a@b.example';
    expect(catalogues('en').widgets.emailIsNotLinkedToProfile(mail)).toBe(
      '**a@b.example** is not linked to a profile yet. Do you want to signup your current profile with this e-mail?',
    );
    expect(catalogues('fa').widgets.emailIsNotLinkedToProfile(mail)).toMatch(
      /^\*\*a@b\.example\*\* /,
    );
    for (const name of localeClassNames.filter((n) => n !== 'en' && n !== 'fa')) {
      const text = catalogues(name).widgets.emailIsNotLinkedToProfile(mail);
      // In these languages the address opens the sentence, so a check of the start is enough to
      // show that nothing was put in front of it.
      expect(text.startsWith(mail), name).toBe(true);
      expect(text, name).not.toContain('*');
    }
  });

  it('writes counts in the digits of the locale and places other values as given', () => {
    // Four digits also show that no thousands separator is inserted. Hindi below expects Latin
    // digits, not Devanagari ones.
    expect(catalogues('fa').widgets.countLeft(1234)).toBe('۱۲۳۴ باقی مانده');
    expect(catalogues('fa').app.ohNoooFoundWrongTowers(12)).toBe('وای نه، ۱۲ خطا پیدا شد');
    expect(catalogues('hi').widgets.countLeft(1234)).toBe('1234 शेष');
    expect(catalogues('es').widgets.countLeft(3)).toBe('Quedan 3');
    // The size is passed as a finished string and is therefore not run through number formatting;
    // the percentage further down likewise brings its own "%".
    expect(catalogues('ja').widgets.areYouSureToDownloadMb('12')).toBe(
      '12MBのデータをモバイルデータ回線でダウンロードします、よろしいですか？',
    );
    expect(catalogues('fr').app.slotWasRestored(2)).toBe('La fente 2 a été restaurée');
    expect(catalogues('ja').app.youBeatPercentOfAllPlayers('37%')).toBe(
      '全プレイヤーの37%に勝ちました',
    );
  });

  it('names the support address in the fatal error text of every language but Persian', () => {
    const address = 'help@orim.example';
    for (const name of localeClassNames) {
      const text = catalogues(name).widgets.fatalErrorOccured(address);
      // Works in both directions: a language that loses the address fails, and so does Persian if
      // its text starts to show it.
      expect(text.includes(address), name).toBe(name !== 'fa');
    }
    expect(catalogues('en').widgets.fatalErrorOccured(address)).toBe(
      "A fatal error has occured and an administator was informed. If the error wasn't resolved in 24 hours, please contact help@orim.example",
    );
  });
});

// The texts that present the sibling apps are the only ones that may name another app.
const SIBLING_APP_KEYS = new Set([
  'lookingForMoreGridLogic',
  'thereIsANewPuzzle',
  'rilvoAlsoKnownAsLight',
  'rilvoLightUpYourBrain',
  'starBattleAlsoKnownAs',
  'dapneStarBattlePuzzle',
  'kostunaDescription',
  'kostunaLogicNumberPuzzle',
]);
const OTHER_APPS = /Kostuna|Rilvo|Dapne|Pelmar/u;

/**
 * A key present in both catalogues appears twice in the list. When the list is turned into a Map,
 * the later widgets entry wins.
 */
function textsOf(app: object, widgets: object): [string, string][] {
  return [...members(app), ...members(widgets)].map(([key, member]) => [
    key,
    typeof member === 'string' ? member : call(member, sampleFor(key)),
  ]);
}
/**
 * Reads the loaded map, so it may be called inside a test body but not while the tests are being
 * collected.
 */
const allTexts = (name: LocaleClassName) => textsOf(catalogues(name).app, catalogues(name).widgets);

describe('texts of every language', () => {
  it.each(localeClassNames)('name no other app outside the sibling-app texts in %s', (name) => {
    for (const [key, text] of allTexts(name)) {
      if (!SIBLING_APP_KEYS.has(key)) expect(text, `${name}.${key}`).not.toMatch(OTHER_APPS);
    }
  });

  it.each(localeClassNames)('have no stray space in %s', (name) => {
    for (const [key, text] of allTexts(name)) {
      const where = `${name}.${key}`;
      // The check has to run on filled texts, because a fragment such as 'Start game ' rightly
      // ends with a space until the number follows it.
      expect(text, where).toBe(text.trim());
      // Finds two spaces in a row, or a space before a Latin or a Persian comma.
      expect(text, where).not.toMatch(/ {2}| [,،]/u);
    }
  });

  it('in Persian take the Persian comma', () => {
    for (const [key, text] of allTexts('fa')) {
      if (key !== 'specialThanks') expect(text, key).not.toContain(',');
    }
  });

  it('describe the sibling app in the language itself', () => {
    const english = englishCatalogues.widgets.kostunaDescription;
    for (const name of localeClassNames.filter((n) => n !== 'en')) {
      expect(catalogues(name).widgets.kostunaDescription, name).not.toBe(english);
    }
  });
});

// Texts that read the same in English and in another language on purpose: in every language, or
// in the languages named.
const SAME_AS_ENGLISH: Readonly<Record<string, 'every language' | readonly LocaleClassName[]>> = {
  specialThanks: 'every language', // the credits stay English
  orimSkyscraperSudoku: 'every language', // the app's two names
  pack: ['fr'], // "pack" is the French catalogue's word for a pack of puzzles
  packs: ['fr'], // the same word, plural
  countPacks: ['fr'], // "7 packs", the same word with its count
  guide: ['fr'], // French "guide"
  guideButton: ['fr'], // French "guide", on the button
  tourPages: ['fr'], // French "pages", the tour's page dots
  notes: ['fr'], // French "notes"
  expert: ['fr'], // French "expert"
  contact: ['fr'], // French "contact"
  color: ['es'], // Spanish "color"
  email: ['es'], // "email" is the Spanish catalogue's word for it
};
/**
 * A key that is not listed gives undefined and so false, which means its text must differ from
 * English everywhere. `pack` is allowed in French but not in Spanish, `specialThanks` in every
 * language.
 */
const mayMatchEnglish = (key: string, name: LocaleClassName) => {
  const languages = SAME_AS_ENGLISH[key];
  return languages === 'every language' || (languages?.includes(name) ?? false);
};

describe('English left behind', () => {
  // Can be built while tests are being collected because the English catalogues are imported
  // directly and do not come from the loaded map.
  const english = new Map(textsOf(englishCatalogues.app, englishCatalogues.widgets));

  it.each(localeClassNames.filter((n) => n !== 'en'))('is in no text of %s', (name) => {
    for (const [key, text] of allTexts(name)) {
      // Both sides are filled with the same sample, so parameterised messages compare fairly:
      // French "7 packs" equals the English text and needs its entry in the list.
      if (!mayMatchEnglish(key, name)) expect(text, `${name}.${key}`).not.toBe(english.get(key));
    }
  });

  // The list holds only texts that really read as the English one, so it cannot grow stale; a
  // text allowed in every language may still differ in some (French puts a space before ":").
  it('is allowed only where the text is still the English one', () => {
    const others = localeClassNames.filter((n) => n !== 'en');
    // Returns the locale classes whose text for this key is exactly the English one.
    const sameIn = (key: string) =>
      others.filter((name) => new Map(allTexts(name)).get(key) === english.get(key));
    for (const [key, languages] of Object.entries(SAME_AS_ENGLISH)) {
      // One matching language is enough here. A list of named languages is stricter, as each of
      // them must still match; a further match outside the list is caught by the previous test.
      if (languages === 'every language') expect(sameIn(key), key).not.toEqual([]);
      else expect(sameIn(key), key).toEqual(expect.arrayContaining([...languages]));
    }
  });
});

describe('digits', () => {
  // The credits stay English in every language, with their Latin digits.
  const SCRIPT_DIGITS = {
    latin: /[0-9]/u,
    persian: /[۰-۹]/u,
    arabic: /[٠-٩]/u,
    devanagari: /[०-९]/u,
  };
  it.each(localeClassNames)('are of the one script of %s in every text', (name) => {
    // Hindi counts as Latin here, in line with its number format. Arabic and Devanagari digits
    // belong to no class's own script, so they are refused everywhere.
    const own = name === 'fa' ? 'persian' : 'latin';
    for (const [key, filled] of allTexts(name)) {
      if (key === 'specialThanks') continue;
      // Without this the Latin 7 of the sample would fail the Persian texts. Counts are not
      // removed, so a number that was not converted to Persian digits is still found.
      const text = filled.replaceAll(SAMPLE_TEXT, '');
      for (const [script, digit] of Object.entries(SCRIPT_DIGITS)) {
        if (script !== own) expect(text, `${name}.${key}`).not.toMatch(digit);
      }
    }
  });
});

describe('French typography', () => {
  // The credits stay English in every language.
  const french = textsOf(appLocalizationsFr, zqWidgetsLocalizationsFr).filter(
    ([key]) => key !== 'specialThanks',
  );

  it.each(french)('%s puts a no-break space before ? ! : ; and inside « »', (_key, text) => {
    expect(text).not.toMatch(/(?<!\u00a0)[?!:;]/u);
    expect(text).not.toMatch(/\s\u00a0|[\u202f]/u);
    expect(text).not.toMatch(/«(?!\u00a0)|(?<!\u00a0)»/u);
  });
});

describe('Korean register', () => {
  it('keeps the polite informal endings (해요체), never the formal 합니다 forms', () => {
    for (const [key, text] of allTexts('ko')) {
      // Matches the syllables anywhere in the text, not just at the end of a sentence, so a word
      // that merely contains them fails too.
      expect(text, key).not.toMatch(/니다|니까/u);
    }
  });
});

describe('Chinese scripts', () => {
  // Characters that exist in only one of the two scripts.
  const SIMPLIFIED_ONLY = /[们这时设题戏录数击战连计择对开关么让个为说载码邮账]/u;
  // The two lists recognise just the characters written in them. Adding one that both scripts use
  // would make correct texts fail.
  const TRADITIONAL_ONLY = /[們這時設題戲錄數擊戰連計擇對開關麼讓個為說載碼郵賬]/u;
  // Messages with a parameter are left out because their members are functions. For zh_Hans those
  // are compared through the zh rows of the template tables.
  const plainTexts = (c: Catalogues) =>
    [...members(c.app), ...members(c.widgets)].filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );

  it('keeps zh_Hans identical to zh and zh_Hant free of Simplified characters', () => {
    const zh = catalogues('zh');
    for (const [key, text] of plainTexts(catalogues('zh_Hans'))) {
      // The app catalogue is asked first and the widgets one supplies the remaining keys. For a
      // key found in both, such as `next`, this works because the two texts have to be equal.
      expect(text, key).toBe(
        (zh.app as unknown as Record<string, unknown>)[key] ??
          (zh.widgets as unknown as Record<string, unknown>)[key],
      );
    }
    for (const [key, text] of plainTexts(catalogues('zh_Hant'))) {
      expect(text, key).not.toMatch(SIMPLIFIED_ONLY);
    }
    for (const [key, text] of plainTexts(zh)) {
      expect(text, key).not.toMatch(TRADITIONAL_ONLY);
    }
  });

  it('uses the Taiwan words for log-in, account and remaining in zh_Hant', () => {
    for (const [key, text] of allTexts('zh_Hant')) {
      // These words contain none of the characters in `SIMPLIFIED_ONLY`, so the script test lets
      // them through. Using `allTexts` also covers the parameterised messages.
      expect(text, key).not.toMatch(/登錄|賬號|剩余/u);
    }
    expect(catalogues('zh_Hant').app.login).toBe('登入');
    expect(catalogues('zh_Hant').widgets.countLeft(3)).toBe('剩餘3個');
  });
});

describe('lookup', () => {
  it('finds the class by language and, for Chinese, by script', () => {
    expect(lookupAppLocalizations(appLocale('zh', 'Hant', 'TW')).localeName).toBe('zh_Hant');
    expect(lookupAppLocalizations(appLocale('zh', 'Hans')).localeName).toBe('zh_Hans');
    // A script without a Chinese class of its own falls back to plain zh.
    expect(lookupAppLocalizations(appLocale('zh', 'Latn')).localeName).toBe('zh');
    expect(lookupZqWidgetsLocalizations(appLocale('pt', null, 'BR')).localeName).toBe('pt');
  });

  it('fails for an unsupported language with the catalogue named', () => {
    const tail =
      '. This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.';
    expect(() => lookupAppLocalizations(appLocale('sv', null, 'SE'))).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "sv_SE"' + tail,
    );
    expect(() => lookupZqWidgetsLocalizations(appLocale('sv', null, 'SE'))).toThrow(
      'ZqWidgetsLocalizations.delegate failed to load unsupported locale "sv_SE"' + tail,
    );
  });
});

describe('loading', () => {
  it('loads a chunk once, caches it and reports a class that is not loaded yet', async () => {
    // Clears the module cache, so the import below evaluates the module again and starts without
    // the chunks that `beforeAll` loaded.
    vi.resetModules();
    const fresh = await import('./catalogues');
    // English is there without any load call, and as the same object, not a copy.
    expect(fresh.loadedCatalogues('en')).toBe(fresh.englishCatalogues);
    expect(fresh.loadedCatalogues('ko')).toBeNull();
    expect(() => fresh.lookupAppLocalizations(appLocale('ko'))).toThrow(/not loaded yet/);
    // The second call starts before the first has finished, so the identity check below shows that
    // overlapping callers share one result and not just that a finished load is cached.
    const [a, b] = await Promise.all([fresh.loadCatalogues('ko'), fresh.loadCatalogues('ko')]);
    expect(a).toBe(b);
    expect(fresh.loadedCatalogues('ko')).toBe(a);
    expect(fresh.lookupAppLocalizations(appLocale('ko', null, 'KR'))).toBe(a.app);
    // Shows that the Korean texts were really loaded and the English ones were not handed out in
    // their place.
    expect(a.widgets.beTheFirstOne).not.toBe(fresh.englishCatalogues.widgets.beTheFirstOne);
  });

  it('rejects a name that is no locale class', async () => {
    // The cast gets past the type check to reach the runtime one. The failure has to arrive as a
    // rejected promise: an error thrown directly by the call would escape before `rejects` could
    // see it.
    await expect(loadCatalogues('sv' as LocaleClassName)).rejects.toThrow(/No catalogue chunk/);
  });
});
