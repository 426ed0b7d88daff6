/*
 * Builds the three pages of the tour and holds the index of the one shown, while `TourPager` does
 * the moving. The dots, drags, the bar's button and the rules button all change that one index,
 * and the page, the active dot and the bar's label follow from it. The first page takes its texts
 * and logo from the module that also makes the plain first frame, so a change to its layout has to
 * be made in both. Effects run beside this: the seeding hook, and a listener that logs sign-in
 * errors.
 */
import { useEffect, useRef, useState } from 'react';
import {
  useAppLocaleName,
  useAppLocalizations,
  useZqWidgetsLocalizations,
} from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import { useProvider } from '#/core/state/react';
import { log, logText } from '#/core/platform/logger';
import { LottieView } from '#/ui/lottie-view';
import { useThemeMode } from '#/ui/theme/palette-provider';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { anonymousSignInProvider } from '#/account/auth-repository';
import { useFirstStartSeeding } from './home-actions';
import { homeAccentStyle } from './home-colors';
import { TourPager } from './tour-pager';
import {
  TOUR_LOGO_HEIGHT,
  TOUR_LOGO_URL,
  TOUR_PAGE_COUNT,
  tourWelcomeTexts,
} from './tour-first-frame';
import './tour.css';

/** The easy first puzzle of the third page, one of the seeded pack games. */
export const TUTORIAL_GAME_ID = '66cb2ef639b098d7687e5edf';
const GRID_URL = '/assets/img/tour_grid.gif';
const STAR_URL = '/assets/animations/shooting_star.json';

/**
 * The first screen of a new installation: three pages, and after the first frame the seeding of
 * the catalogue followed by the anonymous sign-in (once per container, so a remount does not
 * make a second account). A failed sign-in is only logged here.
 */
export function TourScreen({ pageIndex = 0 }: { pageIndex?: number }) {
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const theme = useThemeMode();
  const signIn = useProvider(anonymousSignInProvider);
  // `pageIndex` only sets the page to start on; a later change of the prop does not move the
  // pager.
  const [index, setIndex] = useState(pageIndex);
  const mounted = useRef(true);

  useFirstStartSeeding();
  useEffect(() => {
    // Set again here because a development remount runs the cleanup and then this effect on the
    // same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Starts from the current state, so an error that was already there is not logged; afterwards
    // a state is looked at only when it differs from the previous one. The returned function ends
    // the subscription on unmount.
    let last = signIn.state;
    return signIn.subscribe((state) => {
      if (state === last) return;
      last = state;
      if (state.kind === 'error') log(`errorFeedback.listen ${logText(state.error)}`);
    });
  }, [signIn]);

  // With three pages this is index 2. The dot labels use the same constant while the pager counts
  // `pages`, so the array below must keep exactly that many entries.
  const last = index === TOUR_PAGE_COUNT - 1;
  // The first page's texts are also painted from the HTML before start-up (tour-first-frame.ts).
  const welcome = tourWelcomeTexts(app);
  const [intro, everyday, unlock, challenge, competing] = welcome.body;
  const pages = [
    <div key="welcome" className="zq-tour-page">
      <div className="zq-tour-page__image">
        <img src={TOUR_LOGO_URL} alt="" height={TOUR_LOGO_HEIGHT} />
      </div>
      <h1 className="zq-tour-page__title">{welcome.title}</h1>
      <p className="zq-tour-page__body">
        {intro}
        <span className="zq-tour-page__accent">{everyday}</span>
        {unlock}
        <span className="zq-tour-page__accent">{challenge}</span>
        {competing}
      </p>
    </div>,
    <div key="rules" className="zq-tour-page">
      <div className="zq-tour-page__image">
        <img src={GRID_URL} alt="" height={200} />
      </div>
      <h1 className="zq-tour-page__title">{`${app.areYouNewToSkyscrapers} 🐣`}</h1>
      <p className="zq-tour-page__body">{app.ifYouHaveNeverPlayed}</p>
      <button
        type="button"
        className="zq-tour-page__action"
        onClick={() => {
          // The push is not awaited: the tour moves on to its last page in the same click, unless
          // the push has already unmounted it.
          void appNavigation.push(routePath('tourLearn'));
          if (mounted.current) setIndex(2);
        }}
      >
        {`📖 ${app.teachMeTheBasicRules} 📏`}
      </button>
    </div>,
    <div key="play" className="zq-tour-page">
      <div className="zq-tour-page__image zq-tour-page__image--cover">
        <LottieView src={STAR_URL} loop cover width="100%" height="100%" />
      </div>
      <h1 className="zq-tour-page__title">{`🤗 ${app.youDidIt} 🎉`}</h1>
      <p className="zq-tour-page__body">{app.doYouWantToPlay}</p>
      <button
        type="button"
        className="zq-tour-page__action"
        onClick={() => {
          void appNavigation.push(routePath('game', { gameId: TUTORIAL_GAME_ID }));
        }}
      >
        {`${app.playBeginnerPuzzle} 👶`}
      </button>
    </div>,
  ];

  return (
    <main
      className="zq-tour"
      data-page="TourScreen"
      data-index={index}
      style={homeAccentStyle(theme)}
    >
      <TourPager
        pages={pages}
        index={index}
        onIndex={setIndex}
        dotsLabel={app.tourPages}
        dotLabel={(i) =>
          `${formatInteger(i + 1, locale)} / ${formatInteger(TOUR_PAGE_COUNT, locale)}`
        }
        trailing={
          <button
            type="button"
            className="zq-tour__button"
            onClick={() => {
              // The same button serves all pages. `index + 1` cannot run past the end, because on
              // the last page the click leaves for home instead.
              if (last) void appNavigation.go(routePath('home'));
              else setIndex(index + 1);
            }}
          >
            {last ? widgets.done : welcome.next}
          </button>
        }
      />
    </main>
  );
}
