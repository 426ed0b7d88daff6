import { DateTime } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import { snackBarColors } from '#/ui/theme/palette';
import { GameBoard, GameBoardField, GameBoardHistory } from './board';
import {
  fieldAt,
  isSolved,
  lightedIndexesFor,
  replaceField,
  withHighlightedNotes,
  withHistoryStep,
  withoutFirst,
  withStepFields,
  wrongPositions,
} from './board-rules';
import {
  UnreadableBoardError,
  type GameBoardQuickSaveRepository,
  type GameBoardRepository,
} from './board-repositories';
import { hasEditsOver, rebaseBoard } from './board-merge';
import type { BoardChange } from './board-tabs';
import { Game } from './game';
import type { GameBoardQuickSaveItem } from './quick-save';
import type {
  BoardGameSource,
  CheckMessages,
  GameNavigation,
  GameReports,
  GameTimer,
  SnackBarService,
} from './game-services';

/** Everything a board notifier works with, handed over once by its family. */
export interface GameBoardContext {
  readonly gameRepository: BoardGameSource;
  readonly boardRepository: Pick<GameBoardRepository, 'get' | 'put'>;
  readonly quickSaveRepository: Pick<GameBoardQuickSaveRepository, 'delete'>;
  readonly reports: GameReports;
  readonly snackBar: SnackBarService;
  readonly navigation: GameNavigation;
  readonly messages: () => CheckMessages;
  /** The colour number currently chosen in the colour row. */
  readonly highlightColor: () => number;
  /** Makes the quick-save holders read their records again (after a restart deleted them). */
  readonly invalidateQuickSaves: () => void;
  readonly timer: GameTimer;
  readonly now: () => DateTime;
  /** The other tabs' writes and deletes of a game's board; none in tests of one tab. */
  readonly otherTabs?: {
    follow(gameId: string, listener: (change: BoardChange) => void): () => void;
  };
}

/** The outcome of one write of the board: the board written, and the error when it failed. */
export interface SaveOutcome {
  readonly board: GameBoard;
  readonly error: unknown;
  readonly failed: boolean;
}

export interface LoadOptions {
  /** Opens a fresh board without reading the stored one (the game opened for a restart). */
  readonly fresh?: boolean;
}

export type GameBoardState = AsyncValue<GameBoard>;

const AUTOSAVE_SECONDS = 120;
const SNACK_BAR_MS = 4000;
const WRONG_BACKGROUND = snackBarColors.wrong;
const RIGHT_BACKGROUND = snackBarColors.right;
const SNACK_TEXT = snackBarColors.text;
const SNACK_ACTION = snackBarColors.action;

/**
 * The state holder of one game's board: loading, a board, or an error. Every operation reads
 * the current board, builds the changed copy and sets it once, so watchers see one change per
 * operation.
 */
export class GameBoardNotifier extends StateNotifier<GameBoardState> {
  private game: Game | null = null;
  private timerHandle: unknown = null;
  private running = false;
  /** Bumped by every load and restart; a continuation of an older one stops. */
  private generation = 0;

  constructor(
    readonly gameId: string,
    private readonly ctx: GameBoardContext,
  ) {
    super(AsyncValue.loading());
  }

  /** The board, when the state holds one (a loading or failed state holds none). */
  private saved: GameBoard | null = null;
  private saving: Promise<void> = Promise.resolve();
  /** The board this tab last knew to be stored: what another tab's board is merged against. */
  private base: GameBoard | null = null;
  /**
   * Set once the board is solved here, or deleted by another tab (solved or restarted there):
   * the board is never written again, so no tab brings back the board of a finished game.
   */
  private closedFor: 'solved' | 'ended' | null = null;
  private readonly saveListeners = new Set<(outcome: SaveOutcome) => void>();
  private stopFollowing: (() => void) | null = null;
  /** The read of a board another tab stored: saves wait for it, edits meanwhile are laid over it. */
  private refreshing: Promise<void> | null = null;
  private refreshAgain = false;
  private refreshAfterLoad = false;
  private saveAfterRefresh = false;

  get board(): GameBoard | null {
    const s = this.state;
    return s.kind === 'data' ? s.value : null;
  }

  /** Whether the one-second clock runs. */
  get timerRunning(): boolean {
    return this.running;
  }

  private setBoard(board: GameBoard): void {
    this.state = AsyncValue.data(board);
  }

  // ---- editing -------------------------------------------------------------------------------

  /** A tap on a cell: selects it (or deselects the selected one); clears or marks it by mode. */
  selectField(position: number): void {
    const board = this.board;
    if (board === null) return;
    fieldAt(board, position); // throws for a position outside the board
    const target = position === board.activeIndex ? -1 : position;
    let next = GameBoard.copyWith(board, {
      activeIndex: target,
      lightedIndexes: lightedIndexesFor(target, board.nSize),
    });
    if (target !== -1) {
      if (next.deleteMode) next = cleared(next, target);
      else if (next.highlightMode) next = highlighted(next, target, this.ctx.highlightColor());
    }
    this.setBoard(withHighlightedNotes(next));
  }

  /**
   * Makes a cell the selected one, as the keyboard does before it types into the cell it is on:
   * unlike a tap it never deselects, clears or marks.
   */
  moveSelectionTo(position: number): void {
    const board = this.board;
    if (board === null || board.activeIndex === position) return;
    fieldAt(board, position);
    this.setBoard(
      GameBoard.copyWith(board, {
        activeIndex: position,
        lightedIndexes: lightedIndexesFor(position, board.nSize),
      }),
    );
  }

  /** The positions of a cell's row and column, as stored in `lightedIndexes`. */
  lightedIndexesFor(position: number, side: number): readonly number[] {
    return lightedIndexesFor(position, side);
  }

  clearField(position: number): void {
    const board = this.board;
    if (board === null) return;
    this.setBoard(cleared(board, position));
  }

  toggleHighlight(position: number): void {
    const board = this.board;
    if (board === null) return;
    this.setBoard(highlighted(board, position, this.ctx.highlightColor()));
  }

  /** Dims or restores an edge clue; not an undo step. */
  toggleClueMark(position: number): void {
    const board = this.board;
    if (board === null) return;
    const field = fieldAt(board, position);
    const marked = GameBoardField.copyWith(field, { userHighlight: !field.userHighlight });
    this.setBoard(GameBoard.copyWith(board, { fields: replaceField(board, marked) }));
  }

  /** Enters a height into the selected cell, then tests whether the puzzle is solved. */
  setValue(height: number): void {
    const board = this.board;
    if (board === null || board.activeIndex === -1) return;
    checkHeight(board, height);
    const old = fieldAt(board, board.activeIndex);
    const entered = GameBoardField.copyWith(old, { userValue: height, showNotes: false });
    const withValue = GameBoard.copyWith(board, {
      fields: replaceField(board, entered),
      errors: withoutFirst(board.errors, old.index),
    });
    const next = withHistoryStep(withHighlightedNotes(withValue), [old]);
    this.setBoard(next);
    this.checkCompleted();
  }

  /** A digit of the pad: the selected cell's height, or in note mode one of its notes. */
  enterDigit(height: number): void {
    if (this.board?.noteMode === true) this.toggleNote(height);
    else this.setValue(height);
  }

  /** Empties the selected cell as a tap in delete mode does. */
  clearSelected(): void {
    const board = this.board;
    if (board === null || board.activeIndex === -1) return;
    this.setBoard(withHighlightedNotes(cleared(board, board.activeIndex)));
  }

  /** Adds or removes a note digit in the selected cell, which then shows its notes. */
  toggleNote(height: number): void {
    const board = this.board;
    if (board === null || board.activeIndex === -1) return;
    checkHeight(board, height);
    const old = fieldAt(board, board.activeIndex);
    const notes = old.notes.includes(height)
      ? old.notes.filter((n) => n !== height)
      : [...old.notes, height];
    const noted = GameBoardField.copyWith(old, { notes, userValue: -1, showNotes: true });
    const withNote = GameBoard.copyWith(board, { fields: replaceField(board, noted) });
    this.setBoard(withHistoryStep(withHighlightedNotes(withNote), [old]));
  }

  updateHighlightedNotes(): void {
    const board = this.board;
    if (board === null) return;
    this.setBoard(withHighlightedNotes(board));
  }

  /** Records a step for fields just changed on the current board; returns the new board. */
  pushHistory(oldFields: readonly GameBoardField[]): GameBoard | null {
    const board = this.board;
    if (board === null) return null;
    const next = withHistoryStep(board, oldFields);
    this.setBoard(next);
    return next;
  }

  undo(): void {
    const board = this.board;
    if (board === null || board.history.length === 0 || board.historyIndex === -1) return;
    const step = board.history[board.historyIndex];
    if (step === undefined) return;
    log(`undoHistory ${board.historyIndex} ${board.history.length}`);
    log(`undoHistoryItem ${GameBoardHistory.toText(step)}`);
    const next = GameBoard.copyWith(board, {
      fields: withStepFields(board, step, step.fields),
      historyIndex: board.historyIndex - 1,
    });
    this.setBoard(withHighlightedNotes(next));
  }

  redo(): void {
    const board = this.board;
    if (board === null || board.history.length === 0) return;
    if (board.historyIndex >= board.history.length - 1) return;
    const step = board.history[board.historyIndex + 1];
    if (step === undefined) return;
    log(`redoHistory ${board.historyIndex + 1} ${board.history.length}`);
    log(`redoHistoryItem ${GameBoardHistory.toText(step)}`);
    const next = GameBoard.copyWith(board, {
      fields: withStepFields(board, step, step.newFields),
      historyIndex: board.historyIndex + 1,
    });
    this.setBoard(withHighlightedNotes(next));
  }

  toggleDeleteMode(): void {
    const board = this.board;
    if (board === null) return;
    this.setBoard(
      GameBoard.copyWith(board, { deleteMode: !board.deleteMode, highlightMode: false }),
    );
    this.saveInBackground();
  }

  toggleHighlightMode(): void {
    const board = this.board;
    if (board === null) return;
    this.setBoard(
      GameBoard.copyWith(board, { highlightMode: !board.highlightMode, deleteMode: false }),
    );
    this.saveInBackground();
  }

  toggleNoteMode(): void {
    const board = this.board;
    if (board === null) return;
    this.setBoard(GameBoard.copyWith(board, { noteMode: !board.noteMode }));
  }

  /** Puts a quick-saved snapshot back; the clock, selection and modes carry on as they are. */
  restoreQuickSave(item: GameBoardQuickSaveItem): void {
    const board = this.board;
    if (board === null) return;
    const restored = GameBoard.copyWith(board, {
      fields: item.fields,
      historyIndex: item.historyIndex,
      history: item.history,
      errors: item.errors,
    });
    const damage = GameBoard.damage(restored);
    if (damage !== null) {
      // A snapshot that does not fit this board would corrupt it: keep the board as it is.
      const error = new RangeError(
        `Quick save of ${this.gameId} does not fit the board: ${damage}`,
      );
      log(`restoreQuickSave.error ${logText(error)}`);
      reportNonFatal(error, 'restoreQuickSave');
      return;
    }
    this.setBoard(restored);
  }

  // ---- check and completion ------------------------------------------------------------------

  /** Marks the wrong heights, counts the check and shows the result. */
  check(): void {
    const board = this.board;
    if (board === null) return;
    const errors = wrongPositions(board);
    this.setBoard(GameBoard.copyWith(board, { errors, checks: board.checks + 1 }));
    const messages = this.ctx.messages();
    const wrong = errors.length;
    this.ctx.snackBar.hideCurrent();
    this.ctx.snackBar.show({
      message:
        wrong > 0 ? `${messages.ohNoooFoundWrongTowers(wrong)} 😢` : messages.yayNoErrorsFound,
      backgroundColor: wrong > 0 ? WRONG_BACKGROUND : RIGHT_BACKGROUND,
      textColor: SNACK_TEXT,
      actionLabel: messages.closeButton,
      actionColor: SNACK_ACTION,
      durationMs: SNACK_BAR_MS,
    });
  }

  /** Starts `complete` when every cell to fill holds its solution height. */
  checkCompleted(): void {
    const board = this.board;
    if (board === null || !isSolved(board)) return;
    void this.complete();
  }

  /**
   * Hands the player's result to the game catalogue and opens the success screen. From the
   * solving height on, the board is not written again: the completion flow deletes it, and a
   * write landing after that would bring a finished game back. Only when the result could not
   * be handed over is everything as it was, and the next solving height tries again.
   */
  async complete(): Promise<void> {
    const board = this.board;
    if (board === null) return;
    const before = this.closedFor;
    this.closedFor = 'solved';
    try {
      const game = await this.ctx.gameRepository.getGame(board.gameId);
      if (game === null) {
        this.closedFor = before;
        return;
      }
      const finished = Game.copyWith(game, {
        userChecks: board.checks,
        userTime: board.time,
        userCompletedAt: this.ctx.now(),
        needsSync: true,
      });
      await this.ctx.gameRepository.saveCachedGame(finished);
    } catch (e) {
      this.closedFor = before;
      log(`complete.error ${logText(e)}`);
      reportNonFatal(e, 'complete game');
      return;
    }
    // A notifier disposed meanwhile belongs to a screen that is gone: the result is kept and
    // will be sent by the next re-send pass, but nobody is taken to the success screen.
    if (this.mounted) this.ctx.navigation.replaceWithSuccess(board.gameId);
  }

  // ---- lifecycle -----------------------------------------------------------------------------

  /**
   * Loads the stored board, or builds, stores and reports a new one; then starts the clock. A
   * stored board that cannot be read is dropped (logged and reported) and a new one opens in its
   * place; `fresh` never reads the stored one. A new board that cannot be stored still opens:
   * the failed write goes to the save watchers, and the next save tries again.
   */
  async load(options: LoadOptions = {}): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && this.mounted;
    this.state = AsyncValue.loading();
    this.followOtherTabs();
    let next: GameBoardState;
    try {
      const game = await this.ctx.gameRepository.getGame(this.gameId);
      if (!current()) return;
      this.game = game;
      const stored = options.fresh === true ? null : await this.readStored();
      if (!current()) return;
      this.closedFor = null;
      if (stored !== null) {
        this.saved = stored;
        this.base = stored;
        next = AsyncValue.data(stored);
      } else {
        const board = GameBoard.fromGame(this.requireGame(game), this.ctx.now());
        this.base = board;
        await this.write(board).catch((e: unknown) => {
          saveFailed(this.gameId, e);
        });
        this.reportStarted();
        if (!current()) return;
        next = AsyncValue.data(board);
      }
    } catch (e) {
      if (!current()) return;
      next = AsyncValue.error(e);
    }
    this.state = next;
    if (next.kind === 'data') {
      this.resume();
      if (this.refreshAfterLoad) this.refreshFromStore();
    }
    this.refreshAfterLoad = false;
  }

  /** The stored board, or null when there is none or it cannot be read (it is then dropped). */
  private async readStored(): Promise<GameBoard | null> {
    try {
      return await this.ctx.boardRepository.get(this.gameId);
    } catch (e) {
      if (!(e instanceof UnreadableBoardError)) throw e;
      // It will never read: keeping it would lock the game. The new board replaces it.
      log(`gameBoard.unreadable ${this.gameId} ${logText(e)}`);
      reportNonFatal(e, 'unreadable game board');
      return null;
    }
  }

  resume(): void {
    const board = this.board;
    if (this.running || board === null || !this.mounted) return;
    this.running = true;
    this.setBoard(GameBoard.copyWith(board, { paused: false }));
    this.timerHandle = this.ctx.timer.setInterval(() => {
      this.onTick();
    }, 1000);
  }

  onTick(): void {
    const board = this.board;
    if (board === null) return;
    const t = board.time + 1;
    this.setBoard(GameBoard.copyWith(board, { time: t, paused: false }));
    if (t !== 0 && t % AUTOSAVE_SECONDS === 0) this.saveInBackground();
  }

  pause(): void {
    if (!this.running) return;
    this.ctx.timer.clearInterval(this.timerHandle);
    this.timerHandle = null;
    this.running = false;
    const board = this.board;
    if (board === null) return;
    this.setBoard(GameBoard.copyWith(board, { paused: true }));
    this.saveInBackground();
  }

  /**
   * Stores the board; the write is issued before this returns, so it queues before later ones.
   * The board last written is not written again: its write, still in flight or done, answers.
   * While a board another tab stored is being read, the write waits for it and then stores the
   * merged board. A solved board, or one another tab has ended, is not written at all.
   */
  save(): Promise<void> {
    if (this.closedFor !== null) return Promise.resolve();
    if (this.refreshing !== null) {
      this.saveAfterRefresh = true;
      return this.refreshing.then(() => this.save());
    }
    const board = this.board;
    if (board === null) return Promise.resolve();
    return this.write(board);
  }

  private write(board: GameBoard): Promise<void> {
    if (board === this.saved) return this.saving;
    this.saved = board;
    // A store that throws at once fails the same way as one that rejects.
    const put = issued(() => this.ctx.boardRepository.put(board));
    this.saving = put.then(
      () => {
        this.base = board;
        this.tellSaveWatchers({ board, error: null, failed: false });
      },
      (e: unknown) => {
        if (this.saved === board) this.saved = null;
        this.tellSaveWatchers({ board, error: e, failed: true });
        throw e;
      },
    );
    return this.saving;
  }

  /** The board of the last save issued, or null; a failed save forgets its board. */
  get lastSavedBoard(): GameBoard | null {
    return this.saved;
  }

  /** Whether this holder still writes its board (not once solved, nor once ended elsewhere). */
  get storesBoard(): boolean {
    return this.closedFor === null;
  }

  /** Hears the outcome of every write of the board, in order, until the stop is called. */
  watchSaves(listener: (outcome: SaveOutcome) => void): () => void {
    this.saveListeners.add(listener);
    return () => this.saveListeners.delete(listener);
  }

  private tellSaveWatchers(outcome: SaveOutcome): void {
    for (const listener of [...this.saveListeners]) listener(outcome);
  }

  /** A fresh board of the same game that keeps only the elapsed time; quick saves go. */
  async restart(): Promise<void> {
    const board = this.board;
    if (board === null) return;
    const time = board.time;
    const generation = ++this.generation;
    const current = () => generation === this.generation && this.mounted;
    this.state = AsyncValue.loading();
    let next: GameBoardState;
    try {
      const game = await this.ctx.gameRepository.getGame(this.gameId);
      if (!current()) return;
      this.game = game;
      await this.ctx.quickSaveRepository.delete(this.gameId);
      this.ctx.invalidateQuickSaves();
      if (!current()) return;
      const fresh = GameBoard.copyWith(GameBoard.fromGame(this.requireGame(game), this.ctx.now()), {
        time,
      });
      this.closedFor = null;
      this.base = fresh;
      // A fresh board that cannot be stored still opens; the next save tries again.
      await this.write(fresh).catch((e: unknown) => {
        saveFailed(this.gameId, e);
      });
      if (!current()) return;
      next = AsyncValue.data(fresh);
    } catch (e) {
      if (!current()) return;
      next = AsyncValue.error(e);
    }
    this.state = next;
  }

  /** Runs `onDispose` once and stops every load or restart still in flight. */
  override dispose(): void {
    if (!this.mounted) return;
    this.onDispose();
    this.generation++;
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.saveListeners.clear();
    super.dispose();
  }

  /** Pauses and stores, issuing both writes before returning (so a later delete comes last). */
  protected onDispose(): void {
    log('func.onDispose');
    this.pause();
    this.save().catch((e: unknown) => {
      saveFailed(this.gameId, e);
    });
  }

  /** The game this notifier last read from the cache. */
  get cachedGame(): Game | null {
    return this.game;
  }

  // ---- other tabs ----------------------------------------------------------------------------

  private followOtherTabs(): void {
    if (this.stopFollowing !== null || this.ctx.otherTabs === undefined) return;
    this.stopFollowing = this.ctx.otherTabs.follow(this.gameId, (change) => {
      if (!this.mounted) return;
      log(`gameBoard.otherTab ${change} ${this.gameId}`);
      if (change === 'ended') {
        // Solved or restarted in another tab: writing this board now would bring it back.
        if (this.closedFor === null) this.closedFor = 'ended';
        return;
      }
      if (this.closedFor === 'ended') this.closedFor = null;
      this.refreshFromStore();
    });
  }

  /**
   * Reads the board another tab has stored and lays this tab's unstored edits over it, so the
   * next edit and the next write start from it. Saves asked for meanwhile wait and then store
   * the merged board; a read asked for meanwhile runs once more after this one.
   */
  private refreshFromStore(): void {
    if (this.board === null) {
      this.refreshAfterLoad = true;
      return;
    }
    if (this.refreshing !== null) {
      this.refreshAgain = true;
      return;
    }
    const run = async () => {
      do {
        this.refreshAgain = false;
        let stored: GameBoard | null | undefined;
        try {
          stored = await this.ctx.boardRepository.get(this.gameId);
        } catch (e) {
          log(`gameBoard.otherTab.readError ${this.gameId} ${logText(e)}`);
        }
        this.takeStored(stored);
      } while (this.readAgain());
    };
    this.refreshing = run().finally(() => {
      this.refreshing = null;
      const wanted = this.saveAfterRefresh;
      this.saveAfterRefresh = false;
      if (wanted) this.saveInBackground();
    });
  }

  private readAgain(): boolean {
    return this.refreshAgain && this.mounted;
  }

  private takeStored(stored: GameBoard | null | undefined): void {
    const local = this.board;
    // A read that failed leaves the board as it is; the next note reads again.
    if (stored === undefined || local === null || this.closedFor !== null) return;
    if (stored === null) {
      // Deleted since the other tab wrote it: that tab has ended the game.
      this.closedFor = 'ended';
      return;
    }
    const base = this.base ?? stored;
    const ownEdits = hasEditsOver(local, base);
    const merged = rebaseBoard(local, base, stored);
    this.base = stored;
    if (!this.mounted) {
      // Disposed while reading: the holder's last save writes the merged board, never its own.
      this.saveAfterRefresh = false;
      if (ownEdits) {
        this.write(merged).catch((e: unknown) => {
          saveFailed(this.gameId, e);
        });
      }
      return;
    }
    // Without edits of its own this tab has nothing to write back; with some, the merged board
    // differs from the stored one and the next save writes it.
    this.saved = ownEdits ? stored : merged;
    if (ownEdits) this.saveAfterRefresh = true;
    this.setBoard(merged);
  }

  private requireGame(game: Game | null): Game {
    if (game === null) throw new Error(`Game ${this.gameId} is not in the game cache`);
    return game;
  }

  private reportStarted(): void {
    const failed = (e: unknown) => {
      log(`reportStarted.error ${logText(e)}`);
    };
    try {
      this.ctx.reports.reportStarted(this.gameId).catch(failed);
    } catch (e) {
      failed(e);
    }
  }

  private saveInBackground(): void {
    this.save().catch((e: unknown) => {
      saveFailed(this.gameId, e);
    });
  }
}

/** Runs `start` now, turning an error it throws into the rejection of its promise. */
async function issued(start: () => Promise<void>): Promise<void> {
  return start();
}

function saveFailed(gameId: string, e: unknown): void {
  log(`record.putGameBoard.error ${gameId} ${logText(e)}`);
  reportNonFatal(e, 'save game board');
}

/** Heights run from 1 to the puzzle's side; anything else would corrupt the board. */
function checkHeight(board: GameBoard, height: number): void {
  if (!Number.isInteger(height) || height < 1 || height > board.nSize - 2) {
    throw new RangeError(`Height ${height} is not between 1 and ${board.nSize - 2}`);
  }
}

/** Empties a cell (height, notes and mark) and records the step. */
function cleared(board: GameBoard, position: number): GameBoard {
  const old = fieldAt(board, position);
  const empty = GameBoardField.copyWith(old, {
    userValue: -1,
    notes: [],
    userHighlight: false,
  });
  const next = GameBoard.copyWith(board, {
    fields: replaceField(board, empty),
    errors: withoutFirst(board.errors, position),
  });
  return withHistoryStep(next, [old]);
}

/** Flips a cell's colour mark, taking the colour chosen now, and records the step. */
function highlighted(board: GameBoard, position: number, color: number): GameBoard {
  const old = fieldAt(board, position);
  const marked = GameBoardField.copyWith(old, {
    userHighlight: !old.userHighlight,
    userHighlightColor: color,
  });
  const next = GameBoard.copyWith(board, {
    fields: replaceField(board, marked),
    errors: withoutFirst(board.errors, position),
  });
  return withHistoryStep(next, [old]);
}
