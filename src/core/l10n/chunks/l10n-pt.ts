// Entry of the "pt" chunk: both catalogues of the locale class load together.
export { appLocalizationsPt as app } from '../app/pt';
export { zqWidgetsLocalizationsPt as widgets } from '../widgets/pt';
