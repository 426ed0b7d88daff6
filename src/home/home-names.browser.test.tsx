import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, screen, waitFor } from '@testing-library/react';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { loadCatalogues } from '#/core/l10n/catalogues';
import { ZqUser } from '#/account/user';
import { testUser } from '#/test/account-fixtures';
import type { FakeRequest } from '#/test/fake-transport';
import { renderScreen } from '#/test/render-screen';
import { frames } from '#/test/screen-harness';
import { HomeShell } from './home-shell';
import { TourScreen } from './tour-screen';

afterEach(() => {
  cleanup();
});

const ROLES = [
  'button',
  'checkbox',
  'group',
  'region',
  'navigation',
  'img',
  'link',
  'heading',
  'main',
  'banner',
  'dialog',
] as const;

/** The texts that can name something on screen now: labels, titles, alt texts, button texts. */
function candidateNames(): Set<string> {
  const names = new Set<string>();
  for (const element of document.querySelectorAll('body *')) {
    for (const attribute of ['aria-label', 'title', 'alt']) {
      const value = element.getAttribute(attribute);
      if (value !== null) names.add(value.trim());
    }
    if (element.matches('button, h1, h2, h3')) names.add(element.textContent.trim());
  }
  // A text without a letter ("1 / 3", a count) reads the same in every language.
  return new Set([...names].filter((n) => /\p{L}/u.test(n)));
}

/** Each of `names` that still names something on screen, with its role. */
function shownWithName(names: Iterable<string>): string[] {
  const found: string[] = [];
  for (const name of names) {
    for (const role of ROLES) {
      if (screen.queryAllByRole(role, { name }).length > 0) found.push(`${role} "${name}"`);
    }
  }
  return found;
}

const user = testUser();
const backend = (r: FakeRequest) =>
  r.path === '/user' ? { status: 200, body: ZqUser.toJson(user) } : { status: 404, body: {} };

async function openHome(locale: LocaleClassName) {
  await renderScreen(
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <HomeShell />
    </div>,
    { locale, token: 'jwt-1', handler: backend },
  );
  const { app } = await loadCatalogues(locale);
  // The user is known and the today page's cards are in: they load as a chunk of their own,
  // which a busy machine fetches in more than the default second.
  const loaded = { timeout: 10_000 };
  await screen.findByRole('button', { name: app.openYourProfile(user.profile.name) }, loaded);
  await screen.findByRole('region', { name: app.tipsForBeginners }, loaded);
  await frames();
}

async function tourPages(locale: LocaleClassName, each: () => void) {
  await renderScreen(<TourScreen />, { locale });
  const { app } = await loadCatalogues(locale);
  for (let i = 0; i < 3; i++) {
    await waitFor(() => {
      expect(document.querySelector(`[data-tour-page="${i}"]:not([inert])`)).not.toBeNull();
    });
    each();
    if (i < 2) await userEvent.click(screen.getByRole('button', { name: app.next }));
  }
}

describe('the names a screen reader reads', () => {
  it.each(['de', 'fa'] as const)('on the today tab of home are all in %s', async (locale) => {
    await openHome('en');
    const english = candidateNames();
    cleanup();
    await openHome(locale);
    expect(shownWithName(english)).toEqual([]);
  });

  it.each(['de', 'fa'] as const)('on the three tour pages are all in %s', async (locale) => {
    const english = new Set<string>();
    await tourPages('en', () => {
      for (const name of candidateNames()) english.add(name);
    });
    cleanup();
    const left: string[] = [];
    await tourPages(locale, () => {
      left.push(...shownWithName(english));
    });
    expect(left).toEqual([]);
  });
});
