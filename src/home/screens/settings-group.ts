// Route group "home-settings": the settings and about pages.
export { AboutScreen } from './about-screen';
export { SettingsScreen } from './settings-screen';
