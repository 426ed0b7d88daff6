/*
 * Builds the parts of the screen shown once a game is solved: wording, result card, difficulty
 * stars, streak counter and a button to the pack's next game. successTexts turns a game into a
 * title and a subtitle, the two texts that the cards take as props. Its subtitle can be null for a
 * daily game, and ResultCard bridges that gap with a placeholder, while WeeklyResultCard demands a
 * finished string. Ratings travel upwards through the onRate callback. StreakCounter and
 * NextPackGameButton share no state with the cards; one runs its own animation frames, the other
 * its own lookup.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import type { AppLocalizations } from '#/core/l10n/app-localizations';
import { useProvider } from '#/core/state/react';
import { Icon } from '#/ui/icon';
import { materialIcons } from '#/ui/icons';
import { LottieView } from '#/ui/lottie-view';
import { MarkdownText } from '#/ui/markdown-text';
import { escapeMarkdown } from '#/ui/markdown-escape';
import { TappableCard } from '#/ui/page-kit';
import { cssColor, fixedColors, zqLightThemeProvider } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import type { Game, ZqGameType } from '#/game/game';
import { nextPackGameProvider, type NextPackGame } from '../packs-state';
import { playersBeatenText } from './game-figures';
import { GameStatRatingTile, GameStatTimeTile } from './game-stat-tiles';
import { useOnce } from './once';
import './catalogue-screens.css';

/** The five levels of the difficulty stars, easiest first. */
export const DIFFICULTY_LEVELS = [
  'ratingGentle',
  'ratingModerate',
  'ratingTough',
  'ratingHard',
  'ratingDiabolical',
] as const satisfies readonly (keyof ZqWidgetsLocalizations)[];

/** The card's title and subtitle by kind of game; a null subtitle is not known yet. */
export function successTexts(
  game: Pick<Game, 'gameType' | 'userPlayersBeaten'>,
  app: AppLocalizations,
): { title: string; subtitle: string | null } {
  // There is no default case, so under strict null checks a kind of game added to the type fails
  // to compile until it gets its texts here.
  switch (game.gameType) {
    case 'DAILY':
      // A null userPlayersBeaten makes the subtitle null instead of leaving a hole in the
      // sentence. The figure is escaped because the cards render the subtitle as Markdown, where a
      // character of the localised number could otherwise act as markup.
      return {
        title: app.youDidItResult,
        subtitle:
          game.userPlayersBeaten === null
            ? null
            : app.youBeatPercentOfAllPlayers(
                escapeMarkdown(playersBeatenText(game.userPlayersBeaten, app.localeName)),
              ),
      };
    case 'COFFEE':
    case 'GUIDE':
      return { title: app.youDidItResult, subtitle: `${app.nothingCanStopYouHere} 😬` };
    case 'PACK':
      return { title: app.youDidItResult, subtitle: `${app.whatsYourNextChallenge} 😎` };
    case 'ONSEN':
      return { title: `${app.youGenius} 🌊`, subtitle: `${app.letsReturnToYourOnsen} 🏆` };
    case 'WEEKLY':
      return { title: app.awesome, subtitle: `${app.nothingCanStopYouHere} 😉` };
  }
}

/** The five stars; a tap picks a level and reports it. */
export function DifficultyRating({ onRate }: { onRate: (level: number) => void }) {
  const widgets = useZqWidgetsLocalizations();
  // Holds a zero-based level, with -1 for no choice yet: no index is at or below -1, so every star
  // starts as an outline and no radio is checked.
  const [selected, setSelected] = useState(-1);
  return (
    <div className="zq-rating">
      <p className="zq-rating__question">{widgets.howDifficultWasIt}</p>
      <div className="zq-rating__row">
        <div className="zq-rating__stars" role="radiogroup" aria-label={widgets.howDifficultWasIt}>
          {DIFFICULTY_LEVELS.map((level, i) => (
            <button
              key={level}
              type="button"
              role="radio"
              aria-checked={i === selected}
              aria-label={widgets[level]}
              className="zq-rating__star"
              onClick={() => {
                // With index 2 picked, stars 0, 1 and 2 are filled, yet only the button at 2 is
                // aria-checked, since the row is one choice among five and not three choices.
                setSelected(i);
                // The callback gets the zero-based index, 0 for ratingGentle up to 4 for
                // ratingDiabolical. Every tap calls it, so a changed mind or a repeated tap on the
                // same star reports again.
                onRate(i);
              }}
            >
              <Icon
                glyph={i <= selected ? materialIcons.star : materialIcons.starBorder}
                size={45}
              />
            </button>
          ))}
        </div>
        <span className="zq-rating__level" data-testid="rating-level">
          {selected >= 0 ? widgets[DIFFICULTY_LEVELS[selected] ?? 'ratingGentle'] : ''}
        </span>
      </div>
    </div>
  );
}

/** The placeholder of a text still to come; the card is white in both themes, so it is too. */
function Shimmer() {
  const light = useProvider(zqLightThemeProvider);
  // The cast is needed because the CSSProperties type has no keys for custom properties such as
  // these two.
  const colors = {
    '--zq-shimmer-base': cssColor(light.shimmerBase),
    '--zq-shimmer-highlight': cssColor(light.shimmerHighlight),
  } as React.CSSProperties;
  return (
    <span className="zq-shimmer" data-testid="result-shimmer" aria-hidden="true" style={colors} />
  );
}

/**
 * Shows the subtitle whenever there is one, whatever pending says; a null subtitle gives the
 * placeholder while pending and just the title afterwards. For a PACK game both the average time
 * and the difficulty stars are left out, so onRate is not called for it.
 */
export function ResultCard({
  gameType,
  title,
  subtitle,
  pending,
  averageTime,
  userTime,
  diffRating,
  onRate,
}: {
  gameType: ZqGameType;
  title: string;
  subtitle: string | null;
  /** The backend's copy may still come: a missing subtitle shows a placeholder meanwhile. */
  pending: boolean;
  /**
   * Both times are in seconds, the unit the time tiles take.
   */
  averageTime: number;
  userTime: number;
  diffRating: number;
  onRate: (level: number) => void;
}) {
  const widgets = useZqWidgetsLocalizations();
  return (
    <div className="zq-result" data-testid="result-card">
      <div className="zq-result__header">
        <h1 className="zq-result__title">{title}</h1>
        {subtitle !== null ? (
          <MarkdownText text={subtitle} className="zq-result__subtitle" />
        ) : (
          pending && <Shimmer />
        )}
      </div>
      <div className="zq-result__tiles">
        {gameType !== 'PACK' && (
          <GameStatTimeTile
            seconds={averageTime}
            label={widgets.averageTimeTile}
            color={fixedColors.blue}
          />
        )}
        <GameStatTimeTile
          seconds={userTime}
          label={widgets.yourTimeTile}
          color={fixedColors.orange}
        />
        <GameStatRatingTile
          rating={diffRating}
          label={widgets.difficultyRatingTile}
          color={fixedColors.orange}
        />
      </div>
      {gameType !== 'PACK' && <DifficultyRating onRate={onRate} />}
    </div>
  );
}

export const WEEKLY_ANIMATION = '/assets/animations/weekly.json';

export function WeeklyResultCard({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="zq-result" data-testid="weekly-result-card">
      <div className="zq-result__header">
        <h1 className="zq-result__title">{title}</h1>
        <MarkdownText text={subtitle} className="zq-result__subtitle zq-result__subtitle--weekly" />
      </div>
      <div className="zq-result__weekly">
        <LottieView src={WEEKLY_ANIMATION} loop height={120} />
      </div>
    </div>
  );
}

/** Cubic bezier easing with fixed end points, solved for x by bisection. */
function bezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // One coordinate of the curve at parameter s, with the end points fixed at 0 and 1, so that s =
  // 0 gives 0 and s = 1 gives 1. It serves for x and y alike, depending on which control values
  // are passed.
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    // Bisection needs x to rise with s, which holds while x1 and x2 lie within 0 to 1. After 24
    // halvings the interval is 2^-24 wide, about 0.00000006, far finer than a pixel of the
    // animation. A t below 0 ends next to 0 and a t above 1 next to 1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/**
 * The control points mirror each other, so half the time gives half the way: at 175 of 350 ms the
 * offset is 45 + 35 * 0.5 = 62.5.
 */
const easeInOut = bezier(0.42, 0, 0.58, 1);
const easeIn = bezier(0.42, 0, 1, 1);

/** The run streak: two discs slide apart while the count rises to the streak. */
export function StreakCounter({ streak }: { streak: number }) {
  const widgets = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const palette = usePalette();
  // Runs from 45 to 80. The discs are shifted by offset - 45 and 45 - offset, so they start on
  // their laid-out places and end 35 pixels to either side.
  const [offset, setOffset] = useState(45);
  const [count, setCount] = useState(streak - 1);
  // The id of the latest requested frame, kept in a ref so that the cleanup can cancel it and
  // storing it causes no render.
  const frame = useRef(0);
  useEffect(() => {
    const start = performance.now();
    // The timestamp of a frame can lie slightly before start, which makes t negative; the easing
    // then simply yields about 0.
    const tick = (now: number) => {
      const t = now - start;
      setOffset(45 + 35 * easeInOut(Math.min(1, t / 350)));
      // Rounding turns the slow rise into a single step. For a streak of 5 the count reads 4 until
      // easeIn passes 0.5, at about 0.66 of the 2000 ms, so it flips to 5 after roughly 1.3
      // seconds.
      setCount(Math.round(streak - 1 + easeIn(Math.min(1, t / 2000))));
      // The frame that reaches 2000 ms has already set the final values, as both fractions are
      // capped at 1, so the loop can stop there.
      if (t < 2000) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame.current);
    };
  }, [streak]);
  return (
    <div className="zq-streak-counter" data-testid="streak-counter">
      <div className="zq-streak-counter__discs">
        <span
          className="zq-streak-counter__count"
          data-testid="streak-count"
          style={{ transform: `translateX(${offset - 45}px)` }}
        >
          {formatInteger(count, locale)}
        </span>
        <span
          className="zq-streak-counter__flame"
          style={{ transform: `translateX(${45 - offset}px)` }}
          aria-hidden="true"
        >
          🔥<span className="zq-streak-counter__x">x</span>
        </span>
      </div>
      <p className="zq-streak-counter__caption" style={{ color: cssColor(palette.foreground) }}>
        {widgets.runStreak}
      </p>
    </div>
  );
}

/** The next game of the pack, replacing the success screen; nothing after the last game. */
export function NextPackGameButton({ gameId }: { gameId: string }) {
  const widgets = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const next = useProvider(nextPackGameProvider);
  // Undefined means the lookup has not settled; null means there is nothing to offer. Both render
  // nothing.
  const [value, setValue] = useState<NextPackGame | null | undefined>(undefined);
  useEffect(() => {
    // Guards against an answer that arrives after the button is gone or after gameId has changed,
    // which would otherwise overwrite the newer game's result.
    let live = true;
    next.read(gameId).then(
      (v) => {
        if (live) setValue(v);
      },
      () => {
        // A failed lookup is treated like the end of the pack: the button stays away and no error
        // is shown.
        if (live) setValue(null);
      },
    );
    return () => {
      live = false;
    };
  }, [next, gameId]);
  const open = useOnce((to: string) => {
    void appNavigation.replace(routePath('game', { gameId: to }));
  });
  // This return must stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (value === undefined || value === null) return null;
  // The index counts from zero and the label from one, so index 4 is offered as game 5.
  return (
    <div className="zq-next-pack-game">
      <TappableCard
        color="var(--zq-fixed-yellow)"
        className="zq-next-pack-game__button"
        onTap={() => {
          open(value.gameId);
        }}
      >
        <span
          style={{ color: 'var(--zq-fixed-black)' }}
        >{`📦 ${widgets.startGameNumber(formatInteger(value.index + 1, locale))}`}</span>
      </TappableCard>
    </div>
  );
}
