// Route group "more apps": the page of the maker's other puzzle apps.
export { MoreAppsScreen } from './more-apps-screen';
