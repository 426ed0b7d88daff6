/*
 * Draws the page of other puzzle apps and opens their store listings. The page passes its keys to
 * the list, which asks `moreAppsOf` for records in the current language and renders a card for
 * each, coloured from the palette. A tap on a card's button runs the `openStoreListing` action
 * with the app's Android package id. If the window does not open, that action shows the address
 * itself, so the card has nothing to handle.
 */
import {
  useAppLocaleName,
  useAppLocalizations,
  useZqWidgetsLocalizations,
} from '#/core/l10n/react';
import { formatNumber } from '#/core/l10n/format';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { storeListingUrl, tryLaunchUrl } from '#/core/platform/links';
import { action } from '#/core/state/actions';
import { useAction } from '#/core/state/react';
import { symbolIcons } from '#/ui/icons';
import { PageAppBar } from '#/ui/page-app-bar';
import { TappableCard } from '#/ui/page-kit';
import { cssColor, withOpacity, type Argb } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';
import { DEFAULT_BUTTON_COLOR, MORE_APP_KEYS, moreAppsOf } from './more-apps-data';
import { showCouldNotLaunch } from './sibling-teaser';
import './more-apps.css';

/** A store rating with one decimal, in the locale's digits: 5 → "5.0". */
export function formatRating(score: number, locale: LocaleClassName): string {
  // The minimum keeps the zero of a whole number and the maximum limits longer fractions, so each
  // rating has the same form. The locale also sets the separator: 4.1 reads "4,1" in German.
  return formatNumber(score, locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
}

/** Opens an app's store listing; a refused window shows the address on the snack bar. */
export const openStoreListing = action(
  'openStoreListing',
  (reader, androidAppId: string, couldNotLaunch: (url: string) => string): boolean => {
    // The message is passed in as a function because the address it has to contain is known only
    // from here on.
    const url = storeListingUrl({ packageId: androidAppId });
    const opened = tryLaunchUrl(url);
    if (!opened) showCouldNotLaunch(reader, couldNotLaunch(url));
    // Tells the caller whether the listing opened; by then a failure has already been shown.
    return opened;
  },
);

/** One app: logo, name, rating, description and the button to its store listing. */
export function MoreAppCard({
  name,
  logoUrl,
  desc,
  androidAppId,
  androidScore,
  textColor,
  cardColor,
  borderColor,
  buttonColor,
}: {
  name: string;
  logoUrl: string;
  /**
   * May hold several paragraphs. It is split at blank lines, so the German word puzzle's text
   * becomes two paragraphs, while a single line break does not start a new one.
   */
  desc: string;
  androidAppId: string;
  androidScore: number;
  /** Unused on the web: the store listing is found by the Android package id. */
  iosAppId?: string;
  /**
   * Also used for the description, at 70 percent opacity.
   */
  textColor: Argb;
  cardColor: Argb;
  borderColor: Argb;
  /**
   * Required here, so the fallback for an app without a colour has to be chosen by the caller.
   */
  buttonColor: Argb;
}) {
  const widgets = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  // The hook supplies the action's reader, which leaves the package id and the message function as
  // arguments.
  const open = useAction(openStoreListing);
  return (
    <li
      className="zq-more-app"
      data-testid="more-app-card"
      style={{
        background: cssColor(cardColor),
        borderColor: cssColor(borderColor),
        color: cssColor(textColor),
      }}
    >
      <div className="zq-more-app__head">
        <img className="zq-more-app__logo" src={logoUrl} alt="" width={60} height={60} />
        <div className="zq-more-app__titles">
          <h2 className="zq-more-app__name">{name}</h2>
          <p className="zq-more-app__rating">
            {`⭐ ${formatRating(androidScore, locale)}  |   Free`}
          </p>
        </div>
      </div>
      {desc.split(/\n\s*\n/u).map((p, i) => (
        <p
          key={i}
          className="zq-more-app__desc"
          style={{ color: cssColor(withOpacity(textColor, 0.7)) }}
        >
          {p}
        </p>
      ))}
      <TappableCard
        color={cssColor(buttonColor)}
        className="zq-more-app__button"
        label={`${widgets.open}: ${name}`}
        onTap={() => {
          // The returned boolean is ignored on purpose of the split above: the action has already
          // reported a refused window.
          open(androidAppId, widgets.couldNotLaunchYourBrowser);
        }}
      >
        <span className="zq-more-app__button-label">{widgets.open}</span>
      </TappableCard>
    </li>
  );
}

/** The cards of the apps among `keys`, in the list's own order. */
export function MoreAppsList({ keys }: { keys: readonly string[] }) {
  // Texts, locale and palette are all read through hooks, so the records are rebuilt at each
  // render and none is stored. The package id serves as React key, which works because an app has
  // at most one row in the table.
  const widgets = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const palette = usePalette();
  return (
    <ul className="zq-more-apps__list">
      {moreAppsOf(keys, locale, widgets).map((app) => (
        <MoreAppCard
          key={app.androidAppId}
          name={app.name}
          logoUrl={app.logoUrl}
          desc={app.desc}
          androidAppId={app.androidAppId}
          androidScore={app.androidScore}
          iosAppId={app.iosAppId}
          textColor={palette.foreground}
          cardColor={palette.card}
          borderColor={palette.sand}
          buttonColor={app.buttonColor ?? DEFAULT_BUTTON_COLOR}
        />
      ))}
    </ul>
  );
}

/** The page of "/about/more": the maker's other puzzle apps. */
export function MoreAppsScreen() {
  // Only the title comes from this catalogue; the cards read theirs from the widget texts. The
  // page asks for all keys and leaves the choice by language to `moreAppsOf`.
  const app = useAppLocalizations();
  return (
    <main className="zq-more-apps" data-page="MoreAppsScreen">
      <PageAppBar title={app.morePuzzles} icon={symbolIcons.morePuzzles} />
      <div className="zq-more-apps__scroll">
        <div className="zq-more-apps__column">
          <MoreAppsList keys={MORE_APP_KEYS} />
        </div>
      </div>
    </main>
  );
}
