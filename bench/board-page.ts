/**
 * The browser half of `bench:board`: runs on the real IndexedDB of the page. Prepares boards with
 * growing histories through the board notifier, then stores and reads them, and reports per save
 * its synchronous part and the longest pause a message loop saw on the main thread while it ran.
 * Ways of storing: the history as a list of step maps put on the page (as stored at first), as
 * one compact text put on the page (as before the write worker) and through the board
 * repository's write worker (as now).
 *
 * The page may hold two builds of this module, one of them over the code before a change (see
 * `BENCH_BASE` in bench/board.ts): each registers itself under its tag, and the run interleaves
 * their saves one by one.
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
 * as one text, put on the page; `worker`, the board repository's put, through the write worker.
 */
export type HistoryForm = 'list' | 'text' | 'worker';

export interface SaveSample {
  /** Which build of the code saved: `now`, or `base` for the code before a change. */
  readonly code: string;
  readonly form: HistoryForm;
  readonly steps: number;
  /** The save's work before `put` returns (writing the record and handing it over). */
  readonly sync: number;
  /** Until the transaction has committed. */
  readonly total: number;
  /** The longest gap between two turns of a message loop while the save ran. */
  readonly longestTask: number;
  readonly get: number;
}

/** What one build offers the run: boards prepared once, then one save or read at a time. */
export interface BoardBench {
  prepare(
    stepCounts: readonly number[],
    saves: number,
    forms: readonly HistoryForm[],
  ): Promise<void>;
  /** Stores the `index`-th prepared board of the size, one edit longer than the one before. */
  save(form: HistoryForm, steps: number, index: number): Promise<Omit<SaveSample, 'code'>>;
  /** Reads back the last board saved of the size, after storing it again in that form. */
  get(form: HistoryForm, steps: number): Promise<number>;
  close(): void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A message loop that notes the longest gap between two of its turns. Its channel is made once:
 * starting a port costs the main thread more than a small save, and is no part of one.
 */
class MainThreadWatch {
  private readonly channel = new MessageChannel();
  private last = 0;
  private longest = 0;
  private running = false;

  constructor() {
    this.channel.port1.onmessage = () => {
      if (!this.running) return;
      const now = performance.now();
      this.longest = Math.max(this.longest, now - this.last);
      this.last = now;
      this.channel.port2.postMessage(0);
    };
  }

  start(): void {
    this.running = true;
    this.longest = 0;
    this.last = performance.now();
    this.channel.port2.postMessage(0);
  }

  stop(): number {
    this.running = false;
    return Math.max(this.longest, performance.now() - this.last);
  }
}

/** Runs the rest of the caller in a task of its own, as an idle callback runs a save. */
class OwnTask {
  private readonly channel = new MessageChannel();
  private readonly queue: (() => void)[] = [];

  constructor() {
    this.channel.port1.onmessage = () => {
      this.queue.shift()?.();
    };
  }

  next(): Promise<void> {
    return new Promise((resolve) => {
      this.queue.push(resolve);
      this.channel.port2.postMessage(0);
    });
  }
}

function boardBench(): BoardBench {
  let db: Database | null = null;
  let bench: Awaited<ReturnType<typeof benchBoard>> | null = null;
  const prepared = new Map<number, GameBoard[]>();
  const saved = new Map<number, GameBoard>();
  const watch = new MainThreadWatch();
  const own = new OwnTask();

  const put = (form: HistoryForm, board: GameBoard): Promise<unknown> => {
    if (db === null || bench === null) throw new Error('not prepared');
    switch (form) {
      case 'list':
        return db.put(gameBoardStore, board.gameId, gameBoardToJson(board));
      case 'text':
        return db.put(gameBoardStore, board.gameId, gameBoardToStored(board));
      case 'worker':
        return bench.boards.put(board);
    }
  };

  return {
    async prepare(stepCounts, saves, forms) {
      db = await Database.open(`bench-board-${Date.now()}-${Math.random()}`);
      // A game per size, as a player's saves are of one game: what a save keeps from the one
      // before is kept per game.
      for (const steps of stepCounts) {
        const sized = await benchBoard(db, `bench-${steps}`);
        bench ??= sized;
        const { notifier, cells } = sized;
        // The board after each of the next edits: every save of a size stores a board one step
        // longer than its save before, as a game saves while it is played.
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
        notifier.dispose();
      }
      if (bench === null) return;
      // The worker starts with the first save; its start is not a save's cost.
      const first = prepared.get(stepCounts[0] ?? 0)?.[0];
      if (forms.includes('worker') && first !== undefined) await bench.boards.put(first);
    },

    async save(form, steps, index) {
      const board = prepared.get(steps)?.[index];
      if (board === undefined) throw new Error(`no board ${steps}/${index}`);
      saved.set(steps, board);
      await sleep(20);
      // Marks for a trace of the saves (BENCH_TRACE), in a task before the save's own.
      performance.mark(`save ${form} ${steps} ${index}`);
      watch.start();
      await own.next();
      const t0 = performance.now();
      const saving = put(form, board);
      const sync = performance.now() - t0;
      await saving;
      const total = performance.now() - t0;
      const longestTask = watch.stop();
      performance.mark(`saved ${form} ${steps} ${index}`);
      return { form, steps, sync, total, longestTask, get: Number.NaN };
    },

    async get(form, steps) {
      const board = saved.get(steps);
      if (board === undefined || db === null || bench === null) return Number.NaN;
      await put(form, board);
      await sleep(20);
      const t1 = performance.now();
      if (form !== 'list') await bench.boards.get(board.gameId);
      else GameBoard.fromJson(await db.get(gameBoardStore, board.gameId));
      return performance.now() - t1;
    },

    close() {
      db?.close();
    },
  };
}

type Benches = Record<string, BoardBench>;
const registry = window as unknown as {
  boardBenches?: Benches;
  runBoardBench?: typeof run;
  benchProfile?: (on: boolean) => Promise<void>;
};
/** This build's tag: `base` when served from /base/, else `now`. */
const tag = new URL(import.meta.url).pathname.startsWith('/base/') ? 'base' : 'now';
(registry.boardBenches ??= {})[tag] = boardBench();

/** Every save of every build, form and size, interleaved one by one, round after round. */
async function run(
  stepCounts: readonly number[],
  rounds: number,
  forms: readonly HistoryForm[],
  codes: readonly string[],
): Promise<SaveSample[]> {
  const benches = codes.map((code) => {
    const bench = registry.boardBenches?.[code];
    if (bench === undefined) throw new Error(`no build ${code} on the page`);
    return [code, bench] as const;
  });
  const saves = rounds * forms.length;
  for (const [, bench] of benches) await bench.prepare(stepCounts, saves, forms);
  const samples: SaveSample[] = [];
  await registry.benchProfile?.(true);
  for (let round = 0; round < rounds; round++) {
    for (const steps of stepCounts) {
      for (const [f, form] of forms.entries()) {
        // The builds take turns, each starting a round in turn, so neither always goes first.
        for (let b = 0; b < benches.length; b++) {
          const [code, bench] = benches[(b + round) % benches.length] as (typeof benches)[number];
          samples.push({ code, ...(await bench.save(form, steps, round * forms.length + f)) });
        }
      }
    }
  }
  await registry.benchProfile?.(false);
  // Reads in a pass of their own: decoding thousands of steps leaves garbage whose collection
  // would otherwise fall into the next save's figures.
  const out: SaveSample[] = [];
  for (const sample of samples) {
    const bench = benches.find(([code]) => code === sample.code)?.[1];
    out.push({ ...sample, get: (await bench?.get(sample.form, sample.steps)) ?? Number.NaN });
  }
  for (const [, bench] of benches) bench.close();
  return out;
}

registry.runBoardBench ??= run;
