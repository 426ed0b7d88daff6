export { EditFriendsPage } from '../placeholder-pages';
