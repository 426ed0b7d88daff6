export { ComparePage, LeaderboardPage, ProfilePage, StreakboardPage } from '../placeholder-pages';
