/*
 * Draws the bar above the board and the clock inside it. The bar keeps just the open state of its
 * two dialogs: the save button and the restart menu item set it, and the dialogs clear it through
 * `onClose`. It does not read the board itself but hands the notifier to the clock, which selects
 * the time and the pause from it, so a tick of the clock does not have to render the bar, its menu
 * or its dialogs.
 */
import { useMemo, useState } from 'react';
import { useAppLocaleName, useAppLocalizations } from '#/core/l10n/react';
import { formatMinutesSeconds } from '#/core/l10n/format';
import { useAction, useNotifierSelect, useProvider } from '#/core/state/react';
import { settingsProvider } from '#/core/storage/game-settings';
import { Icon } from '#/ui/icon';
import { IconButton } from '#/ui/widgets';
import { materialIcons, symbolIcons } from '#/ui/icons';
import { AppMenuButton, ITEM_ICON_COLOR, type AppMenuExtraItem } from '#/ui/app-menu-button';
import { popRoute } from '#/ui/navigation/navigation';
import { toolkitTexts } from '#/ui/toolkit-texts';
import { ThemeToggleButton } from '#/ui/theme/theme-toggle-button';
import type { GameBoardNotifier } from '../game-board-notifier';
import type { ZqGameType } from '../game';
import { gameBoardPausedProvider, gameBoardTimeSelect } from '../board-selectors';
import { QuickSaveDialog } from './quick-save-dialog';
import { restartBoard } from '../board-actions';
import { RestartGameDialog } from './restart-game-dialog';

/** Whether a game of this kind shows the clock: never packs and weekly challenges. */
export function showsClock(gameType: ZqGameType | null, hideTimer: boolean): boolean {
  // An unknown kind counts as one without a clock, so a pack or weekly game does not flash one
  // while it loads. 'DAILY' gives true unless the timer is hidden.
  return !hideTimer && gameType !== null && gameType !== 'PACK' && gameType !== 'WEEKLY';
}

/** The game screen's bar: back, the clock, quick saves, the theme switch and the menu. */
export function GameAppBar({
  gameId,
  gameType,
  notifier,
}: {
  gameId: string;
  /** The loaded game's kind; null while the game has no value. */
  gameType: ZqGameType | null;
  notifier: GameBoardNotifier;
}) {
  const back = toolkitTexts(useAppLocaleName()).back;
  const settings = useProvider(settingsProvider);
  const hideTimer = useNotifierSelect(settings, (s) => s.gameHideTimer);
  const [quickSaveOpen, setQuickSaveOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const app = useAppLocalizations();
  const restartLabel = app.restart;
  const restart = useAction(restartBoard);
  // The array keeps its identity until the label changes with the language. The state setter is
  // stable in React, so it need not be a dependency.
  const menuItems = useMemo<readonly AppMenuExtraItem[]>(
    () => [
      {
        key: 'restart',
        label: restartLabel,
        icon: <Icon glyph={materialIcons.restartAlt} color={ITEM_ICON_COLOR} />,
        onSelect: () => {
          setConfirmOpen(true);
        },
      },
    ],
    [restartLabel],
  );
  return (
    <header className="zq-game-app-bar">
      <IconButton
        glyph={materialIcons.chevronLeft}
        tooltip={back}
        onClick={() => {
          void popRoute();
        }}
      />
      <div className="zq-game-app-bar__title">
        {showsClock(gameType, hideTimer) && <GameTimerChip notifier={notifier} />}
      </div>
      <IconButton
        glyph={materialIcons.save}
        tooltip={app.saveGame}
        onClick={() => {
          setQuickSaveOpen(true);
        }}
      />
      <ThemeToggleButton />
      <AppMenuButton extraItems={menuItems} />
      <RestartGameDialog
        open={confirmOpen}
        onClose={() => {
          setConfirmOpen(false);
        }}
        restart={() => restart(gameId)}
      />
      <QuickSaveDialog
        gameId={gameId}
        open={quickSaveOpen}
        onClose={() => {
          setQuickSaveOpen(false);
        }}
      />
    </header>
  );
}

/** The clock: a yellow pill with the time played; a tap pauses or resumes it. */
export function GameTimerChip({ notifier }: { notifier: GameBoardNotifier }) {
  const time = useNotifierSelect(notifier, gameBoardTimeSelect);
  const paused = useNotifierSelect(notifier, gameBoardPausedProvider);
  const locale = useAppLocaleName();
  // This return has to stay below the three hooks: React needs the same hooks in the same order on
  // each render, with or without a time.
  if (time === null) return <span className="zq-timer zq-timer--empty" />;
  const running = !paused;
  const text = formatMinutesSeconds(time, locale);
  // The button counts as pressed while the clock is paused. Its label already gives the time, so
  // the visible text is hidden from screen readers to keep it from being read twice.
  return (
    <button
      type="button"
      className="zq-timer"
      aria-pressed={!running}
      aria-label={text}
      onClick={() => {
        // The tap asks the notifier for its present state instead of using the rendered `paused`,
        // which may be one render behind.
        if (notifier.timerRunning) notifier.pause();
        else notifier.resume();
      }}
    >
      <Icon glyph={running ? symbolIcons.clockRunning : symbolIcons.clockPaused} size={14} />
      <span className="zq-timer__text" aria-hidden="true">
        {text}
      </span>
    </button>
  );
}
