export { LeaderboardPage, StreakboardPage } from './leaderboard-pages';
