// The home feature's later screens: settings, about, more apps and the lessons.
export {
  AboutScreen,
  AccountDeletionPage,
  LearnScreen,
  MoreAppsScreen,
  SettingsScreen,
} from '../placeholder-pages';
