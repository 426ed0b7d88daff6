// Entry of the "fr" chunk: both catalogues of the locale class load together.
export { appLocalizationsFr as app } from '../app/fr';
export { zqWidgetsLocalizationsFr as widgets } from '../widgets/fr';
