import type { ZqWidgetsLocalizations } from '../zq-widgets-localizations';
import { zqWidgetsLocalizationsZh } from './zh';

/** Simplified Chinese named by its script: the same texts as the plain zh class. */
export const zqWidgetsLocalizationsZhHans: ZqWidgetsLocalizations = {
  ...zqWidgetsLocalizationsZh,
  localeName: 'zh_Hans',
};
