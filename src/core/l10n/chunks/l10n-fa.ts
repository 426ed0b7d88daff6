// Entry of the "fa" chunk: both catalogues of the locale class load together.
export { appLocalizationsFa as app } from '../app/fa';
export { zqWidgetsLocalizationsFa as widgets } from '../widgets/fa';
