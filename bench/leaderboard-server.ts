// Times a board page over 100 000 stored completions of one daily game, and the streak board
// over the same players. Run with `npm run bench:leaderboard`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openDatabase } from '../server/db.ts';
import { Leaderboards, type BoardQuery } from '../server/store/leaderboards.ts';

const PLAYERS = 100_000;
const RUNS = 30;

/**
 * A new folder for each run, so the board file starts empty and can be removed whole at the end.
 */
const dir = mkdtempSync(join(tmpdir(), 'orim-bench-board-'));
const db = openDatabase(join(dir, 'bench.sqlite'));
const at = '2024-05-10T10:00:00.000Z';
// One transaction around the whole seeding: outside it SQLite would commit each of the several
// hundred thousand inserts on its own, which is far slower on a file.
db.transaction(() => {
  const game = db.prepare(
    `INSERT INTO games (game_id, game_type, date, year, month, day, diff, base_diff_rating,
       data_json, created_at) VALUES (?, 'DAILY', ?, 2024, 5, ?, 1, 1, '{}', ?)`,
  );
  for (let day = 1; day <= 10; day += 1) game.run(`d${String(day)}`, at, day, at);
  db.prepare(
    `INSERT INTO games (game_id, game_type, date, year, month, day, week_year, week, diff,
       base_diff_rating, data_json, created_at) VALUES ('w19', 'WEEKLY', ?, 2024, 5, 6, 2024, 19, 1, 1, '{}', ?)`,
  ).run(at, at);
  const packGame = db.prepare(
    `INSERT INTO games (game_id, game_type, date, year, month, day, diff, base_diff_rating,
       data_json, pack_id, created_at) VALUES (?, 'PACK', ?, 2024, 1, 1, 1, 1, '{}', 'pk', ?)`,
  );
  for (let g = 0; g < 10; g += 1) packGame.run(`pk${String(g)}`, at, at);
  const user = db.prepare(
    `INSERT INTO users (user_id, p_id, user_type, name, color, emoji, country, created_at)
     VALUES (?, ?, 'ANON', ?, 'red', 'fox', ?, ?)`,
  );
  const done = db.prepare(
    `INSERT INTO completions (user_id, game_id, time, hints, user_completed_at, received_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < PLAYERS; i += 1) {
    const id = `u${String(i)}`;
    user.run(id, `p${String(i)}`, `Player#${String(i)}`, i % 7 === 0 ? 'DE' : 'US', at);
    // 7919 shares no factor with 3600, so the times run through all of 0 to 3599 before repeating:
    // player 1 gets 719, player 2 gets 1438. With 100 000 players each time is shared by 27 or 28
    // of them, so the ranking has many ties.
    done.run(
      id,
      'd10',
      (i * 7919) % 3600,
      i % 6,
      `2024-05-10 ${String(i % 24).padStart(2, '0')}:00:00`,
      at,
    );
    // Every player solved the weekly, and every third some of the pack's ten games.
    done.run(id, 'w19', 900 + (i % 50), 0, at, at);
    // Player 9 gets ten pack games and player 30 only pk0, 5.5 on average, which comes to 183 337
    // pack rows.
    if (i % 3 === 0)
      for (let g = 0; g < 1 + (i % 10); g += 1) done.run(id, `pk${String(g)}`, 60 + g, 0, at, at);
    // Every tenth player also solved the days before, for the streak board.
    if (i % 10 === 0)
      for (let day = 5; day < 10; day += 1) done.run(id, `d${String(day)}`, 100, 0, at, at);
  }
})();
// Lets SQLite refresh its planner statistics after the bulk load, before any board is queried.
db.pragma('optimize');

const boards = new Leaderboards(db);
function time(label: string, run: () => unknown): void {
  // An untimed call first, so that one-off costs such as cold caches stay out of the samples.
  run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  // Without the comparator, sort would compare the numbers as text and put 10 before 9.
  samples.sort((a, b) => a - b);
  // With 30 samples this is index 15, the upper of the two middle values.
  const median = samples[Math.floor(RUNS / 2)] ?? 0;
  const worst = samples[RUNS - 1] ?? 0;
  console.log(`${label.padEnd(44)} median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms`);
}

const q = (
  sortBy: BoardQuery['sortBy'],
  filterBy: BoardQuery['filterBy'],
  page = 0,
): BoardQuery => ({
  callerId: 'u7',
  page,
  sortBy,
  filterBy,
});
console.log(
  `boards over ${String(PLAYERS)} players; game board of ${String(PLAYERS)} completions, one page of 30 rows:`,
);
time('rankings, all, page 0', () => boards.game('d10', q('rankings', 'all')));
// At 30 rows a page, 3000 rows come before this one, so it shows what depth costs.
time('rankings, all, page 100', () => boards.game('d10', q('rankings', 'all', 100)));
time('solvedAt, all, page 0', () => boards.game('d10', q('solvedAt', 'all')));
time('rankings, hints, page 0', () => boards.game('d10', q('rankings', 'hints')));
time('rankings, country, page 0', () => boards.game('d10', q('rankings', 'country')));
time('rankings, onsen, page 0', () => boards.game('d10', q('rankings', 'onsen')));
/**
 * Timed by hand, because time() would throw away the first call, the very one measured here.
 */
const built = performance.now();
boards.updateKept();
console.log(
  `${'first count of every run, weekly and pack'.padEnd(44)} ${(performance.now() - built).toFixed(0)} ms (once)`,
);
time('streak board, run streaks, page 0', () =>
  boards.streak({ page: 0, sortBy: 'solvedAt' }, '2024-05-10'),
);
time('pack board of 180 000 completions, rankings', () =>
  boards.pack('pk', '🐙', q('rankings', 'all')),
);
time('pack board, solvedAt', () => boards.pack('pk', '🐙', q('solvedAt', 'all')));
time('streak board, weeklies, page 0', () =>
  boards.streak({ page: 0, sortBy: 'rankings' }, '2024-05-10'),
);

// Closed first, since some systems refuse to delete a file that is still open.
db.close();
rmSync(dir, { recursive: true, force: true });
