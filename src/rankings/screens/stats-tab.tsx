/*
 * Shows a player's statistics as up to four tiles above a chart, all taken from one profile stats
 * value. The tab first chooses between an error, a spinner and the content, then gives each tile
 * its emoji and label by its place in the list. A tile takes its value, note and confetti from the
 * stats model. Tapping it runs an action that opens a sheet, whose explanation is chosen by the
 * tile's key. So the order of the tiles and the spelling of their keys both matter.
 */
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useAction } from '#/core/state/react';
import { action } from '#/core/state/actions';
import { LottieView } from '#/ui/lottie-view';
import { SheetHeader } from '#/ui/sheet-header';
import { sheetProvider } from '#/ui/sheet-controller';
import { CircularProgress, ErrorView } from '#/ui/widgets';
import type { ZqStatsTileData } from '../profile-records';
import { useProfileStats } from '../profile-providers';
import { celebrates, tileNote, tileValueText } from './stats-model';
import { StatsChart } from './stats-chart';

const CONFETTI = '/assets/animations/confetti_4.json';

type Texts = ReturnType<typeof useZqWidgetsLocalizations>;

/** Emoji and label by position; the explanation by the tile's key. */
const POSITIONS = [
  ['🔥', (t: Texts) => t.runStreakTile],
  ['🏆', (t: Texts) => t.bestPlacementTile],
  ['⏳', (t: Texts) => t.yourAvgTimeTile],
  ['💪', (t: Texts) => t.yourTimeDeficitTile],
] as const;

/**
 * The keys must match `tile.key` exactly. An unknown key gives an empty description, so the sheet
 * still opens with its label and emoji.
 */
function explanationOf(key: string, t: Texts): string {
  switch (key) {
    case 'userStreak':
      return t.yourRunStreakIsThe;
    case 'userTopPlacement':
      return t.yourBestPlacementInA;
    case 'userAvgTime':
      return t.theAverageTimeOverAll;
    case 'userDeficitTime':
      return t.totalDeficitBetweenYourTime;
    default:
      return '';
  }
}

/**
 * The sheet controller is looked up when the action runs, so a tile needs no reference to it.
 */
const openTileSheet = action(
  'openTileSheet',
  (reader, label: string, emoji: string, description: string) =>
    reader
      .current(sheetProvider)
      .open(<SheetHeader title={label} emoji={emoji} description={description} />, { label }),
);

function TileNoteView({ tile }: { tile: ZqStatsTileData }) {
  const t = useZqWidgetsLocalizations();
  const note = tileNote(tile);
  // Without a note the paragraph is left out altogether, not rendered empty.
  if (note === null) return null;
  let content;
  // Each case has to set `content`: a kind without a case here would leave it undefined and render
  // an empty paragraph.
  switch (note.kind) {
    case 'longest':
      content = `${t.thisIsYourLongestRun} 😍`;
      break;
    case 'noStreak':
      content = `${t.noRunStreakYet} 😭`;
      break;
    case 'longestWas':
      content = (
        <>
          {t.yourLongestRunStreakWas}{' '}
          <span className="zq-stats-tile__pink">{String(note.longest)}</span>
        </>
      );
      break;
    case 'thisWeek':
      content = t.thisWeek;
      break;
    case 'change':
      // The model supplies the finished text of the change; `better` only picks the colour class.
      content = (
        <>
          <span className={note.better ? 'zq-stats-tile__better' : 'zq-stats-tile__pink'}>
            {note.text}
          </span>{' '}
          {t.vsLastWeek}
        </>
      );
      break;
  }
  return (
    <p className="zq-stats-tile__note" data-testid="tile-note">
      {content}
    </p>
  );
}

/** One statistic: a card whose tap explains it in a sheet. */
export function StatsTile({
  emoji,
  label,
  tile,
}: {
  emoji: string;
  label: string;
  tile: ZqStatsTileData;
}) {
  const t = useZqWidgetsLocalizations();
  const open = useAction(openTileSheet);
  return (
    <button
      type="button"
      className="zq-stats-tile"
      data-key={tile.key}
      onClick={() => {
        // Labels may hold a line break to fit the tile, which the sheet title replaces with a
        // space: "Best\nplacement" becomes "Best placement". Given a string pattern, `replace`
        // changes the first match only, so a second break would stay.
        void open(label.replace('\n', ' '), emoji, explanationOf(tile.key, t));
      }}
    >
      <span className="zq-stats-tile__head">
        <span className="zq-stats-tile__emoji" aria-hidden="true">
          {emoji}
        </span>
        <span className="zq-stats-tile__label">{label}</span>
      </span>
      <span className="zq-stats-tile__value">{tileValueText(tile)}</span>
      <TileNoteView tile={tile} />
      {celebrates(tile) && (
        <span className="zq-stats-tile__confetti" aria-hidden="true" data-testid="confetti">
          <LottieView src={CONFETTI} height="100%" />
        </span>
      )}
    </button>
  );
}

/** The Stats tab: the week's tiles and its chart, from the stored copy first. */
export function ProfileStatsTab({ userId }: { userId: string }) {
  const t = useZqWidgetsLocalizations();
  const value = useProfileStats(userId);
  // The value is tested before the error, so an error that still carries a value keeps showing the
  // tiles. The error view appears only when there is nothing to show.
  if (!value.hasValue) {
    if (value.kind === 'error') return <ErrorView error={value.error} />;
    return (
      <div className="zq-profile__loading">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }
  const { tiles, charts } = value.value;
  return (
    <div className="zq-stats" data-testid="profile-stats">
      <div className="zq-stats__grid">
        {tiles.slice(0, POSITIONS.length).map((tile, i) => {
          // The slice keeps `i` within 0 to 3, so the fallback to the first entry only satisfies
          // the type of an indexed read. Tiles past the fourth are dropped, and a shorter list
          // leaves places unused.
          const [emoji, label] = POSITIONS[i] ?? POSITIONS[0];
          return <StatsTile key={i} emoji={emoji} label={label(t)} tile={tile} />;
        })}
      </div>
      <StatsChart points={charts} />
    </div>
  );
}
