// The friends' pages, one chunk fetched after the first screen.
export { EditFriendsPage } from './edit-friends-page';
