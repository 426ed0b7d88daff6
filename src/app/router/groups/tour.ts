// Route group "tour": the first screen of a first visit.
export { TourScreen } from '#/home/tour-screen';
export { LearnScreen } from '../placeholder-pages';
