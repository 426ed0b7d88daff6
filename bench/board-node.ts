/**
 * Board benchmark: the cost of one entered height on a 9×9 puzzle, and of storing a board with
 * a growing undo history, in Node with the in-memory IndexedDB. Run by `npm run bench:board`
 * after the browser table.
 */
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { Database } from '#/core/storage/database';
import { setConsoleLogging } from '#/core/platform/logger';
import { GameBoard } from '#/game/board';
import { gameBoardToJson, gameBoardToStored } from '#/game/board-json';
import { benchBoard, N } from './board-setup';

setConsoleLogging(false);

/**
 * Sorts a copy, so the caller's samples keep their order. An even count yields the upper middle
 * value, not an average: 2,000 samples give sorted index 1000, 15 give index 7. An empty list
 * gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Takes p as a fraction: 0.95 of 2,000 samples reads sorted index 1900. The cap keeps p = 1 on the
 * last element.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

const ms = (v: number) => v.toFixed(3);

async function main(): Promise<void> {
  const db = await Database.open(`bench-${Date.now()}`);
  // Heights that are never all right, so no completion fires; the test itself still runs.
  const { boards, notifier, cells } = await benchBoard(db);

  // Every call starts again at i = 0, so equal counts replay the same edits. Selecting the cell
  // happens before the clock starts and stays out of the figure.
  const timeSetValue = (count: number): number[] => {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const position = cells[i % cells.length] as number;
      if (notifier.board?.activeIndex !== position) notifier.selectField(position);
      const t0 = performance.now();
      // Cycles through 1 to 8 and then 1 again: i = 7 enters 8, and i = 8 would give 9 but enters
      // 1.
      notifier.setValue((i % N) + 1 === N ? 1 : (i % N) + 1);
      times.push(performance.now() - t0);
    }
    return times;
  };

  timeSetValue(2000); // warm-up
  console.log(`\nsetValue on a ${N}×${N} puzzle (${N + 2}×${N + 2} board), milliseconds`);
  console.log('| history steps before | calls | median | p95 | max |');
  console.log('|---:|---:|---:|---:|---:|');
  for (const before of [0, 1000, 5000]) {
    await notifier.restart();
    if (before > 0) timeSetValue(before);
    // The timed calls go on editing the same board, so a row describes a stretch of 2,000 calls,
    // not one fixed history length.
    const times = timeSetValue(2000);
    console.log(
      `| ${before} | ${times.length} | ${ms(median(times))} | ${ms(percentile(times, 0.95))} | ${ms(Math.max(...times))} |`,
    );
  }

  console.log('\nGameBoardRepository.put and get by history length, milliseconds (medians of 15)');
  console.log(
    '| history steps | JSON size (bytes) | record writer | stored writer | structured clone, history as a list | as one text | first put | put | put per 1,000 steps | get |',
  );
  console.log('|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|');
  for (const steps of [0, 100, 1000, 5000]) {
    await notifier.restart();
    if (steps > 0) timeSetValue(steps);
    const board = notifier.board;
    if (board === null) throw new Error('no board');
    const size = Buffer.byteLength(JSON.stringify(GameBoard.toJson(board)));
    const writes: number[] = [];
    const stored: number[] = [];
    const clones: number[] = [];
    const listClones: number[] = [];
    const list = gameBoardToJson(board);
    // An untimed call, so whatever the first conversion costs extra stays out of the samples.
    gameBoardToStored(board);
    for (let i = 0; i < 15; i++) {
      const t0 = performance.now();
      GameBoard.toJson(board);
      writes.push(performance.now() - t0);
      const t1 = performance.now();
      const json = gameBoardToStored(board);
      stored.push(performance.now() - t1);
      const t2 = performance.now();
      // IndexedDB makes a structured clone of each value it stores; this times that copy alone,
      // without a transaction.
      structuredClone(json);
      clones.push(performance.now() - t2);
      const t3 = performance.now();
      structuredClone(list);
      listClones.push(performance.now() - t3);
    }
    // Replays the same edits to get another board for the first put; the repeated puts below store
    // the board captured earlier.
    await notifier.restart();
    if (steps > 0) timeSetValue(steps);
    const fresh = notifier.board;
    if (fresh === null) throw new Error('no board');
    const t0 = performance.now();
    await boards.put(fresh);
    const first = performance.now() - t0;
    const puts: number[] = [];
    const gets: number[] = [];
    for (let i = 0; i < 15; i++) {
      const t1 = performance.now();
      await boards.put(board);
      puts.push(performance.now() - t1);
      const t2 = performance.now();
      // This is the default game id of benchBoard, which the call above did not override.
      await boards.get('bench');
      gets.push(performance.now() - t2);
    }
    const put = median(puts);
    // With a 2 ms median at 5,000 steps this prints 0.400; zero steps would divide by zero.
    const perThousand = steps === 0 ? '-' : ms((put / steps) * 1000);
    console.log(
      `| ${steps} | ${size} | ${ms(median(writes))} | ${ms(median(stored))} | ${ms(median(listClones))} | ${ms(median(clones))} | ${ms(first)} | ${ms(put)} | ${perThousand} | ${ms(median(gets))} |`,
    );
  }
  db.close();
}

// Nothing awaits this promise, so importing the module resolves before the tables are finished,
// and a failure shows only as the logged error and exit code 1.
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
