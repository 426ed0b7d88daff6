/*
 * Runs showFirstFrame on the real build-time data with a made-up page environment, and holds its
 * answer to the one start-up gives. The cases take their environment from env, await the returned
 * boolean and then inspect the root element that went in. The path and language cases also work
 * out their expectation with start-up's own functions, so the test fails when the inline script
 * and the app drift apart.
 */
import { describe, expect, it } from 'vitest';
import { requireLocaleClass, resolveAppLocale } from '#/core/l10n/locale';
import { routePathname } from '#/ui/navigation/route-table';
import { frameData } from './first-frame-data';
import { showFirstFrame, type FirstFrameEnv } from './first-frame';

function env(over: Partial<FirstFrameEnv> & { databases?: readonly string[] | null } = {}) {
  // Compared with undefined rather than defaulted with ??, so a case can pass null to stand for a
  // page without #root.
  const root = over.root === undefined ? document.createElement('div') : over.root;
  // The default applies to undefined alone: an omitted list means a fresh origin, while null
  // survives to mean a browser that cannot list.
  const { databases = [] } = over;
  return {
    root,
    env: {
      pathname: '/',
      languages: ['en-US'],
      // Placed before the spread, so a case that brings its own databaseNames, such as the
      // rejecting one, replaces this one.
      databaseNames: () => (databases === null ? null : Promise.resolve(databases)),
      ...over,
      root,
    } satisfies FirstFrameEnv,
  };
}

describe('the first frame', () => {
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/tour', false],
    ['/game/abc', false],
    ['/settings', false],
    ['/index.html/', false],
  ])('at %s is drawn: %s, only where start-up opens the address as "/"', async (path, drawn) => {
    const { root, env: e } = env({ pathname: path });
    expect(await showFirstFrame(frameData, e)).toBe(drawn);
    expect(root?.querySelector('[data-first-frame]') !== null).toBe(drawn);
    // Ties the script's own copy of the start paths to the route table, which it does not import.
    expect(routePathname(path) === '/').toBe(drawn);
  });

  it.each([
    ['a stored database', { databases: ['orim'] }],
    ['a browser that cannot list its databases', { databases: null }],
    ['a listing that fails', { databaseNames: () => Promise.reject(new Error('denied')) }],
    ['no #root', { root: null }],
  ] as const)('is not drawn with %s', async (_name, over) => {
    const { root, env: e } = env(over);
    expect(await showFirstFrame(frameData, e)).toBe(false);
    // With a null root this falls back to 0, so that case rests on the returned false.
    expect(root?.childNodes.length ?? 0).toBe(0);
  });

  it('leaves alone what the app has drawn already', async () => {
    const root = document.createElement('div');
    const app = document.createElement('main');
    root.append(app);
    expect(await showFirstFrame(frameData, env({ root }).env)).toBe(false);
    expect([...root.childNodes]).toEqual([app]);
  });

  it.each([
    [['en-US']],
    [['de-AT', 'en']],
    [['nl-NL', 'de-DE']],
    [['nl', 'en-GB', 'zh-CN']],
    [['fa-IR']],
    [['zh-TW']],
    [['zh-HK', 'en']],
    [['zh']],
    [['ja-JP']],
    [['pt-BR']],
    [['sv-SE']],
    [[]],
  ])('for the device languages %j shows the language start-up picks', async (languages) => {
    const { root, env: e } = env({ languages });
    expect(await showFirstFrame(frameData, e)).toBe(true);
    // The null setting stands for no stored language, leaving the device's list to decide, as on a
    // first visit.
    const localeName = requireLocaleClass('AppLocalizations', resolveAppLocale(null, languages));
    const frame = root?.querySelector('[data-first-frame]');
    expect(frame?.getAttribute('lang')).toBe(localeName.replace('_', '-'));
    expect(frame?.getAttribute('dir')).toBe(localeName === 'fa' ? 'rtl' : 'ltr');
    expect(frame?.querySelector('.zq-tour-page__title')?.textContent).toBe(
      frameData.texts[localeName].title,
    );
  });
});
