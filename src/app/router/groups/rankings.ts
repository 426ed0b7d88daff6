export { LeaderboardPage, ProfilePage, StreakboardPage } from '../placeholder-pages';
