import type { AppLocalizations } from '../app-localizations';
import { appLocalizationsZh } from './zh';

/** Simplified Chinese named by its script: the same texts as the plain zh class. */
export const appLocalizationsZhHans: AppLocalizations = {
  ...appLocalizationsZh,
  localeName: 'zh_Hans',
  streakboardTitle: '连胜榜',
};
