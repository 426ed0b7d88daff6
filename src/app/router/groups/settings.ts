// The home feature's later screens: settings, about and the lessons.
export {
  AboutScreen,
  AccountDeletionPage,
  LearnScreen,
  SettingsScreen,
} from '../placeholder-pages';
