// The screen still to come: more apps.
export { MoreAppsScreen } from '../placeholder-pages';
