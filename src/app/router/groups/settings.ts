// Screens still to come: more apps and account deletion.
export { AccountDeletionPage, MoreAppsScreen } from '../placeholder-pages';
