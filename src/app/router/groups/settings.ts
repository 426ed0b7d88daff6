// The home feature's later screens: settings, about, more apps and the lessons.
export { AboutScreen, LearnScreen, MoreAppsScreen, SettingsScreen } from '../placeholder-pages';
