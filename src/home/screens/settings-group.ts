// Route group "home-settings": the settings page.
export { SettingsScreen } from './settings-screen';
