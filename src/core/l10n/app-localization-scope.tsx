import type { ReactNode } from 'react';
import { useSelector } from '#/core/state/selector';
import { appLocaleProvider } from './app-locale-provider';
import { LocalizationScope } from './react';
import type { Catalogues } from './catalogues';

/** The root app's localisation: follows the `locale` setting of the app settings. */
export function AppLocalizationScope({
  initial,
  children,
}: {
  initial?: Catalogues | undefined;
  children: ReactNode;
}) {
  const appLocale = useSelector(appLocaleProvider);
  return (
    <LocalizationScope appLocale={appLocale} initial={initial}>
      {children}
    </LocalizationScope>
  );
}
