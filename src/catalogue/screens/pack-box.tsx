/*
 * Shows a pack as a bottom sheet with a grid of numbered games, the buttons for the chosen one and
 * a strip of leaders. `showPackBox` finds the pack in the catalogue and opens `PackBox`, which
 * follows later changes to that pack. The selected index lives in a shared holder: the grid's
 * cells write it, and the redraw hands it to both the grid and the actions. An index equal to the
 * number of games means that nothing is selected. Starting and restarting leave through the same
 * navigation, a restart only after the stored board has been discarded.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import type { ProviderReader } from '#/core/state/providers';
import { useAction, useNotifierState, useProvider } from '#/core/state/react';
import { useSelector } from '#/core/state/selector';
import { log } from '#/core/platform/logger';
import { closeTopRoute } from '#/ui/callbacks';
import { ErrorView } from '#/ui/error-view';
import { materialIcons } from '#/ui/icons';
import { GameLeadersPreview } from '#/ui/leaders-preview';
import { LottieView } from '#/ui/lottie-view';
import { appNavigation } from '#/ui/navigation/navigation';
import { TappableCard } from '#/ui/page-kit';
import { sheetProvider } from '#/ui/sheet-controller';
import { cssColor, fixedColors } from '#/ui/theme/palette';
import { IconButton } from '#/ui/widgets';
import { discardSavedBoard } from '#/game/restart-game';
import { RestartGameDialog } from '#/game/screens/restart-game-dialog';
import { usePackGameSolved } from '../game-cards';
import { useHasStoredBoard } from '../stored-board';
import { packByIdProvider, zqPacksStateProvider } from '../packs-state';
import { firstUnsolvedIndex, isPackComplete, packGameAt, type ZqPack } from '../packs';
import { packGamePath, packLeaderboardPath } from '../pack-paths';
import {
  packBoxCssHeight,
  packGridHeight,
  selectedPackGameIndexProvider,
  StartOnce,
} from '../pack-box-model';
import { useLeadersSurfaceStyle } from './leaders-surface';
import { legibleOn, over, TEXT_CONTRAST } from './legible-color';
import './packs.css';

// The box is white in both themes. A pack's tint is a light one: as text (the highlight, the
// selected cell's number) it is darkened, hue kept, until it reads on white.
const textTint = (color: number) => legibleOn(color, fixedColors.white, TEXT_CONTRAST);
/**
 * Translucent grey, so its text has to be measured against the blend with the white box: alpha
 * 0x4d is about 0.30, which turns 0x9e (158) over 255 into 226. The text's own grey blends to
 * about 178 on that, too faint, and is darkened once here when the module loads.
 */
const OPEN_CELL = 0x4d9e9e9e;
const OPEN_CELL_TEXT = cssColor(
  legibleOn(0xb39e9e9e, over(OPEN_CELL, fixedColors.white), TEXT_CONTRAST),
);

/** The colour of a box opened from the today page's featured pack card. */
export const FEATURED_PACK_COLOR = fixedColors.blueLight;
const CONFETTI_URL = '/assets/animations/confetti_3.json';

/**
 * Opens the box of a pack in a bottom sheet; completes when the sheet closes. An unknown pack
 * opens nothing, and neither does a box whose page (`askedOn`, the address of the tap) has gone
 * while the catalogue or this code loaded.
 */
export async function showPackBox(
  reader: ProviderReader,
  packId: string,
  color: number = FEATURED_PACK_COLOR,
  askedOn: string = location.pathname,
): Promise<void> {
  // The catalogue may still be loading when a card is tapped. The packs are read from `catalogue`
  // again after the wait, because the state seen before it had no value. If the wait fails, the
  // error goes to the caller and no sheet opens.
  const catalogue = reader.current(zqPacksStateProvider);
  if (!catalogue.state.hasValue) await catalogue.ready;
  const pack = catalogue.value?.packs.find((p) => p.packId === packId);
  if (pack === undefined) {
    log(`openPackBox.packNotFound ${packId}`);
    return;
  }
  // `askedOn` is settled when the function is called, before the wait above, so it names the page
  // of the tap even if the player has moved on since. The sheet needs that older address to tell
  // that its page is gone.
  await reader.current(sheetProvider).open(<PackBox pack={pack} color={color} />, {
    label: pack.name,
    fullHeight: true,
    askedOn,
  });
}

/** The pack, kept current while the box is open (a game solved elsewhere shows at once). */
function useCurrentPack(initial: ZqPack): ZqPack {
  // Falls back to the pack the box was opened with while the catalogue has no value or no longer
  // lists the id, so an open box does not go blank.
  const live = useSelector(packByIdProvider(initial.packId));
  return live.hasValue && live.value !== null ? live.value : initial;
}

export function PackBox({ pack: initial, color }: { pack: ZqPack; color: number }) {
  const texts = useZqWidgetsLocalizations();
  const leadersStyle = useLeadersSurfaceStyle();
  const pack = useCurrentPack(initial);
  const holder = useProvider(selectedPackGameIndexProvider);
  const selected = useNotifierState(holder);
  const complete = isPackComplete(pack);
  // Taken from the pack as opened, and only the first render's result is kept. A game solved while
  // the box is open therefore recolours its cell without moving the player's selection.
  const first = useRef(firstUnsolvedIndex(initial));

  // Selects once the first frame is due, not during mounting. On closing, the pending frame is
  // cancelled before the watch is released, so a box closed at once cannot write a selection
  // afterwards.
  useEffect(() => {
    const release = holder.watch();
    const frame = requestAnimationFrame(() => {
      holder.select(first.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      release();
    };
  }, [holder]);

  const size = pack.meta === null ? 'null' : pack.meta.grid;
  // -1 stands for "no stars", whether the pack says so or has no meta at all; 0 would still be
  // shown as a count.
  const nstars = pack.meta?.nstars ?? -1;
  const stars = nstars !== -1;
  return (
    <div
      className="zq-pack-box"
      style={{ height: packBoxCssHeight(pack.games.length) }}
      data-testid="pack-box"
      data-pack-id={pack.packId}
    >
      {complete && (
        <div className="zq-pack-box__confetti" data-testid="pack-confetti">
          <LottieView src={CONFETTI_URL} width="100%" />
        </div>
      )}
      <div className="zq-pack-box__content">
        <header className="zq-pack-box__header">
          {/* Below the sheet's own title, which names the pack. */}
          <h3 className="zq-pack-box__title">
            <span>{`${pack.icon} ${pack.name}`}</span>
            <span className="zq-pack-box__highlight" style={{ color: cssColor(textTint(color)) }}>
              {pack.highlight}
            </span>
          </h3>
          <span className="zq-pack-box__size" data-testid="pack-size">
            <span className="zq-pack-box__size-text">
              {stars ? `${size}  |  ${String(nstars)}` : size}
            </span>
            {stars && <span className="zq-pack-box__stars">🌟</span>}
          </span>
        </header>
        <div className="zq-pack-box__grid-area">
          <PackGameGrid
            pack={pack}
            selected={selected}
            color={color}
            onSelect={(i) => {
              // The new index comes back through `selected`, so the grid and the buttons below
              // change together.
              holder.select(i);
            }}
          />
        </div>
        <PackGameActions
          pack={pack}
          selected={selected}
          gameId={packGameAt(pack, selected) ?? ''}
          complete={complete}
          color={color}
        />
        <div
          className="zq-pack-box__leaders"
          style={leadersStyle}
          onClick={(event) => {
            // The preview's own board button leads to the same board.
            if (event.target instanceof Element && event.target.closest('button') !== null) return;
            void appNavigation.push(packLeaderboardPath(pack.packId));
          }}
        >
          <GameLeadersPreview leaders={pack.leaders} packId={pack.packId} avatarSize={40} />
        </div>
      </div>
      <span className="zq-pack-box__close">
        <IconButton
          glyph={materialIcons.clear}
          tooltip={texts.closePackBox}
          size={30}
          color="rgb(0 0 0 / 0.54)"
          onClick={() => {
            void closeTopRoute();
          }}
        />
      </span>
    </div>
  );
}

/** The numbered cells of a pack's games, five to a row. */
export function PackGameGrid({
  pack,
  selected,
  color,
  onSelect,
}: {
  pack: ZqPack;
  selected: number;
  color: number;
  onSelect: (index: number) => void;
}) {
  const texts = useZqWidgetsLocalizations();
  // The pack's own list is asked first, and only ids missing from it cost a cache lookup. The
  // count check precedes both: with `ngames` 3, index 3 is blank even if its game is completed.
  // Keys are positions, so a repeated id does no harm.
  const done = new Set(pack.completed);
  return (
    <div
      className="zq-pack-grid"
      style={{ height: packGridHeight(pack.games.length) }}
      role="group"
      aria-label={texts.games}
      data-testid="pack-grid"
    >
      {pack.games.map((gameId, i) =>
        i >= pack.ngames ? (
          <span key={i} className="zq-pack-grid__empty" />
        ) : done.has(gameId) ? (
          <PackGameCell
            key={i}
            index={i}
            solved
            selected={i === selected}
            color={color}
            onSelect={onSelect}
          />
        ) : (
          <CachedPackGameCell
            key={i}
            gameId={gameId}
            index={i}
            selected={i === selected}
            color={color}
            onSelect={onSelect}
          />
        ),
      )}
    </div>
  );
}

/** A cell whose game is not in the pack's list: solved when the cached game is. */
function CachedPackGameCell({
  gameId,
  ...rest
}: {
  gameId: string;
  index: number;
  selected: boolean;
  color: number;
  onSelect: (index: number) => void;
}) {
  // The lookup is a hook and cannot be called conditionally inside the grid's loop, which is why
  // each such cell is a component of its own.
  const solved = usePackGameSolved(gameId);
  // Loading and failure both draw a blank that holds the cell's place, so the numbers after it do
  // not shift.
  if (solved.kind !== 'data') return <span className="zq-pack-grid__empty" />;
  return <PackGameCell {...rest} solved={solved.value} />;
}

function PackGameCell({
  index,
  solved,
  selected,
  color,
  onSelect,
}: {
  index: number;
  solved: boolean;
  selected: boolean;
  color: number;
  onSelect: (index: number) => void;
}) {
  const texts = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const tint = cssColor(color);
  // Solved wins over selected: choosing a solved cell changes only `aria-pressed`, not its colours
  // or `data-state`. The fill and ring use the pack's tint as given, while text on white needs the
  // darkened one.
  const look = solved
    ? { background: tint, ring: tint, text: 'rgb(0 0 0 / 0.87)' }
    : selected
      ? { background: 'var(--zq-fixed-white)', ring: tint, text: cssColor(textTint(color)) }
      : { background: cssColor(OPEN_CELL), ring: cssColor(OPEN_CELL), text: OPEN_CELL_TEXT };
  // Positions count from 0 and labels from 1, so index 6 reads 7, in the digits of the app's
  // language.
  const number = formatInteger(index + 1, locale);
  return (
    <button
      type="button"
      className="zq-pack-grid__cell"
      style={{
        background: look.background,
        boxShadow: `inset 0 0 0 2px ${look.ring}`,
        color: look.text,
      }}
      aria-pressed={selected}
      aria-label={solved ? texts.packGameSolved(number) : number}
      data-state={solved ? 'solved' : selected ? 'selected' : 'open'}
      onClick={() => {
        onSelect(index);
      }}
    >
      {number}
    </button>
  );
}

/**
 * Start, resume or restart the selected game; a complete pack with nothing selected shows the
 * cracked-pack message. Without a game to open (past the last one, inconsistent counts) there
 * is no button at all.
 */
export function PackGameActions({
  pack,
  selected,
  gameId,
  complete,
  color,
}: {
  pack: ZqPack;
  selected: number;
  gameId: string;
  complete: boolean;
  color: number;
}) {
  const texts = useZqWidgetsLocalizations();
  // The complete pack is checked before the empty id, because one past the last index has no game
  // either and would otherwise end in the blank row below. Choosing any cell makes the comparison
  // false and brings the buttons back.
  if (complete && selected === pack.games.length) {
    return (
      <div className="zq-pack-actions__cracked" data-testid="pack-cracked">
        <p className="zq-pack-actions__cracked-title">{`🥇 ${texts.youCrackedThisPack} 🏆`}</p>
        <p className="zq-pack-actions__cracked-hint">{texts.selectANumberToReplay}</p>
      </div>
    );
  }
  if (gameId === '') return <div className="zq-pack-actions" />;
  // The key rebuilds the buttons for each game. Without it an open restart question, or a start
  // already used, would carry over from one game to the next.
  return <GameButtons key={gameId} gameId={gameId} number={selected + 1} color={color} />;
}

/**
 * Waits for the stored-board lookup before offering anything, then shows "Restart" only beside a
 * game that has a board. The early returns stand below all the hooks, whose order must not change
 * between renders.
 */
function GameButtons({ gameId, number, color }: { gameId: string; number: number; color: number }) {
  const texts = useZqWidgetsLocalizations();
  const n = formatInteger(number, useAppLocaleName());
  const discard = useAction(discardSavedBoard);
  const hasBoard = useHasStoredBoard(gameId);
  const [asking, setAsking] = useState(false);
  // One guard serves both the start button and the restart dialog. It sits in a ref because a new
  // one on each render would forget an earlier start.
  const start = useRef(new StartOnce());
  if (hasBoard.kind === 'loading') return <div className="zq-pack-actions" />;
  if (hasBoard.kind === 'error') {
    return (
      <div className="zq-pack-actions">
        <ErrorView error={hasBoard.error} />
      </div>
    );
  }
  const resume = hasBoard.value;
  return (
    <div className="zq-pack-actions">
      <div className="zq-pack-actions__row">
        {resume && (
          <TappableCard
            color="var(--zq-fixed-white)"
            className="zq-pack-actions__button"
            onTap={() => {
              // Only asks; the board is kept until the dialog is confirmed.
              setAsking(true);
            }}
          >
            <span>{texts.restartGameNumber(n)}</span>
          </TappableCard>
        )}
        <TappableCard
          color={cssColor(color)}
          className="zq-pack-actions__button"
          onTap={() => {
            // A stored board is left alone on this way in, and the path carries no restart flag.
            // The navigation's promise is handed to the guard.
            start.current.run(() => {
              log(`${resume ? 'Resume' : 'Start'}: Open /game/${gameId}`);
              return appNavigation.go(packGamePath(gameId));
            });
          }}
        >
          <span>{texts.startGameNumber(n)}</span>
        </TappableCard>
      </div>
      {asking && (
        <RestartGameDialog
          open
          onClose={() => {
            setAsking(false);
          }}
          restart={() => discard(gameId)}
          onRestarted={() => {
            // Passing `true` adds the flag, as in `/game/g1?restart=1`. This runs only after the
            // discard has succeeded; a failed one leaves the player in the box with the board
            // intact.
            start.current.run(() => appNavigation.go(packGamePath(gameId, true)));
          }}
        />
      )}
    </div>
  );
}
