export { PackListPage } from '../placeholder-pages';
