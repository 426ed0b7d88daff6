/*
 * Renders the localization scope with a probe component and follows it through three languages:
 * one loaded beforehand, one loaded on demand and English. The probe joins the locale name and one
 * text from each catalogue into a single string, so a mix of languages would be noticed. The
 * second test renders the probe without a provider and expects an error.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { loadCatalogues, loadedCatalogues } from './catalogues';
import {
  LocalizationScope,
  useAppLocaleName,
  useAppLocalizations,
  useZqWidgetsLocalizations,
} from './react';
import { appLocaleOf, type ZqLocales } from './zq-locales';

function Texts() {
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  return (
    <p data-testid="texts">
      {useAppLocaleName()}|{app.settingsTitle}|{widgets.language}
    </p>
  );
}

function Page({ setting }: { setting: ZqLocales }) {
  return (
    <LocalizationScope appLocale={appLocaleOf(setting)} deviceLanguages={['en-US']}>
      <Texts />
    </LocalizationScope>
  );
}

describe('LocalizationScope', () => {
  it('keeps the current language until the chunk of the new one has loaded', async () => {
    await loadCatalogues('de');
    // The waiting stage exists only while Persian is not loaded, so nothing earlier in this file
    // may load it.
    expect(loadedCatalogues('fa')).toBeNull();
    const { rerender } = render(<Page setting="de" />);
    expect(screen.getByTestId('texts').textContent).toBe('de|Einstellungen|Sprache');
    expect(document.documentElement.lang).toBe('de');

    rerender(<Page setting="fa" />);
    // the Persian chunk is still on its way: German stays, never an empty text
    expect(screen.getByTestId('texts').textContent).toBe('de|Einstellungen|Sprache');

    // Polls until the load has finished and the scope has swapped all three parts together.
    expect(await screen.findByText('fa|تنظیمات|زبان')).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('fa');

    rerender(<Page setting="AUTO" />);
    // English is always loaded, so following the device is immediate
    expect(screen.getByTestId('texts').textContent).toBe('en|Settings|Language');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('reports a missing provider clearly', () => {
    const error = console.error;
    // React reports the render error on the console as well, so that output is silenced and the
    // real function put back even when the expectation fails.
    console.error = () => undefined;
    try {
      expect(() => render(<Texts />)).toThrow(
        'useAppLocalizations needs an L10nProvider (or LocalizationScope) above the component',
      );
    } finally {
      console.error = error;
    }
  });
});
