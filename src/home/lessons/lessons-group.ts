// The lessons load after the first screen, in a chunk of their own.
export { LearnScreen } from './learn-screen';
