// Entry of the "hi" chunk: both catalogues of the locale class load together.
export { appLocalizationsHi as app } from '../app/hi';
export { zqWidgetsLocalizationsHi as widgets } from '../widgets/hi';
