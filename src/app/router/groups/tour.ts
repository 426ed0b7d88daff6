// Route group "tour": the first screen of a first visit.
export { LearnScreen, TourScreen } from '../placeholder-pages';
