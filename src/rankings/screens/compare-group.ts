// The comparison page, one chunk fetched with its route.
export { ComparePage } from './compare-page';
