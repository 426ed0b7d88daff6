import { fixedColors, snackBarColors } from '#/ui/theme/palette';
import { lazy, Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { useAction, useNotifierState, useProvider } from '#/core/state/react';
import { useSelector } from '#/core/state/selector';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { ZqConfig } from '#/core/platform/config';
import { log, logText } from '#/core/platform/logger';
import { useSnackBar } from '#/ui/snack-bar';
import { useThemeMode } from '#/ui/theme/palette-provider';
import { PageActiveScope } from '#/ui/page-active';
import { afterPaintWhenIdle } from '#/ui/after-paint';
import { currentUserProvider } from '#/account/user-state';
import { SignInRetryBanner } from '#/account/screens/sign-in-retry-banner';
import { useHomeShellMusic } from '#/ui/music/use-home-shell-music';
import { homeTabIndexProvider } from './home-tab-index';
import { HomeBottomBar } from './home-bottom-bar';
import { FriendsTab, GuidePage, OwnProfilePage, PacksTab, TodayPage } from './home-pages';
import { afterHomeShellFirstFrame } from './home-actions';
import { requestAppReview } from './app-review';
import { homeAccentStyle } from './home-colors';
import type { MilestoneDialogRequest } from './milestone-dialogs';
import type { MilestoneServices } from './milestones';
import './home.css';

// The lifecycle observer comes with the music's code, right after the shell mounts.
const loadLifecycleObserver = () =>
  import('#/game/app-lifecycle').then((m) => m.observeAppLifecycle);

// A milestone comes after the first frame's checks at the earliest: its dialog (and style sheet)
// loads then, not with the shell.
const loadMilestoneDialogs = () => import('./milestone-dialogs');
const MilestoneDialog = lazy(() =>
  loadMilestoneDialogs().then((m) => ({ default: m.MilestoneDialog })),
);

interface OpenDialog {
  readonly request: MilestoneDialogRequest;
  readonly resolve: (result: boolean | null) => void;
}

/**
 * The screen of "/": five pages behind the bottom bar, made once and kept mounted, the hidden
 * ones inert, so each keeps its scroll and state. It leaves the browser's back alone: there is
 * nothing under "/" to pop and no history entry of its own.
 */
export function HomeShell() {
  const firstFrame = useAction(afterHomeShellFirstFrame);
  const snackBar = useSnackBar();
  const texts = useZqWidgetsLocalizations();
  const index = useNotifierState(useProvider(homeTabIndexProvider));
  const user = useSelector(currentUserProvider);
  const theme = useThemeMode();
  const [pages] = useState<readonly ReactElement[]>(() => [
    <TodayPage key="today" />,
    <PacksTab key="packs" />,
    <FriendsTab key="friends" />,
    <GuidePage key="guide" />,
    <OwnProfilePage key="profile" />,
  ]);
  // The shown page first; the hidden ones (each with its own app bar) are made once the shell has
  // painted and the browser is idle, or when their tab is chosen before that. Once made, a page
  // stays.
  const [made, setMade] = useState<ReadonlySet<number> | 'all'>(() => new Set([index]));
  if (made !== 'all' && !made.has(index)) setMade(new Set(made).add(index));
  useEffect(
    () =>
      afterPaintWhenIdle(() => {
        setMade('all');
      }),
    [],
  );
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  useHomeShellMusic(loadLifecycleObserver);
  const started = useRef(false);
  const mounted = useRef(false);
  const couldNotLaunch = useRef(texts.couldNotLaunchYourBrowser);
  useEffect(() => {
    couldNotLaunch.current = texts.couldNotLaunchYourBrowser;
  }, [texts]);

  useEffect(() => {
    mounted.current = true;
    // Once per shell: a development remount keeps the refs, so the flag holds across it.
    if (!started.current) {
      started.current = true;
      const show = async (request: MilestoneDialogRequest): Promise<boolean | null> => {
        try {
          // Loaded before it opens, so a dialog whose code cannot be fetched never opens.
          await loadMilestoneDialogs();
        } catch (e) {
          log(`milestone.dialog.error ${logText(e)}`);
          return null;
        }
        return new Promise<boolean | null>((resolve) => {
          setDialog({ request, resolve });
        });
      };
      const services: MilestoneServices = {
        dialogs: {
          showStreak: (count) => show({ kind: 'streak', count }),
          showGames: (appName, count, showReview) =>
            show({ kind: 'games', appName, count, showReview }),
        },
        requestAppReview: () =>
          requestAppReview((url) => {
            snackBar.show({
              message: couldNotLaunch.current(url),
              backgroundColor: snackBarColors.error,
              textColor: fixedColors.black,
              action: null,
              durationMs: 4000,
            });
          }),
      };
      requestAnimationFrame(() => {
        if (!mounted.current) return;
        void firstFrame(ZqConfig().appName, services, () => mounted.current);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [firstFrame, snackBar]);

  return (
    <main className="zq-home" data-page="HomeShell" style={homeAccentStyle(theme)}>
      <div className="zq-home__pages">
        {pages.map((page, i) => (
          <div
            key={i}
            className={`zq-home__page${i === index ? '' : ' zq-home__page--hidden'}`}
            inert={i !== index}
            aria-hidden={i !== index}
            data-home-page={i}
          >
            {(made === 'all' || made.has(i)) && (
              <PageActiveScope active={i === index}>{page}</PageActiveScope>
            )}
          </div>
        ))}
      </div>
      {user.kind === 'error' && <SignInRetryBanner />}
      <HomeBottomBar />
      {dialog !== null && (
        <Suspense fallback={null}>
          <MilestoneDialog
            key={`${dialog.request.kind}-${dialog.request.count}`}
            request={dialog.request}
            onClose={(result) => {
              setDialog(null);
              dialog.resolve(result);
            }}
          />
        </Suspense>
      )}
    </main>
  );
}
