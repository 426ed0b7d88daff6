// Entry of the "zh_Hans" chunk: both catalogues of the locale class load together.
export { appLocalizationsZhHans as app } from '../app/zh_Hans';
export { zqWidgetsLocalizationsZhHans as widgets } from '../widgets/zh_Hans';
