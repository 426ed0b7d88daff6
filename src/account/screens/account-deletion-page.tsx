/*
 * Leads a signed-in player through deleting the account with a mailed code. The page picks content
 * or a spinner by the stored token, the content turns the code request's state into a spinner, a
 * retryable error or the form, and the form passes the typed code to the deletion notifier. A
 * successful deletion ends with a farewell bar and the move to the tour.
 */
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useNotifierState, useProvider } from '#/core/state/react';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { log } from '#/core/platform/logger';
import { useAsyncErrorListener } from '#/ui/async-error-snackbar';
import { ErrorView } from '#/ui/error-view';
import { symbolIcons } from '#/ui/icons';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { useSnackBar } from '#/ui/snack-bar';
import { snackBarColors } from '#/ui/theme/palette';
import { CircularProgress } from '#/ui/widgets';
import { accountDeletionProvider, useDeletionCodeRequest } from '../account-deletion';
import { AccountPageFrame, MailedCodeForm } from './account-page-frame';

/**
 * The form's length message names the number 8 in its own text, so the two must change together.
 */
const DELETION_CODE_LENGTH = 8;
const SNACK_MS = 4000;

function Progress() {
  return (
    <div className="zq-deletion-page__progress">
      <CircularProgress strokeWidth={4} />
    </div>
  );
}

/** "/settings/delete": the deletion code is mailed when the page first shows. */
export function AccountDeletionPage() {
  const app = useAppLocalizations();
  // Signed out, the account is gone: no code is asked for (that would sign in a new account
  // from this page); the tour comes next.
  const signedIn = useProvider(authTokenProvider) !== null;
  return (
    <AccountPageFrame
      page="AccountDeletionPage"
      title={app.deleteAccount}
      icon={symbolIcons.accountDelete}
    >
      {signedIn ? <DeletionContent /> : <Progress />}
    </AccountPageFrame>
  );
}

/**
 * A component of its own because it calls the request hook: hooks can't be called conditionally,
 * so the page mounts this one only with a token.
 */
function DeletionContent() {
  const { value, refresh } = useDeletionCodeRequest();
  if (value.kind === 'loading') return <Progress />;
  if (value.kind === 'error') {
    return (
      <ErrorView
        error={value.error}
        onRetry={() => {
          void refresh();
        }}
      />
    );
  }
  return <DeletionForm />;
}

function DeletionForm() {
  const widgets = useZqWidgetsLocalizations();
  const snackBar = useSnackBar();
  const notifier = useProvider(accountDeletionProvider);
  const state = useNotifierState(notifier);
  // Failures are reported from the notifier's state, since remove just returns when deleteAccount
  // gives false and leaves the form in place.
  useAsyncErrorListener(state);
  const remove = async (text: string) => {
    log('_submitLoginCode');
    if (!(await notifier.deleteAccount(text))) return;
    // An error bar from an earlier attempt may still be up, so it goes before the farewell is
    // shown.
    snackBar.hideCurrent();
    snackBar.show({
      message: `${widgets.yourAccountWasDeleted} 😭`,
      backgroundColor: snackBarColors.error,
      textColor: snackBarColors.strongAction,
      action: null,
      durationMs: SNACK_MS,
    });
    await appNavigation.go(routePath('tour'));
  };

  // The ring follows the rendered state, while the running check asks the notifier at press time,
  // because the rendered state can lag behind it.
  return (
    <>
      <div className="zq-deletion-page__bomb" aria-hidden="true">
        💣
      </div>
      <MailedCodeForm
        length={DELETION_CODE_LENGTH}
        lengthMessage={widgets.pleaseFillAll8Input}
        buttonLabel={`${widgets.deleteAccountEntry} 🔓`}
        busy={state.kind === 'loading'}
        running={() => notifier.loading}
        onSubmit={(code) => {
          void remove(code);
        }}
      />
    </>
  );
}
