/*
 * Checks that the board selectors and hooks report changes only to the readers they concern. The
 * first group applies selectors to a notifier's state without React: identity checks show that an
 * unchanged value keeps its object, and a listener shows which changes get through. The second
 * mounts small components on one shared board, loads and edits it through the notifier taken from
 * the store, then compares texts and render counts. Rendering does not load the board, so the load
 * has to come before the edits.
 */
import { act, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncValue } from '#/core/state/async-value';
import { useNotifierSelect } from '#/core/state/react';
import { listenSlice } from '#/core/state/selector';
import { gameRepositoryProvider } from '#/catalogue/game-repository';
import { renderScreen } from '#/test/render-screen';
import {
  gameBoardActiveFieldProvider,
  gameBoardActiveIndexProvider,
  gameBoardCanRedoProvider,
  gameBoardCanUndoProvider,
  gameBoardChecksProvider,
  gameBoardFieldSelect,
  gameBoardIsActiveSelect,
  gameBoardIsLightedSelect,
  gameBoardNoteModeProvider,
} from './board-selectors';
import { useGameBoardNotifier, useHighlightColor, useSetHighlightColor } from './board-hooks';
import { puzzleGame } from '#/test/game-fixtures';
import { GameBoardNotifier } from './game-board-notifier';
import { gameBoardProvider } from './game-board-provider';
import { notifierWithBoard, openHarness } from '#/test/game-harness';

describe('derived slices', () => {
  it('pass loading and error through and keep one object per value', async () => {
    const h = await openHarness();
    // Nothing has called `load()` on this notifier, so its state is still loading. The
    // asynchronous slices pass that on, while the plain ones fall back to -1, false and null.
    const loading = new GameBoardNotifier('x', h.ctx);
    expect(gameBoardCanUndoProvider(loading.state)).toEqual(AsyncValue.loading());
    expect(gameBoardActiveIndexProvider(loading.state)).toBe(-1);
    expect(gameBoardNoteModeProvider(loading.state)).toBe(false);
    expect(gameBoardActiveFieldProvider(loading.state)).toBeNull();
    const broken = new Error('broken');
    const failed = AsyncValue.error<never>(broken);
    expect(gameBoardChecksProvider(failed)).toMatchObject({ kind: 'error', error: broken });
    // `toBe` compares identity: two reads of the same error state must give one object, or a
    // watcher comparing by reference would see a change where there is none.
    expect(gameBoardChecksProvider(failed)).toBe(gameBoardChecksProvider(failed));

    const board = notifierWithBoard(h.ctx);
    const before = gameBoardCanRedoProvider(board.state);
    board.selectField(8);
    board.setValue(2);
    expect(gameBoardCanRedoProvider(board.state)).toBe(before); // still data(false)
    expect(gameBoardCanUndoProvider(board.state)).toEqual(AsyncValue.data(true));
    board.undo();
    expect(gameBoardCanRedoProvider(board.state)).toEqual(AsyncValue.data(true));
    // The selection survives the undo, and the slice hands out the board's own field object rather
    // than an equal copy.
    expect(gameBoardActiveFieldProvider(board.state)).toBe(board.board?.fields[8]);
  });

  it('tells watchers of the active index only when it changes', async () => {
    const h = await openHarness();
    const board = notifierWithBoard(h.ctx);
    const seen: number[] = [];
    // Subscribing reports nothing by itself: the first entry in `seen` is 8, from the first
    // selection.
    const stop = listenSlice(board, gameBoardActiveIndexProvider, (v) => seen.push(v));
    board.selectField(8);
    board.setValue(1);
    board.toggleNote(3);
    board.check();
    board.selectField(9);
    board.selectField(9);
    stop();
    board.selectField(10);
    // Placing a height, toggling a note and checking leave the index at 8, so they add no entry.
    // Selecting 9 a second time clears the selection, which gives -1, and 10 comes after `stop()`.
    expect(seen).toEqual([8, 9, -1]);
  });
});

describe('hooks', () => {
  afterEach(() => {
    act(() => undefined);
  });

  it('re-render a cell only when its own field changes', async () => {
    const h = await openHarness();
    const renders = new Map<number, number>();
    function Cell({ index }: { index: number }) {
      const notifier = useGameBoardNotifier('game-4');
      // The selectors are made once per index, so a re-render hands the same functions to
      // `useNotifierSelect` instead of new ones.
      const selects = useMemo(
        () => ({
          field: gameBoardFieldSelect(index),
          active: gameBoardIsActiveSelect(index),
          lighted: gameBoardIsLightedSelect(index),
        }),
        [index],
      );
      const field = useNotifierSelect(notifier, selects.field);
      const active = useNotifierSelect(notifier, selects.active);
      const lighted = useNotifierSelect(notifier, selects.lighted);
      // Counted during render, and StrictMode renders twice in development, so the counts are only
      // compared with each other and never with a fixed number.
      renders.set(index, (renders.get(index) ?? 0) + 1);
      return (
        <span data-testid={`cell-${index}`}>
          {field === null ? '' : `${field.userValue}${active ? '*' : ''}${lighted ? '+' : ''}`}
        </span>
      );
    }
    function Undo() {
      const canUndo = useNotifierSelect(useGameBoardNotifier('game-4'), gameBoardCanUndoProvider);
      return <span data-testid="undo">{canUndo.hasValue ? String(canUndo.value) : 'wait'}</span>;
    }
    function Colour() {
      const color = useHighlightColor();
      const setColor = useSetHighlightColor();
      return (
        <button
          type="button"
          onClick={() => {
            setColor(color + 1);
          }}
        >
          colour {color}
        </button>
      );
    }
    const { store } = await renderScreen(
      <>
        {[8, 9, 27].map((i) => (
          <Cell key={i} index={i} />
        ))}
        <Undo />
        <Colour />
      </>,
      {
        strict: true,
        boardServices: {
          reports: h.ctx.reports,
          snackBar: h.ctx.snackBar,
          navigation: h.ctx.navigation,
        },
        prepare: (s) => s.get(gameRepositoryProvider).saveCachedGame(puzzleGame(4)),
      },
    );
    // The hooks only hold the notifier; the board stays unloaded until the explicit `load()`
    // below.
    expect(screen.getByTestId('undo').textContent).toBe('wait');
    const family = store.get(gameBoardProvider);
    const notifier = family.get('game-4');
    await act(async () => {
      await notifier.load();
    });
    expect(screen.getByTestId('cell-8').textContent).toBe('-1');
    expect(screen.getByTestId('undo').textContent).toBe('false');
    const counts = () => [8, 9, 27].map((i) => renders.get(i) ?? 0);
    const afterLoad = counts();
    act(() => {
      notifier.selectField(8);
      notifier.setValue(3);
    });
    expect(screen.getByTestId('cell-8').textContent).toBe('3*+');
    // Cell 9 is lit by the selection of its neighbour but keeps its empty value -1 and gets no
    // star.
    expect(screen.getByTestId('cell-9').textContent).toBe('-1+');
    expect(screen.getByTestId('undo').textContent).toBe('true');
    const afterEdit = counts();
    // the edited cell and its row neighbour re-rendered (field and placed heights); 27 did not
    expect(afterEdit[0]).toBeGreaterThan(afterLoad[0] ?? 0);
    // A board of side 4 is 6 positions wide with its rim, so 8 = 1 * 6 + 2 and 27 = 4 * 6 + 3
    // share neither row nor column.
    expect(afterEdit[2]).toBe(afterLoad[2]);
    act(() => {
      screen.getByRole('button').click();
    });
    expect(screen.getByRole('button').textContent).toBe('colour 1');
    expect(notifier.mounted).toBe(true); // held by the mounted hooks through StrictMode's remount
    // Must follow the `mounted` check, because it ends every live board holder, including this
    // one.
    family.invalidateAll();
  });
});
