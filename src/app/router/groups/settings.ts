// The home feature's later screens: about, more apps and the lessons, and account deletion.
export {
  AboutScreen,
  AccountDeletionPage,
  LearnScreen,
  MoreAppsScreen,
} from '../placeholder-pages';
