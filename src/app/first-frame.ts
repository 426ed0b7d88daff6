// The first visit's tour painted from the HTML: a short inline script (built from this module by
// scripts/first-frame-plugin.ts) decides, as start-up will, whether the tour is the first screen,
// and draws its first page into #root. The app's first render replaces it.
import { localeClassOf, resolveAppLocale } from '#/core/l10n/locale';
import { languageTagOf, textDirectionOf, type LocaleClassName } from '#/core/l10n/locale-names';
import {
  tourFrameMarkup,
  type TourFrameColors,
  type TourWelcomeTexts,
} from '#/home/tour-first-frame';

/**
 * The addresses start-up opens as "/" (route-table's `routePathname`; not imported, since the
 * route table would come along into the page).
 */
const START_PATHS: ReadonlySet<string> = new Set(['/', '/index.html']);

/** What the build puts into the page's script. */
export interface FirstFrameData {
  /** The first page's texts per locale class. */
  readonly texts: Readonly<Record<LocaleClassName, TourWelcomeTexts>>;
  readonly colors: TourFrameColors;
}

/** What the decision reads from the page; tests give their own. */
export interface FirstFrameEnv {
  readonly pathname: string;
  readonly languages: readonly string[];
  readonly root: HTMLElement | null;
  /** The names of the origin's databases; null where the browser cannot list them. */
  databaseNames(): Promise<readonly string[]> | null;
}

function browserEnv(): FirstFrameEnv {
  return {
    pathname: location.pathname,
    languages: navigator.languages,
    root: document.getElementById('root'),
    databaseNames: () =>
      typeof indexedDB.databases === 'function'
        ? indexedDB.databases().then((list) => list.map((d) => d.name ?? ''))
        : null,
  };
}

/**
 * Draws the tour's first page when the app will open the tour: the page is opened at "/" and
 * nothing is stored yet (start-up shows the tour when there is no stored token, and a fresh
 * origin has neither token nor settings, so the locale follows the device and the theme is the
 * default dark one). Any stored database, which may hold a token, a chosen language or the light
 * theme, leaves #root empty, as does anything the app has drawn already. Resolves to whether the
 * frame was drawn; never fails.
 */
export async function showFirstFrame(
  data: FirstFrameData,
  env: FirstFrameEnv = browserEnv(),
): Promise<boolean> {
  try {
    const { root } = env;
    if (root === null || !START_PATHS.has(env.pathname)) return false;
    const names = env.databaseNames();
    if (names === null || (await names).length > 0) return false;
    if (root.childNodes.length > 0) return false;
    const localeName = localeClassOf(resolveAppLocale(null, env.languages));
    if (localeName === null) return false;
    root.innerHTML = tourFrameMarkup(
      data.texts[localeName],
      data.colors,
      languageTagOf(localeName),
      textDirectionOf(localeName),
    );
    return true;
  } catch {
    return false;
  }
}
