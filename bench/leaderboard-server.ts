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

const dir = mkdtempSync(join(tmpdir(), 'orim-bench-board-'));
const db = openDatabase(join(dir, 'bench.sqlite'));
const at = '2024-05-10T10:00:00.000Z';
db.transaction(() => {
  const game = db.prepare(
    `INSERT INTO games (game_id, game_type, date, year, month, day, diff, base_diff_rating,
       data_json, created_at) VALUES (?, 'DAILY', ?, 2024, 5, ?, 1, 1, '{}', ?)`,
  );
  for (let day = 1; day <= 10; day += 1) game.run(`d${String(day)}`, at, day, at);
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
    done.run(
      id,
      'd10',
      (i * 7919) % 3600,
      i % 6,
      `2024-05-10 ${String(i % 24).padStart(2, '0')}:00:00`,
      at,
    );
    // Every tenth player also solved the days before, for the streak board.
    if (i % 10 === 0)
      for (let day = 5; day < 10; day += 1) done.run(id, `d${String(day)}`, 100, 0, at, at);
  }
})();
db.pragma('optimize');

const boards = new Leaderboards(db);
function time(label: string, run: () => unknown): void {
  run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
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
console.log(`game board of ${String(PLAYERS)} completions, one page of 30 rows:`);
time('rankings, all, page 0', () => boards.game('d10', q('rankings', 'all')));
time('rankings, all, page 100', () => boards.game('d10', q('rankings', 'all', 100)));
time('solvedAt, all, page 0', () => boards.game('d10', q('solvedAt', 'all')));
time('rankings, hints, page 0', () => boards.game('d10', q('rankings', 'hints')));
time('rankings, country, page 0', () => boards.game('d10', q('rankings', 'country')));
time('rankings, onsen, page 0', () => boards.game('d10', q('rankings', 'onsen')));
const built = performance.now();
boards.updateStreaks();
console.log(
  `${'streak board, first count of every run'.padEnd(44)} ${(performance.now() - built).toFixed(0)} ms (once)`,
);
time('streak board, run streaks, page 0', () =>
  boards.streak({ page: 0, sortBy: 'solvedAt' }, '2024-05-10'),
);
time('streak board, weeklies, page 0', () =>
  boards.streak({ page: 0, sortBy: 'rankings' }, '2024-05-10'),
);

db.close();
rmSync(dir, { recursive: true, force: true });
