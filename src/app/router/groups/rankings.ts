export { ComparePage, ProfilePage } from '../placeholder-pages';
