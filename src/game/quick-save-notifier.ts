import { DateTime } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { NotifierFamily } from '#/core/state/family';
import { defaultingAtom } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state-notifier';
import { log, logText } from '#/core/platform/logger';
import {
  gameBoardQuickSaveRepositoryProvider,
  type GameBoardQuickSaveRepository,
} from './board-repositories';
import type { GameBoardNotifier } from './game-board-notifier';
import { gameBoardProvider } from './game-board-provider';
import { GameBoardQuickSave, GameBoardQuickSaveItem } from './quick-save';

export const QUICK_SAVE_SLOTS = 2;

export interface QuickSaveDeps {
  readonly repository: Pick<GameBoardQuickSaveRepository, 'get' | 'put' | 'delete'>;
  /** The game's board notifier when one exists; read, never created or held. */
  readonly board: () => Pick<GameBoardNotifier, 'board' | 'restoreQuickSave'> | null;
  readonly now: () => DateTime;
}

/**
 * The two quick-save slots of one game. Starts loading at once; a new record is only stored at
 * the first slot change. Every operation starts from the state current at its start.
 */
export class GameBoardQuickSaveNotifier extends StateNotifier<AsyncValue<GameBoardQuickSave>> {
  private readonly loaded: Promise<void>;

  constructor(
    readonly gameId: string,
    private readonly deps: QuickSaveDeps,
  ) {
    super(AsyncValue.loading());
    this.loaded = this.load();
  }

  /** Completes when the first load has set the state. */
  get ready(): Promise<void> {
    return this.loaded;
  }

  private get record(): GameBoardQuickSave | null {
    const s = this.state;
    return s.kind === 'data' ? s.value : null;
  }

  private setRecord(record: GameBoardQuickSave): void {
    if (this.mounted) this.state = AsyncValue.data(record);
  }

  /** Reads the record (deleting it first when asked); the previous state stays until then. */
  async load({ deleteFirst = false }: { deleteFirst?: boolean } = {}): Promise<void> {
    let next: AsyncValue<GameBoardQuickSave>;
    try {
      if (deleteFirst) await this.deps.repository.delete(this.gameId);
      const stored = await this.deps.repository.get(this.gameId);
      next = AsyncValue.data(
        stored ??
          GameBoardQuickSave.create({
            gameId: this.gameId,
            items: Array.from({ length: QUICK_SAVE_SLOTS }, () => null),
            createdAt: this.deps.now(),
          }),
      );
    } catch (e) {
      log(`quickSave.load.error ${this.gameId} ${logText(e)}`);
      next = AsyncValue.error(e);
    }
    if (this.mounted) this.state = next;
  }

  /** Stores the board as it is now in the slot; a filled slot is replaced. */
  async saveSlot(index: number): Promise<void> {
    const board = this.deps.board()?.board ?? null;
    const record = this.record;
    if (board === null || record === null || !inRange(index)) return;
    const item = GameBoardQuickSaveItem.create({
      time: board.time,
      fields: board.fields,
      historyIndex: board.historyIndex,
      history: board.history,
      errors: board.errors,
      createdAt: this.deps.now(),
    });
    const next = GameBoardQuickSave.copyWith(record, { items: withSlot(record, index, item) });
    this.setRecord(next);
    await this.deps.repository.put(next);
  }

  /** Puts the slot's snapshot back on the board; the clock goes on from where it is. */
  loadSlot(index: number): Promise<void> {
    const item = this.record?.items[index] ?? null;
    if (item !== null) this.deps.board()?.restoreQuickSave(item);
    return Promise.resolve();
  }

  async deleteSlot(index: number): Promise<void> {
    const record = this.record;
    if (record === null || !inRange(index)) return;
    const next = GameBoardQuickSave.copyWith(record, { items: withSlot(record, index, null) });
    this.setRecord(next);
    await this.deps.repository.put(next);
  }
}

function inRange(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < QUICK_SAVE_SLOTS;
}

function withSlot(
  record: GameBoardQuickSave,
  index: number,
  item: GameBoardQuickSaveItem | null,
): (GameBoardQuickSaveItem | null)[] {
  const items = record.items.slice();
  while (items.length < QUICK_SAVE_SLOTS) items.push(null);
  items[index] = item;
  return items;
}

export type QuickSaveFamily = NotifierFamily<string, GameBoardQuickSaveNotifier>;

/** The quick-save holders by game id; a member is disposed once nothing watches it. */
export const gameBoardQuickSaveProvider = defaultingAtom(
  'gameBoardQuickSaveProvider',
  (get, reader): QuickSaveFamily => {
    const repository = get(gameBoardQuickSaveRepositoryProvider);
    return new NotifierFamily(
      'gameBoardQuickSaveProvider',
      (gameId: string) =>
        new GameBoardQuickSaveNotifier(gameId, {
          repository,
          board: () => reader.current(gameBoardProvider).peek(gameId) ?? null,
          now: () => DateTime.now(),
        }),
    );
  },
);
