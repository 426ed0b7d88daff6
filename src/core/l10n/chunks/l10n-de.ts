// Entry of the "de" chunk: both catalogues of the locale class load together.
export { appLocalizationsDe as app } from '../app/de';
export { zqWidgetsLocalizationsDe as widgets } from '../widgets/de';
