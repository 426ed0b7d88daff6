export { ProfileEditPage } from '../placeholder-pages';
