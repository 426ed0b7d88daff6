// Start-up preloads a deep link's group before the router exists.
export { marksOwnContent, preloadAllWhenIdle, preloadRoute } from './route-pages';
