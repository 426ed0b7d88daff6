// Entry of the "zh" chunk: both catalogues of the locale class load together.
export { appLocalizationsZh as app } from '../app/zh';
export { zqWidgetsLocalizationsZh as widgets } from '../widgets/zh';
