/*
 * Starts the app in one of two ways, which differ in where uncaught errors go: to the crash
 * reporter or to the log. Both wait for the bootstrap, stop if it failed, add their window
 * listeners and only then render the React tree. The listeners therefore are in place for errors
 * of the first render, while a bootstrap failure is handled separately.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { bootstrap, type BootstrapResult } from './bootstrap';
import { RootApp } from './root-app';
import { ContainerScope } from '#/core/state/react';
import { crashReporter, stackOf } from '#/core/platform/crash-reporter';
import { log, logText } from '#/core/platform/logger';
import { showStartupError } from './startup-error';
import { AppLocalizationScope } from '#/core/l10n/app-localization-scope';

function start(result: BootstrapResult): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  createRoot(element).render(
    <StrictMode>
      <ContainerScope store={result.container}>
        <AppLocalizationScope initial={result.catalogues}>
          <RootApp savedThemeMode={result.savedThemeMode} />
        </AppLocalizationScope>
      </ContainerScope>
    </StrictMode>,
  );
}

async function runBootstrap(): Promise<BootstrapResult | null> {
  try {
    // The `await` is needed: a bare `return` of the promise would let a rejection pass by this
    // `catch`.
    return await bootstrap();
  } catch (e) {
    log(`startup.failed ${logText(e)}`);
    showStartupError(e);
    // Null tells the runner to stop, which leaves the start-up error on screen.
    return null;
  }
}

/** prod and stage: every uncaught error after start-up becomes a fatal crash report. */
export async function runWithCrashReporting(): Promise<void> {
  log('startup.runner: crashlytics');
  const result = await runBootstrap();
  if (!result) return;
  window.addEventListener('error', (event) => {
    // `event.error` can be null, for example for a script of another origin, so the message stands
    // in for it.
    const error: unknown = event.error ?? event.message;
    void crashReporter().recordError(error, stackOf(error), { reason: '', fatal: true });
  });
  window.addEventListener('unhandledrejection', (event) => {
    const error: unknown = event.reason;
    void crashReporter().recordError(error, stackOf(error), { fatal: true });
    // Keeps the browser from also reporting the rejection in the console.
    event.preventDefault();
  });
  start(result);
}

export function logFlutterError(details: unknown): void {
  log(`onFlutterError ${logText(details)}`);
}

/**
 * The result means "handled": as it is true, `runLocal` cancels the browser's own report of the
 * rejection.
 */
export function logZoneError(error: unknown, stack: string | null): boolean {
  log(`onZoneError ${logText(error)} ${stack ?? ''}`);
  return true;
}

/** Other environments: nothing is sent; uncaught errors become log lines. */
export async function runLocal(): Promise<void> {
  log('startup.runner: local');
  const result = await runBootstrap();
  if (!result) return;
  // Awaited before the listeners and the first render, so collection is already switched off when
  // the app starts.
  await crashReporter().setCollectionEnabled(false);
  window.addEventListener('error', (event) => {
    logFlutterError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    const error: unknown = event.reason;
    if (logZoneError(error, stackOf(error))) event.preventDefault();
  });
  start(result);
}
