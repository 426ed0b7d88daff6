/*
 * Checks that a request's language tag picks the right set of texts, and that each set besides
 * English is filled in and differs from it.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES, languageOf, type Language } from './messages.ts';

describe('languageOf', () => {
  // Regions, letter case, both separators, unknown languages and names found on object prototypes
  // are covered.
  it.each<[string | undefined, Language]>([
    ['de', 'de'],
    ['de-AT', 'de'],
    ['FR', 'fr'],
    ['pt-BR', 'pt'],
    ['fa', 'fa'],
    ['zh', 'zh_Hans'],
    ['zh_Hans', 'zh_Hans'],
    ['zh-Hans-CN', 'zh_Hans'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-Hant-TW', 'zh_Hant'],
    ['zh-TW', 'zh_Hant'],
    ['zh-HK', 'zh_Hant'],
    ['en-US', 'en'],
    ['sv', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['toString', 'en'],
    ['__proto__', 'en'],
  ])('%j reads as %s', (tag, language) => {
    expect(languageOf(tag)).toBe(language);
  });
});

describe('the texts', () => {
  const others = (Object.keys(MESSAGES) as Language[]).filter((l) => l !== 'en');

  it('exist in every language of the app, each its own translation', () => {
    // Both sides are sorted, so the order of declaration in MESSAGES does not matter.
    expect(others.sort()).toEqual(
      ['de', 'es', 'fa', 'fr', 'hi', 'ja', 'ko', 'pt', 'zh_Hans', 'zh_Hant'].sort(),
    );
    for (const language of others) {
      for (const [key, english] of Object.entries(MESSAGES.en)) {
        const text = MESSAGES[language][key as keyof typeof MESSAGES.en];
        expect(text.trim(), `${language}.${key}`).not.toBe('');
        // A text copied over from English without translation fails here, with its language and
        // key named.
        expect(text, `${language}.${key}`).not.toBe(english);
      }
    }
  });
});
