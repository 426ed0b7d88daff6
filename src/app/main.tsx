import '@fontsource/bitter/latin-400.css';
import '@fontsource/bitter/latin-700.css';
import '@fontsource/jetbrains-mono/latin-400.css';
import './app.css';
import { ZqConfig } from '#/core/platform/config';
import { registerFontLicenses } from './licenses';
import { runLocal, runWithCrashReporting } from './runners';
import { log, setConsoleLogging } from '#/core/platform/logger';
import { paletteCssVariables } from '#/ui/theme/css-variables';
import { darkPalette } from '#/ui/theme/palette';
import { matchLocation, startAddress } from '#/ui/navigation/route-table';
import { preloadRoute } from './router/route-pages';

export async function main(): Promise<void> {
  // Until the theme scope feeds the chosen palette, the page wears a fresh install's dark theme.
  const root = document.documentElement.style;
  for (const [name, value] of Object.entries(paletteCssVariables(darkPalette))) {
    root.setProperty(name, value);
  }
  // The console costs time on every tap (the board logs per placed height): production builds
  // keep the log in memory unless asked to print it.
  const debugLog = import.meta.env.VITE_DEBUG_LOG;
  setConsoleLogging(debugLog === 'on' || (import.meta.env.DEV && debugLog !== 'off'));
  const { env } = ZqConfig();
  log(`startup.dotenv: ${env}`);
  registerFontLicenses();
  // The page's own address opens as "/" does: the first visit's tour looks for "/".
  const start = startAddress(window.location);
  if (start !== null) window.history.replaceState(window.history.state, '', start);
  // A deep link's screen loads while start-up runs; "/" waits to know whether the tour is due.
  const { pathname, search } = window.location;
  if (pathname !== '/' && !pathname.startsWith('/tour')) {
    void preloadRoute(matchLocation(pathname, search).name);
  }
  if (env === 'prod' || env === 'stage') await runWithCrashReporting();
  else await runLocal();
  // The service worker keeps the app shell and seed files for offline starts.
  // Its registration code loads after start-up, outside the first screen's chunk.
  if (import.meta.env.PROD) {
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: false }));
  }
}

void main();
