// Route group "profile-edit": the profile editor.
export { ProfileEditPage } from './profile-edit-page';
