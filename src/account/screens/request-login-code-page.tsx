/*
 * Takes an address one of two ways: a known one goes straight to the code page, a new one first
 * opens the signup dialog. Submitting the form checks the text locally, then asks the notifier,
 * whose true, false or null answer picks the next step. The page and the dialog share one
 * notifier, so a request started in either shows as loading in both and blocks a second one.
 */
import { useId, useState } from 'react';
import isEmail from 'validator/es/lib/isEmail';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useFamilyMember, useNotifierState, useProvider } from '#/core/state/react';
import { useAsyncErrorListener } from '#/ui/async-error-snackbar';
import { symbolIcons } from '#/ui/icons';
import { loginCodeRequestProvider, ONE_PAGE } from '../login-code';
import { AccountPageFrame, InfoRows, RequestButton } from './account-page-frame';
import { SignupDialog } from './signup-dialog';
import { openCodePage } from './code-page-link';

/** "/auth": asks for the e-mail address and requests a login code for it. */
export function RequestLoginCodePage() {
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const notifier = useFamilyMember(useProvider(loginCodeRequestProvider), ONE_PAGE);
  const state = useNotifierState(notifier);
  useAsyncErrorListener(state);
  const [mail, setMail] = useState('');
  // Set at submit and not while typing, so the error stays under the field until an address that
  // passes the check is submitted.
  const [invalid, setInvalid] = useState(false);
  // The address the dialog is open for, null while it is closed. It holds the submitted text,
  // since the field can change while the request runs.
  const [signupFor, setSignupFor] = useState<string | null>(null);
  const fieldId = useId();
  const errorId = useId();

  const request = async () => {
    // Read from the notifier itself rather than from the rendered state, so a submit that comes
    // before the next render is dropped as well.
    if (notifier.loading) return;
    const typed = mail;
    if (!isEmail(typed)) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    const isNew = await notifier.requestCode(typed, false, false);
    // The strict comparisons keep null apart from false: a request that ended without an answer
    // opens neither the dialog nor the code page, and the form stays for another try.
    if (isNew === true) setSignupFor(typed);
    else if (isNew === false) void openCodePage(typed);
  };

  return (
    <AccountPageFrame page="RequestLoginCodePage" title={app.login} icon={symbolIcons.login}>
      <InfoRows
        rows={[
          ['🔑', widgets.soYouDontHaveTo],
          ['❌', widgets.youDontNeedToRegister],
          ['✌', widgets.dontWorryWeWontSend],
        ]}
      />
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void request();
        }}
      >
        <div className="zq-mail-field">
          <label className="zq-mail-field__label" htmlFor={fieldId}>
            {widgets.email}
          </label>
          <input
            id={fieldId}
            className="zq-mail-field__input"
            // A text field with the e-mail keyboard: an e-mail input would trim the address.
            type="text"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            value={mail}
            aria-invalid={invalid}
            aria-describedby={invalid ? errorId : undefined}
            onChange={(event) => {
              setMail(event.target.value);
            }}
          />
          {invalid && (
            <p id={errorId} className="zq-mail-field__error" role="alert">
              {`${widgets.youHaveNotEnteredA} 🧐`}
            </p>
          )}
        </div>
        <RequestButton
          submit
          label={`${widgets.requestLoginCode} 🔑`}
          busy={state.kind === 'loading'}
        />
      </form>
      {signupFor !== null && (
        <SignupDialog
          mail={signupFor}
          notifier={notifier}
          onClose={() => {
            setSignupFor(null);
          }}
        />
      )}
    </AccountPageFrame>
  );
}
