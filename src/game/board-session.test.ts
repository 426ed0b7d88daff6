import { afterEach, describe, expect, it, vi } from 'vitest';
import { testContainer } from '#/test/test-container';
import { puzzleGame } from '#/test/game-fixtures';
import { gameRepositoryProvider } from '#/catalogue/game-repository';
import type { Store } from '#/core/state/providers';
import type { AppLifecycleState } from './app-lifecycle';
import { gameBoardRepositoryProvider } from './board-repositories';
import { openBoardSession } from './board-session';
import { gameBoardProvider } from './game-board-provider';
import type { GameBoardNotifier } from './game-board-notifier';

const game = puzzleGame(4);
const BACKUP_KEY = `orim.gameBoard.backup.${game.gameId}`;

interface Opened {
  readonly store: Store;
  readonly notifier: GameBoardNotifier;
  readonly puts: string[];
  readonly lifecycle: (state: AppLifecycleState) => void;
  close(): void;
  /** Closes the session but keeps the board holder, as a page pushed over the game does. */
  closeSession(): void;
}

/** A session on a real board over fake-indexeddb, with the page's lifecycle driven by hand. */
async function open(
  options: { store?: Store; restart?: boolean; whenIdle?: (run: () => void) => () => void } = {},
): Promise<Opened> {
  const store = options.store ?? (await testContainer({ boardServices: {} })).store;
  await store.get(gameRepositoryProvider).saveCachedGame(game);
  const repository = store.get(gameBoardRepositoryProvider);
  const puts: string[] = [];
  const put = repository.put.bind(repository);
  vi.spyOn(repository, 'put').mockImplementation((board) => {
    puts.push(`t=${board.time}`);
    return put(board);
  });
  const handle = store.get(gameBoardProvider).acquire(game.gameId);
  let lifecycle: (state: AppLifecycleState) => void = () => undefined;
  let loaded: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    loaded = resolve;
  });
  const session = openBoardSession(store, handle.notifier, {
    restart: options.restart ?? false,
    ...(options.whenIdle === undefined ? {} : { whenIdle: options.whenIdle }),
    lifecycle: (onChange) => {
      lifecycle = onChange;
      return () => undefined;
    },
    afterFirstFrame: (run) => {
      run();
      loaded();
      return () => undefined;
    },
  });
  await ready;
  await vi.waitFor(() => {
    expect(handle.notifier.board).not.toBeNull();
  });
  return {
    store,
    notifier: handle.notifier,
    puts,
    lifecycle: (state) => {
      lifecycle(state);
    },
    close: () => {
      session.close();
      handle.release();
    },
    closeSession: () => {
      session.close();
    },
  };
}

/** The first empty cell of the board. */
function emptyCell(notifier: GameBoardNotifier): number {
  const cell = notifier.board?.fields.find((f) => f.type === 'user' && f.userValue <= 0);
  if (cell === undefined) throw new Error('no empty cell');
  return cell.index;
}

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('board session', () => {
  const enter = (n: GameBoardNotifier, ...heights: number[]) => {
    n.selectField(emptyCell(n));
    for (const h of heights) n.setValue(h);
  };
  it.each<[string, number, number, (n: GameBoardNotifier) => void]>([
    // edit, writes at once, writes 0.6 s later
    [
      'a height',
      0,
      1,
      (n) => {
        enter(n, 1);
      },
    ],
    [
      'two heights',
      0,
      1,
      (n) => {
        enter(n, 1, 2);
      },
    ],
    [
      'a note',
      0,
      1,
      (n) => {
        enter(n);
        n.toggleNote(2);
      },
    ],
    [
      'delete mode',
      1,
      0,
      (n) => {
        n.toggleDeleteMode();
      },
    ],
    [
      'highlight mode',
      1,
      0,
      (n) => {
        n.toggleHighlightMode();
      },
    ],
    [
      'note mode',
      0,
      0,
      (n) => {
        n.toggleNoteMode();
      },
    ],
    [
      'a clock tick',
      0,
      0,
      (n) => {
        n.onTick();
      },
    ],
  ])('%s: %i writes at once, %i after 0.6 s', async (_edit, atOnce, later, edit) => {
    const s = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.puts.length = 0;
    edit(s.notifier);
    expect(s.puts).toHaveLength(atOnce);
    vi.advanceTimersByTime(400);
    expect(s.puts).toHaveLength(atOnce);
    vi.advanceTimersByTime(200);
    expect(s.puts).toHaveLength(atOnce + later);
    vi.advanceTimersByTime(5000);
    expect(s.puts).toHaveLength(atOnce + later);
    s.close();
  });

  it('saves after edits only once the page is idle, and at once when it is hidden first', async () => {
    const idle: (() => void)[] = [];
    let cancelled = 0;
    const s = await open({
      whenIdle: (run) => {
        idle.push(run);
        return () => {
          cancelled++;
        };
      },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.puts.length = 0;
    enter(s.notifier, 1);
    vi.advanceTimersByTime(600);
    expect([s.puts, idle.length]).toEqual([[], 1]);
    idle.shift()?.();
    expect(s.puts).toHaveLength(1);

    // An edit whose idle moment has not come when the page is hidden: the pause writes it, once.
    s.notifier.setValue(2);
    vi.advanceTimersByTime(600);
    expect(idle).toHaveLength(1);
    s.lifecycle('hidden');
    expect(cancelled).toBe(1);
    expect(s.puts).toHaveLength(2);
    await vi.waitFor(() => {
      expect(s.notifier.lastSavedBoard?.fields).toBe(s.notifier.board?.fields);
    });
    s.close();
    expect(s.puts).toHaveLength(2);
  });

  it('stops saving after edits once closed', async () => {
    const s = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.notifier.selectField(emptyCell(s.notifier));
    s.notifier.setValue(1);
    s.closeSession();
    s.puts.length = 0;
    vi.advanceTimersByTime(1000);
    expect(s.puts).toEqual([]);
  });

  it('keeps a copy on hide that the next open restores, and drops it once stored', async () => {
    const first = await open();
    const cell = emptyCell(first.notifier);
    first.notifier.selectField(cell);
    first.notifier.setValue(3);
    // The page goes away before its database write lands.
    const repository = first.store.get(gameBoardRepositoryProvider);
    vi.spyOn(repository, 'put').mockImplementation(() => new Promise<void>(() => undefined));
    first.lifecycle('hidden');
    expect(localStorage.getItem(BACKUP_KEY)).not.toBeNull();

    // A new page over the same (stale) database: the copy becomes the stored board.
    const second = await open({ store: (await testContainer({ boardServices: {} })).store });
    expect(second.notifier.board?.fields[cell]?.userValue).toBe(3);
    expect(localStorage.getItem(BACKUP_KEY)).toBeNull();
    const stored = await second.store.get(gameBoardRepositoryProvider).get(game.gameId);
    expect(stored?.fields[cell]?.userValue).toBe(3);

    // A write that lands drops the copy it made.
    second.lifecycle('hidden');
    expect(localStorage.getItem(BACKUP_KEY)).not.toBeNull();
    await vi.waitFor(() => {
      expect(localStorage.getItem(BACKUP_KEY)).toBeNull();
    });
    second.close();
    first.close();
  });

  it('drops a copy left behind when the game is opened for a fresh start', async () => {
    const first = await open();
    first.notifier.selectField(emptyCell(first.notifier));
    first.notifier.setValue(3);
    const repository = first.store.get(gameBoardRepositoryProvider);
    vi.spyOn(repository, 'put').mockImplementation(() => new Promise<void>(() => undefined));
    first.lifecycle('paused');
    expect(localStorage.getItem(BACKUP_KEY)).not.toBeNull();
    const second = await open({
      store: (await testContainer({ boardServices: {} })).store,
      restart: true,
    });
    expect(localStorage.getItem(BACKUP_KEY)).toBeNull();
    expect(second.notifier.board?.fields.every((f) => f.type !== 'user' || f.userValue <= 0)).toBe(
      true,
    );
    second.close();
    first.close();
  });
});
