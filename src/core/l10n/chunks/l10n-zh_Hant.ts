// Entry of the "zh_Hant" chunk: both catalogues of the locale class load together.
export { appLocalizationsZhHant as app } from '../app/zh_Hant';
export { zqWidgetsLocalizationsZhHant as widgets } from '../widgets/zh_Hant';
