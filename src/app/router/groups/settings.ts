// The home feature's later screens: about, more apps and the lessons.
export { AboutScreen, LearnScreen, MoreAppsScreen } from '../placeholder-pages';
