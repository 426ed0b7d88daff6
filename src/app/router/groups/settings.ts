// Screens still to come: more apps, the lessons and account deletion.
export { AccountDeletionPage, LearnScreen, MoreAppsScreen } from '../placeholder-pages';
