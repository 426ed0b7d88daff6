// Entry of the "ko" chunk: both catalogues of the locale class load together.
export { appLocalizationsKo as app } from '../app/ko';
export { zqWidgetsLocalizationsKo as widgets } from '../widgets/ko';
