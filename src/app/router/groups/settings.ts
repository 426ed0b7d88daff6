export {
  AboutScreen,
  AccountDeletionPage,
  MoreAppsScreen,
  SettingsScreen,
} from '../placeholder-pages';
