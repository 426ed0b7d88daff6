// The home feature's later screens: settings, about, and more apps.
export {
  AboutScreen,
  AccountDeletionPage,
  MoreAppsScreen,
  SettingsScreen,
} from '../placeholder-pages';
