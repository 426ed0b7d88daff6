// Route group "packs": the pack lists by grid size and by pack.
export { PackListPage } from './pack-list-page';
