/*
 * Draws the figures of a game as small tiles, and the chip with the puzzle's size. GameTileView
 * takes a finished tile, looks up its label and hands the text to the matching view. The time and
 * rating tiles also have exported forms that take raw numbers and format them in the app's locale
 * before using the same views, so both ways in look alike.
 */
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatMinutesSeconds } from '#/core/l10n/format';
import { Icon } from '#/ui/icon';
import { materialIcons } from '#/ui/icons';
import { cssColor, fixedColors } from '#/ui/theme/palette';
import { LARGE_TEXT_CONTRAST, legibleOn } from './legible-color';
import { ratingTileText, type GameTile, type SizeChip } from './game-figures';
import './catalogue-screens.css';

function TileLabelText({ text }: { text: string }) {
  return <span className="zq-tile-stat__label">{text}</span>;
}

/**
 * For callers that hold raw seconds. TimeTile below takes text that is already formatted, as the
 * tiles of gameBoxTiles carry it.
 */
export function GameStatTimeTile({
  seconds,
  label,
  color,
}: {
  seconds: number;
  label: string;
  color: number;
}) {
  const text = formatMinutesSeconds(seconds, useAppLocaleName());
  return <TimeTile text={text} label={label} color={color} />;
}

function TimeTile({ text, label, color }: { text: string; label: string; color: number }) {
  return (
    <div className="zq-tile-stat" data-tile="time">
      <span className="zq-tile-stat__pill" style={{ background: cssColor(color) }}>
        {text}
      </span>
      <TileLabelText text={label} />
    </div>
  );
}

/**
 * Takes the rating as stored; ratingTileText adds the one, so a caller must not add it first.
 */
export function GameStatRatingTile({
  rating,
  label,
  color,
}: {
  rating: number;
  label: string;
  color: number;
}) {
  const text = ratingTileText(rating, useAppLocaleName());
  return <RatingTile text={text} label={label} color={color} />;
}

function RatingTile({ text, label, color }: { text: string; label: string; color: number }) {
  return (
    <div className="zq-tile-stat" data-tile="rating">
      <span className="zq-tile-stat__value">
        {text === '🤯' ? (
          <span className="zq-tile-stat__mind">🤯</span>
        ) : (
          <>
            <span className="zq-tile-stat__star" style={{ color: cssColor(color) }}>
              <Icon glyph={materialIcons.star} size={28} />
            </span>
            <span>{text}</span>
          </>
        )}
      </span>
      <TileLabelText text={label} />
    </div>
  );
}

// The tiles stand on white in both themes (game box, result card); the sign is large bold text.
const signColor = (color: number) => legibleOn(color, fixedColors.white, LARGE_TEXT_CONTRAST);

/** A percentage with its sign in the tile's colour; `sign` as `percentParts` gives it. */
export function GameStatPercentTile({
  value,
  sign,
  label,
  color,
}: {
  /**
   * Ready text, not a number: it may start with "< ", and its digits are already the locale's.
   */
  value: string;
  sign: string;
  label: string;
  color: number;
}) {
  // The sign's colour goes through signColor first, so it can differ from the tile's own where
  // that would be too faint on white.
  return (
    <div className="zq-tile-stat" data-tile="percent">
      <span className="zq-tile-stat__value">
        <span>{value}</span>
        <span className="zq-tile-stat__percent" style={{ color: cssColor(signColor(color)) }}>
          {sign}
        </span>
      </span>
      <TileLabelText text={label} />
    </div>
  );
}

/** One tile of `gameBoxTiles`, labelled from the shared catalogue. */
export function GameTileView({ tile }: { tile: GameTile }) {
  // The label of a tile is a key of the localizations, so a new TileLabel needs a text of the same
  // name there.
  const label = useZqWidgetsLocalizations()[tile.label];
  // There is no default case: a new kind of tile needs its own branch here, or nothing is returned
  // for it.
  switch (tile.kind) {
    case 'time':
      return <TimeTile text={tile.text} label={label} color={tile.color} />;
    case 'rating':
      return <RatingTile text={tile.text} label={label} color={tile.color} />;
    case 'percent':
      return (
        <GameStatPercentTile value={tile.text} sign={tile.sign} label={label} color={tile.color} />
      );
  }
}

/** The size chip of a puzzle's data type. */
export function GameSizeChip({ chip }: { chip: SizeChip }) {
  const widgets = useZqWidgetsLocalizations();
  switch (chip.kind) {
    // Both kinds share one layout and differ only in the class built from the kind, so the
    // stylesheet must name its classes exactly like the kinds.
    case 'ORIM':
    case 'RILVO':
      return (
        <span className="zq-size-chip" data-chip={chip.kind}>
          <span
            className={`zq-size-chip__size zq-size-chip__size--mono zq-size-chip--${chip.kind}`}
          >
            {chip.text}
          </span>
          <span className="zq-size-chip__emoji">🧩</span>
        </span>
      );
    // A zoneless puzzle gets a second chip that repeats the size, with its meaning in the title.
    // No emoji follows the text there, so the trailing space that parts text and emoji in the
    // first chip is trimmed: "8x8  |  2 " becomes "8x8  |  2".
    case 'DAPNE':
      return (
        <>
          <span className="zq-size-chip" data-chip={chip.kind}>
            <span className="zq-size-chip__size zq-size-chip--DAPNE">{chip.text}</span>
            <span className="zq-size-chip__emoji">🌟</span>
          </span>
          {chip.zoneless && (
            <span className="zq-size-chip" title={widgets.withoutRegions}>
              <span className="zq-size-chip__size zq-size-chip--DAPNE">{chip.text.trim()}</span>
            </span>
          )}
        </>
      );
    // Has no emoji, which is why its text comes without a trailing space.
    case 'FESK':
      return (
        <span className="zq-size-chip zq-size-chip--plain" data-chip={chip.kind}>
          <span className="zq-size-chip__size">{chip.text}</span>
        </span>
      );
  }
}
