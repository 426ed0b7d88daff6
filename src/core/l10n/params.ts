import { languageTagOf, type LocaleClassName } from './locale-names';

const pluralRules = new Map<LocaleClassName, Intl.PluralRules>();

/**
 * The plural form of a count: exactly 1 is always "one"; any other count is "one" only where the
 * CLDR rules of the locale put it in category one (French 0, for instance), else "other".
 */
export function pluralCategory(localeName: LocaleClassName, count: number): 'one' | 'other' {
  if (count === 1) return 'one';
  let rules = pluralRules.get(localeName);
  if (rules === undefined) {
    rules = new Intl.PluralRules(languageTagOf(localeName));
    pluralRules.set(localeName, rules);
  }
  return rules.select(count) === 'one' ? 'one' : 'other';
}
