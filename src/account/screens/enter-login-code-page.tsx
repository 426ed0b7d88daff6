/*
 * Takes the five-character code mailed to an address and turns it into a login. The form hands the
 * typed code to `login`, which submits it through the notifier; when that yields true, the
 * follow-up action, the green notice and the move to the home route run in that order. The
 * notifier's state also feeds the error listener and the form's busy flag.
 */
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useAction, useFamilyMember, useNotifierState, useProvider } from '#/core/state/react';
import { useAsyncErrorListener } from '#/ui/async-error-snackbar';
import { symbolIcons } from '#/ui/icons';
import { appNavigation, popRoute } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { useSnackBar } from '#/ui/snack-bar';
import { usePalette } from '#/ui/theme/palette-provider';
import { snackBarColors } from '#/ui/theme/palette';
import { afterCodeLogin } from '../code-login';
import { loginCodeProvider, ONE_PAGE } from '../login-code';
import { AccountPageFrame, MailedCodeForm } from './account-page-frame';

const LOGIN_CODE_LENGTH = 5;
const SNACK_MS = 4000;

/** "/auth/code/:mail": takes the mailed login code and logs in to the account of `mail`. */
export function EnterLoginCodePage({ mail }: { mail: string }) {
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const palette = usePalette();
  const snackBar = useSnackBar();
  const notifier = useFamilyMember(useProvider(loginCodeProvider), ONE_PAGE);
  const state = useNotifierState(notifier);
  useAsyncErrorListener(state);
  const finish = useAction(afterCodeLogin);
  const login = async (text: string) => {
    // Any result other than true ends the attempt here, and the page stays open for another code.
    if ((await notifier.submitCode(text)) !== true) return;
    // Awaited before the notice and the navigation: if the follow-up rejects, neither of them
    // happens.
    await finish();
    snackBar.hideCurrent();
    snackBar.show({
      message: `${widgets.youAreLoggedIn} 😊`,
      backgroundColor: palette.green,
      textColor: snackBarColors.strongAction,
      action: null,
      durationMs: SNACK_MS,
    });
    await appNavigation.go(routePath('home'));
  };

  // `busy` is a snapshot taken by this render, whereas `running` asks the notifier at the moment
  // it is called and so needs no re-render to be current.
  return (
    <AccountPageFrame page="EnterLoginCodePage" title={app.login} icon={symbolIcons.login}>
      <MailedCodeForm
        length={LOGIN_CODE_LENGTH}
        lengthMessage={widgets.pleaseFillAll5Input}
        buttonLabel={`${widgets.loginButton} 🔓`}
        busy={state.kind === 'loading'}
        running={() => notifier.loading}
        onSubmit={(code) => {
          void login(code);
        }}
      />
      <button
        type="button"
        className="zq-code-page__address"
        onClick={() => {
          void popRoute();
        }}
      >
        {`${mail} 🖍`}
      </button>
    </AccountPageFrame>
  );
}
