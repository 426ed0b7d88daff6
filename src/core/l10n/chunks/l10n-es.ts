// Entry of the "es" chunk: both catalogues of the locale class load together.
export { appLocalizationsEs as app } from '../app/es';
export { zqWidgetsLocalizationsEs as widgets } from '../widgets/es';
