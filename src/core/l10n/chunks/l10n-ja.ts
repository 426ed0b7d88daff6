// Entry of the "ja" chunk: both catalogues of the locale class load together.
export { appLocalizationsJa as app } from '../app/ja';
export { zqWidgetsLocalizationsJa as widgets } from '../widgets/ja';
