/*
 * Drives a small page in a real browser through English, German, Persian and back to English by
 * clicking a language picker. A click stores the new setting in the page component, the scope
 * resolves it to catalogues, and picker and screen re-render with the new texts. The test then
 * reads headings, button labels and the document's `lang` and `dir`, and checks that neither
 * window nor screen was replaced on the way.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { LocalizationScope, useAppLocalizations, useZqWidgetsLocalizations } from './react';
import { appLocaleOf, languagePickerEntries, type ZqLocales } from './zq-locales';

/**
 * Lives outside React, so a remounted `Screen` would take 2 from it and fail the checks for "1".
 */
let mounts = 0;

function Picker({ setting, onChoose }: { setting: ZqLocales; onChoose: (m: ZqLocales) => void }) {
  const widgets = useZqWidgetsLocalizations();
  return (
    <ul aria-label={widgets.language}>
      {languagePickerEntries(widgets.autoDetect).map(({ member, name }) => (
        <li key={member}>
          <button
            type="button"
            aria-pressed={member === setting}
            onClick={() => {
              onChoose(member);
            }}
          >
            {name}
          </button>
        </li>
      ))}
    </ul>
  );
}

function Screen() {
  const app = useAppLocalizations();
  // counts mounts: a language change must re-render, not remount or reload
  const [mountId] = useState(() => ++mounts);
  return (
    <main>
      <h1>{app.settingsTitle}</h1>
      <p data-testid="mount">{mountId}</p>
      <p>{app.darkTheme}</p>
    </main>
  );
}

function TestPage() {
  const [setting, setSetting] = useState<ZqLocales>('AUTO');
  return (
    <LocalizationScope appLocale={appLocaleOf(setting)} deviceLanguages={['en-GB']}>
      <Picker setting={setting} onChoose={setSetting} />
      <Screen />
    </LocalizationScope>
  );
}

describe('switching the language in a real browser', () => {
  it('re-renders in German without a reload and turns the page right-to-left for Persian', async () => {
    const pageMark = Symbol('page');
    // A property on `window` is lost when the page reloads, so finding it again after the switch
    // proves the same page is still running.
    (window as unknown as Record<symbol, boolean>)[pageMark] = true;
    render(<TestPage />);
    expect(screen.getByRole('heading').textContent).toBe('Settings');
    expect(screen.getByRole('button', { name: 'Auto detect' })).toBeTruthy();
    expect(document.documentElement.dir).toBe('ltr');

    await userEvent.click(screen.getByRole('button', { name: 'Deutsch' }));
    // The German texts may have to load first and English stays on screen meanwhile, so the
    // heading is polled rather than read once.
    await waitFor(() => {
      expect(screen.getByRole('heading').textContent).toBe('Einstellungen');
    });
    expect(screen.getByText('Dunkles Design')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Automatisch erkennen' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('de');
    expect(screen.getByTestId('mount').textContent).toBe('1');
    expect((window as unknown as Record<symbol, boolean>)[pageMark]).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'فارسی' }));
    await waitFor(() => {
      expect(document.documentElement.dir).toBe('rtl');
    });
    expect(document.documentElement.lang).toBe('fa');
    expect(screen.getByRole('heading').textContent).toBe('تنظیمات');
    // The computed style shows that `dir` on the root element reaches the heading through
    // inheritance.
    expect(getComputedStyle(screen.getByRole('heading')).direction).toBe('rtl');
    expect(screen.getByTestId('mount').textContent).toBe('1');

    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => {
      expect(document.documentElement.dir).toBe('ltr');
    });
    expect(screen.getByRole('heading').textContent).toBe('Settings');
  });
});
