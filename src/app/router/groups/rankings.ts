export { ProfilePage } from '../placeholder-pages';
