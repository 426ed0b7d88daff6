export { ComparePage, LeaderboardPage, StreakboardPage } from '../placeholder-pages';
