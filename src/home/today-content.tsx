/*
 * Builds the body of the today page: the week strip, the weekly section with a teaser for sibling
 * apps and, while the setting allows it, the beginner card. The strip gets its colours from a
 * style scope computed from the current palette and theme. The card reads its pack and the guide's
 * tick from shared state and passes taps on to the actions, so it keeps no state of its own. What
 * an action changes comes back through the selectors and hooks, which is how a row gets its tick
 * or the card goes away.
 */
import { useAppLocaleName, useAppLocalizations } from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import { useAction, useNotifierState, useProvider } from '#/core/state/react';
import { selector, useSelector } from '#/core/state/selector';
import { zqSettingsProvider, type ZqTheme } from '#/core/storage/app-settings';
import { settingsProvider } from '#/core/storage/game-settings';
import { LottieView } from '#/ui/lottie-view';
import { ListItemTile } from '#/ui/page-kit';
import { IconButton } from '#/ui/widgets';
import { materialIcons } from '#/ui/icons';
import { cssColor, withOpacity, type ZqPalette, fixedColors } from '#/ui/theme/palette';
import { usePalette, useThemeMode } from '#/ui/theme/palette-provider';
import { packByIdProvider } from '#/catalogue/packs-state';
import { GameWeekView } from '#/catalogue/screens/game-week-view';
import { buildWeeklySection, CONFETTI_LOOP } from '#/catalogue/screens/weekly-section';
import { defaultWeekDayStyle, type ZqGameWeekDayStyle } from '#/catalogue/screens/week-day-style';
import { ZqGameWeekDayStyleScope } from '#/catalogue/screens/week-day-style-scope';
import { earlyDayColor } from './home-colors';
import { SiblingAppTeaser } from './more-apps/sibling-app-teaser';
import type { ZqMoreApp } from './more-apps/more-apps-data';
import { hideBeginnerTips, openBeginnersGuide, useOpenFeaturedPack } from './today-actions';
import './today.css';

export const FEATURED_PACK_ID = '66cb2ef639b098d7687e5efe';

/** The sibling apps the weekly section announces, in order of preference. */
const TEASED_APPS: readonly ZqMoreApp[] = ['DAPNE', 'KOSTUNA', 'RILVO', 'FESK'];

/**
 * Narrows the app settings to the one flag that decides whether the beginner card is shown.
 */
const showBeginnerTipsProvider = selector(
  'showBeginnerTipsProvider',
  zqSettingsProvider,
  (s) => s.showBeginnerTips,
);

/** The today page's strip look: green open days, muted closed ones, blue early ones. */
export function todayWeekDayStyle(palette: ZqPalette, mode: ZqTheme): ZqGameWeekDayStyle {
  const green = fixedColors.mint;
  const blue = fixedColors.blueLight;
  // An open early day is a blue number in a blue ring on the strip: the light theme's strip
  // takes the deeper blue that reads on it.
  const early = earlyDayColor(mode);
  // An open day has only a ring, and a solved day has the ring filled: green for normal days, blue
  // for early ones. The ring of an open early day follows the theme through `early`, while a
  // solved one keeps the fixed blue and takes its text colour from the default style.
  return {
    textDay: palette.foregroundSoft,
    button: { text: palette.foregroundSoft, border: { color: green, width: 2 }, background: 0 },
    buttonDisabled: {
      text: palette.foregroundMuted,
      border: null,
      background: withOpacity(palette.foregroundMuted, 0.2),
    },
    buttonSolved: {
      text: fixedColors.black,
      border: { color: green, width: 2 },
      background: green,
    },
    buttonEarlybird: { text: early, border: { color: early, width: 2 }, background: 0 },
    buttonEarlybirdSolved: {
      text: defaultWeekDayStyle(palette).buttonEarlybirdSolved.text,
      border: { color: blue, width: 2 },
      background: blue,
    },
  };
}

/**
 * `GameWeekView` is not given the style as a prop, so it has to stay inside the scope to be drawn
 * with the today page's colours.
 */
export function TodayWeekStrip() {
  const palette = usePalette();
  const mode = useThemeMode();
  return (
    <div className="zq-today__strip">
      <ZqGameWeekDayStyleScope style={todayWeekDayStyle(palette, mode)}>
        <GameWeekView padding="12px 8px" background={withOpacity(palette.card, 0.6)} />
      </ZqGameWeekDayStyleScope>
    </div>
  );
}

/** The beginner check list: the guide and the first beginner pack. */
export function FeaturedPackCard({
  packId,
  onOpenPack,
}: {
  packId: string;
  /**
   * Called with the loaded pack's own id, and not at all while there is no pack.
   */
  onOpenPack: (packId: string) => void;
}) {
  const app = useAppLocalizations();
  const locale = useAppLocaleName();
  const palette = usePalette();
  const hideTips = useAction(hideBeginnerTips);
  const openGuide = useAction(openBeginnersGuide);
  const packValue = useSelector(packByIdProvider(packId));
  // Any state other than `data` counts as having no pack, so the card is drawn at once and does
  // not wait for it.
  const pack = packValue.kind === 'data' ? packValue.value : null;
  const guideOpened = useNotifierState(useProvider(settingsProvider)).beginnersGuideOpened;
  // Without a pack the row reads 0/10; once it is loaded the real numbers take over, say 3/10.
  const solved = pack?.ncompleted ?? 0;
  const total = pack?.ngames ?? 10;
  // The check for more than zero games matters: an empty pack would otherwise pass as 0 >= 0 and
  // be ticked. With ten games, nine solved is not complete and ten is. The confetti needs this and
  // the opened guide together.
  const complete = pack !== null && pack.ngames > 0 && pack.ncompleted >= pack.ngames;
  return (
    <section
      className="zq-featured"
      data-testid="featured-pack-card"
      aria-label={app.tipsForBeginners}
      style={{ background: cssColor(withOpacity(palette.card, 0.65)) }}
    >
      <div className="zq-featured__header">
        {guideOpened && complete && (
          <div className="zq-featured__confetti" data-testid="featured-confetti">
            <LottieView src={CONFETTI_LOOP} loop cover />
            <LottieView src={CONFETTI_LOOP} loop cover />
            <LottieView src={CONFETTI_LOOP} loop cover />
          </div>
        )}
        <span className="zq-featured__emoji" aria-hidden="true">
          🐥
        </span>
        <h2 className="zq-featured__title" style={{ color: cssColor(palette.foregroundSoft) }}>
          {app.tipsForBeginners}
        </h2>
        <IconButton
          glyph={materialIcons.close}
          tooltip={app.hideBeginnerTipsForGood}
          size={26}
          color={cssColor(palette.foregroundMuted)}
          className="zq-featured__close"
          onClick={() => {
            // Nothing is hidden here directly. The action stores `showBeginnerTips` as false, and
            // `TodayContent`, which selects that flag, then drops the card.
            hideTips();
          }}
        />
      </div>
      <ListItemTile
        title={app.checkOutTheGuide}
        ticked={guideOpened}
        onTap={() => {
          // The action switches to the guide's tab and records that it was opened; the tick
          // follows from that record through `guideOpened`.
          openGuide();
        }}
      />
      <ListItemTile
        title={`${app.playTheFirstBeginnerPack} 😺`}
        subtitle={app.gamesSolvedProgress(
          `${formatInteger(solved, locale)}/${formatInteger(total, locale)}`,
        )}
        ticked={complete}
        onTap={() => {
          // A tap before the pack is there does nothing.
          if (pack !== null) onOpenPack(pack.packId);
        }}
      />
    </section>
  );
}

/** Everything of the today page below its app bar. */
export default function TodayContent() {
  const showTips = useSelector(showBeginnerTipsProvider);
  // The returned function deals with failures itself, so the card can call it without handling a
  // promise.
  const openPack = useOpenFeaturedPack();
  return (
    <>
      <TodayWeekStrip />
      <div className="zq-today__space" />
      {buildWeeklySection(<SiblingAppTeaser apps={TEASED_APPS} />)}
      {showTips && <FeaturedPackCard packId={FEATURED_PACK_ID} onOpenPack={openPack} />}
    </>
  );
}
