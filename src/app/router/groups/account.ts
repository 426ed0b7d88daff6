export { EnterLoginCodePage, ProfileEditPage, RequestLoginCodePage } from '../placeholder-pages';
