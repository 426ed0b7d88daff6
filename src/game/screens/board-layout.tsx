/*
 * Turns the screen size and the board's side into one set of metrics and builds the column from
 * it. The same cell size goes to the grid and to the viewer's height, so the two have to change
 * together. The metrics also pick which zoom viewer wraps the grid.
 */
import { useMemo, type CSSProperties } from 'react';
import type { GameBoardNotifier } from '../game-board-notifier';
import type { ZqGameType } from '../game';
import { boardMetrics } from './board-metrics';
import { BoardGrid } from './board-grid';
import { BoardZoomViewer, StandardZoomViewer } from './board-zoom-viewer';
import { DigitPad } from './digit-pad';
import { GameToolbar } from './game-toolbar';
import { useScreenSize } from './use-size';

/**
 * The game column: the board sized to the screen, the toolbar and the digit pad, which takes the
 * height that is left. Recomputed on every resize; the board's own changes reach only the parts
 * that show them.
 */
export function GameBoardLayout({
  notifier,
  nSize,
  gameType,
}: {
  notifier: GameBoardNotifier;
  nSize: number;
  gameType: ZqGameType;
}) {
  const screen = useScreenSize();
  const metrics = boardMetrics(screen.width, screen.height, nSize);
  // An index into the board's fields, worked out once per notifier, and -1 while there is no board
  // or no field of type 'user'.
  const firstUserPosition = useMemo(
    () => notifier.board?.fields.findIndex((f) => f.type === 'user') ?? -1,
    [notifier],
  );
  const { cell, inset } = metrics;
  // Infinity is not a CSS length, so an unlimited width becomes undefined and no max-width is set,
  // as for side 6 on a 390 px wide screen.
  const boxStyle: CSSProperties = {
    maxWidth: Number.isFinite(metrics.maxWidth) ? metrics.maxWidth : undefined,
    padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
  };
  const grid = (
    <BoardGrid
      notifier={notifier}
      cell={cell}
      nSize={nSize}
      fixedColumns={metrics.fixedColumns}
      firstUserPosition={firstUserPosition}
    />
  );
  // nSize counts the clue ring, one field at either end, so the pad gets nSize - 2: a board of
  // side 6 offers the digits of a 4 by 4 puzzle.
  return (
    <div className="zq-game-column">
      <div className="zq-board-box" style={boxStyle}>
        {metrics.zoomViewer ? (
          <div className="zq-board-box__viewer" style={{ height: cell * nSize }}>
            <BoardZoomViewer>
              <div className="zq-board-box__large">{grid}</div>
            </BoardZoomViewer>
          </div>
        ) : (
          <div className="zq-board-box__viewer" style={{ height: cell * nSize }}>
            <StandardZoomViewer>{grid}</StandardZoomViewer>
          </div>
        )}
      </div>
      <div className="zq-toolbar-box">
        <GameToolbar notifier={notifier} gameType={gameType} />
      </div>
      <div className="zq-pad-box">
        <DigitPad notifier={notifier} n={nSize - 2} />
      </div>
    </div>
  );
}
