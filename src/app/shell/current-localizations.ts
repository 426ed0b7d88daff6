import type { AppLocalizations } from '#/core/l10n/app-localizations';
import { appLocalizationsEn } from '#/core/l10n/app/en';
import type { CheckMessages } from '#/game/game-services';

let currentApp: AppLocalizations = appLocalizationsEn;

/** Keeps the game catalogue of the language on screen for code that runs outside rendering. */
export function setCurrentAppLocalizations(app: AppLocalizations): void {
  currentApp = app;
}

/** The check messages in the language on screen. */
export function checkMessages(): CheckMessages {
  const app = currentApp;
  return {
    ohNoooFoundWrongTowers: (count) => app.ohNoooFoundWrongTowers(count),
    yayNoErrorsFound: app.yayNoErrorsFound,
    closeButton: app.closeButton,
  };
}
