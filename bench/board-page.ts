/**
 * The browser half of `bench:board`: runs on the real IndexedDB of the page. Prepares boards with
 * growing histories through the board notifier, then stores and reads them, the sizes
 * interleaved round by round, each with the history as a list of step maps put on the page (as
 * stored at first), as one compact text put on the page (as before the write worker) and as that
 * text through the board repository's write worker (as now), and reports per save its
 * synchronous part and the longest pause a message loop saw on the main thread while it ran.
 */
import { Database } from '#/core/storage/database';
import { setConsoleLogging } from '#/core/platform/logger';
import { GameBoard } from '#/game/board';
import { gameBoardToJson, gameBoardToStored } from '#/game/board-json';
import { gameBoardStore } from '#/game/board-repositories';
import { benchBoard, N } from './board-setup';

setConsoleLogging(false);

/**
 * How a board is stored: `list`, the history as step maps, put on the page; `text`, the history
 * as one text, put on the page; `worker`, the same record through the write worker.
 */
export type HistoryForm = 'list' | 'text' | 'worker';

export interface SaveSample {
  readonly form: HistoryForm;
  readonly steps: number;
  /** The save's work before `put` returns (writing and cloning the record). */
  readonly sync: number;
  /** Until the transaction has committed. */
  readonly total: number;
  /** The longest gap between two turns of a message loop while the save ran. */
  readonly longestTask: number;
  readonly get: number;
}

/** Runs a message loop until stopped; gives the longest gap between two of its turns. */
function watchMainThread(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => {
    running = false;
    longest = Math.max(longest, performance.now() - last);
    channel.port1.close();
    return longest;
  };
}

async function run(
  stepCounts: readonly number[],
  rounds: number,
  forms: readonly HistoryForm[],
): Promise<SaveSample[]> {
  const db = await Database.open(`bench-board-${Date.now()}`);
  const { boards, notifier, cells } = await benchBoard(db);

  // Per size, the board after each of the next edits: every save of a size stores a board one
  // step longer than its save before, as a game saves while it is played.
  const saves = rounds * forms.length;
  const prepared = new Map<number, GameBoard[]>();
  for (const steps of stepCounts) {
    await notifier.restart();
    const grown: GameBoard[] = [];
    for (let i = 0; i < steps + saves; i++) {
      const position = cells[i % cells.length] ?? 0;
      if (notifier.board?.activeIndex !== position) notifier.selectField(position);
      // Heights that are never all right, so no completion fires.
      notifier.setValue((i % N) + 1 === N ? 1 : (i % N) + 1);
      if (i + 1 >= steps && notifier.board !== null) grown.push(notifier.board);
    }
    if (steps === 0 && notifier.board !== null) grown.unshift(notifier.board);
    prepared.set(steps, grown);
  }
  notifier.dispose();

  const samples: SaveSample[] = [];
  const put = (form: HistoryForm, board: GameBoard): Promise<unknown> => {
    switch (form) {
      case 'list':
        return db.put(gameBoardStore, board.gameId, gameBoardToJson(board));
      case 'text':
        return db.put(gameBoardStore, board.gameId, gameBoardToStored(board));
      case 'worker':
        return boards.put(board);
    }
  };
  // The worker starts with the first save; its start is not a save's cost.
  const first = prepared.get(stepCounts[0] ?? 0)?.[0];
  if (forms.includes('worker') && first !== undefined) await boards.put(first);
  const saved = new Map<number, GameBoard>();
  const profile = (window as unknown as { benchProfile?: (on: boolean) => Promise<void> })
    .benchProfile;
  await profile?.(true);
  for (let round = 0; round < rounds; round++) {
    for (const steps of stepCounts) {
      for (const [f, form] of forms.entries()) {
        const board = prepared.get(steps)?.[round * forms.length + f];
        if (board === undefined) continue;
        saved.set(steps, board);
        await new Promise((r) => setTimeout(r, 20));
        const stop = watchMainThread();
        const t0 = performance.now();
        const saving = put(form, board);
        const sync = performance.now() - t0;
        await saving;
        const total = performance.now() - t0;
        samples.push({ form, steps, sync, total, longestTask: stop(), get: Number.NaN });
      }
    }
  }
  await profile?.(false);
  // Reads in a pass of their own: decoding thousands of steps leaves garbage whose collection
  // would otherwise fall into the next save's figures.
  const gets: SaveSample[] = [];
  for (const sample of samples) {
    const board = saved.get(sample.steps);
    if (board === undefined) continue;
    await put(sample.form, board);
    await new Promise((r) => setTimeout(r, 20));
    const t1 = performance.now();
    if (sample.form !== 'list') await boards.get(board.gameId);
    else GameBoard.fromJson(await db.get(gameBoardStore, board.gameId));
    gets.push({ ...sample, get: performance.now() - t1 });
  }
  db.close();
  return gets;
}

(window as unknown as { runBoardBench: typeof run }).runBoardBench = run;
