import type { ZqWidgetsLocalizations } from '../zq-widgets-localizations';
import { zqWidgetsLocalizationsZh } from './zh';

/** Simplified Chinese named by its script: the same texts as the plain zh class. */
export const zqWidgetsLocalizationsZhHans: ZqWidgetsLocalizations = {
  ...zqWidgetsLocalizationsZh,
  localeName: 'zh_Hans',
  weeklies: '每周挑战',
  onsenFilter: '我的圈子',
  leaderboardViews: '排行榜视图',
  leaderboardFilters: '排行榜筛选',
};
