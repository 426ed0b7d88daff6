/*
 * Builds the list of countries in the app's language and shows it in a sheet with a search field.
 * Opening the sheet loads one name table, turns it into sorted entries and keeps them in state;
 * typing filters those entries without loading again. A pick reports its code first and closes the
 * route second, so the opener has the code by the time the sheet is gone.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import countries, { type LocaleData } from 'i18n-iso-countries';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { CircularProgress } from '#/ui/widgets';
import { closeTopRoute } from '#/ui/callbacks';
import { useProvider } from '#/core/state/react';
import { avatarServiceProvider } from '#/ui/avatar/avatar-service';

type NameTable = () => Promise<{ default: LocaleData }>;

// One table per app language, each loaded only when the list opens in that language. The
// Chinese table is written in simplified characters; Traditional Chinese shares it.
const NAME_TABLES: Readonly<Record<LocaleClassName, NameTable>> = {
  de: () => import('i18n-iso-countries/langs/de.json'),
  en: () => import('i18n-iso-countries/langs/en.json'),
  es: () => import('i18n-iso-countries/langs/es.json'),
  fa: () => import('i18n-iso-countries/langs/fa.json'),
  fr: () => import('i18n-iso-countries/langs/fr.json'),
  hi: () => import('i18n-iso-countries/langs/hi.json'),
  ja: () => import('i18n-iso-countries/langs/ja.json'),
  ko: () => import('i18n-iso-countries/langs/ko.json'),
  pt: () => import('i18n-iso-countries/langs/pt.json'),
  zh: () => import('i18n-iso-countries/langs/zh.json'),
  zh_Hans: () => import('i18n-iso-countries/langs/zh.json'),
  zh_Hant: () => import('i18n-iso-countries/langs/zh.json'),
};

export interface CountryEntry {
  readonly code: string;
  readonly name: string;
}

/** The countries with their names in one language, sorted by name in that language. */
export async function countryEntries(locale: LocaleClassName): Promise<readonly CountryEntry[]> {
  const table = (await NAME_TABLES[locale]()).default;
  // `getNames` reads from the library's registry, so the table must be registered first. The
  // lookup goes by the table's own `locale`, because `zh_Hans` and `zh_Hant` both load the `zh`
  // table and have no entry under their own names.
  countries.registerLocale(table);
  const names = countries.getNames(table.locale, { select: 'official' });
  // `Intl.Collator` wants hyphenated tags: `zh_Hant` becomes `zh-Hant`, while the underscore form
  // would throw a RangeError.
  const collator = new Intl.Collator(locale.replace('_', '-'));
  return Object.entries(names)
    .filter(([code]) => /^[A-Z]{2}$/.test(code))
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** Folds case and accents away, so "cote" finds "Côte d'Ivoire". */
function folded(text: string): string {
  // NFD splits "ô" into "o" and a combining mark, and the `\p{M}` pattern then removes the mark.
  // Letters without such a decomposition, for example "ø", stay as they are.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
}

/** The entries whose name holds the search text, or whose code it is. */
export function searchCountries(
  entries: readonly CountryEntry[],
  query: string,
): readonly CountryEntry[] {
  const wanted = folded(query.trim());
  // A blank query returns the very same array, not a copy.
  if (wanted === '') return entries;
  // A code has to match in full, a name just in part: "de" finds DE by its code and also each name
  // containing "de", while "d" matches no code at all.
  return entries.filter((e) => e.code.toLowerCase() === wanted || folded(e.name).includes(wanted));
}

/** The full country list with its search field; a pick closes the sheet. */
export function CountryListSheet({
  locale,
  searchLabel,
  onPick,
}: {
  locale: LocaleClassName;
  searchLabel: string;
  onPick: (code: string) => void;
}) {
  const avatars = useProvider(avatarServiceProvider);
  const [entries, setEntries] = useState<readonly CountryEntry[] | null>(null);
  const [query, setQuery] = useState('');
  const id = useId();
  useEffect(() => {
    // The cleanup clears this flag when the language changes or the sheet unmounts, so a table
    // that arrives late cannot replace the entries of the current language.
    let live = true;
    void countryEntries(locale).then((list) => {
      if (live) setEntries(list);
    });
    return () => {
      live = false;
    };
  }, [locale]);
  // Null means the table is still loading and shows the spinner; an empty array means a search
  // without hits and shows an empty list.
  const shown = useMemo(
    () => (entries === null ? null : searchCountries(entries, query)),
    [entries, query],
  );
  return (
    <div className="zq-country-sheet">
      <label className="zq-visually-hidden" htmlFor={`${id}-search`}>
        {searchLabel}
      </label>
      <input
        id={`${id}-search`}
        className="zq-country-sheet__search"
        type="search"
        placeholder={searchLabel}
        value={query}
        onChange={(event) => {
          setQuery(event.target.value);
        }}
      />
      {shown === null ? (
        <div className="zq-country-sheet__loading">
          <CircularProgress />
        </div>
      ) : (
        <ul className="zq-country-sheet__list">
          {shown.map((entry) => (
            <li key={entry.code}>
              <button
                type="button"
                className="zq-country-sheet__row"
                data-country={entry.code}
                onClick={() => {
                  onPick(entry.code);
                  void closeTopRoute();
                }}
              >
                <span className="zq-country-sheet__flag" aria-hidden="true">
                  {avatars.flagEmoji(entry.code)}
                </span>
                <span>{entry.name}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
