import { useState } from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useNotifierState, useProvider } from '#/core/state/react';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { log } from '#/core/platform/logger';
import { useAsyncErrorListener } from '#/ui/async-error-snackbar';
import { CodeInput } from '#/ui/code-input';
import { ErrorView } from '#/ui/error-view';
import { symbolIcons } from '#/ui/icons';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { useSnackBar } from '#/ui/snack-bar';
import { snackBarColors } from '#/ui/theme/palette';
import { CircularProgress } from '#/ui/widgets';
import { accountDeletionProvider, useDeletionCodeRequest } from '../account-deletion';
import { AccountPageFrame, InfoRows, RequestButton } from './account-page-frame';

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
  useAsyncErrorListener(state);
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState(false);

  const validate = (text: string) => {
    const valid = text.length === DELETION_CODE_LENGTH;
    setInvalid(!valid);
    return valid;
  };

  const remove = async (text: string) => {
    log('_submitLoginCode');
    if (!(await notifier.deleteAccount(text))) return;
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

  return (
    <>
      <div className="zq-deletion-page__bomb" aria-hidden="true">
        💣
      </div>
      <InfoRows
        rows={[
          ['💌', widgets.weHaveSentAVerification],
          ['💡', widgets.checkYourSpamFolderIf],
        ]}
      />
      <form
        noValidate
        onSubmit={(event) => {
          // The keyboard's submit: the code as it stands, the backend decides on a short one.
          event.preventDefault();
          if (notifier.loading) return;
          validate(code);
          void remove(code);
        }}
      >
        <CodeInput
          length={DELETION_CODE_LENGTH}
          value={code}
          onChange={setCode}
          label={widgets.verificationCode}
          error={invalid ? widgets.pleaseFillAll8Input : null}
        />
        <RequestButton
          label={`${widgets.deleteAccountEntry} 🔓`}
          busy={state.kind === 'loading'}
          onPress={() => {
            if (notifier.loading || !validate(code)) return;
            void remove(code);
          }}
        />
      </form>
    </>
  );
}
