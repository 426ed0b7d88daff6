// The profile pages, one chunk with the charts, fetched after the first screen.
export { ProfilePage } from './profile-page';
