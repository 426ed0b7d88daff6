// Route group "home": the first screen of every later visit.
export { HomeShell } from '#/home/home-shell';
