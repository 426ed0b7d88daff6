/*
 * Confirms a signup and sends a further code request, this time with the signup flag and the
 * newsletter choice. The notifier is handed in by the page, so its loading state drives the
 * spinner here too. Success closes the dialog through the owner's callback and then opens the code
 * page; a null result leaves the dialog open for another try.
 */
import { useId, useRef, useState } from 'react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useNotifierState } from '#/core/state/react';
import { AppDialog } from '#/ui/app-dialog';
import { escapeMarkdown } from '#/ui/markdown-escape';
import { MarkdownText } from '#/ui/markdown-text';
import { CircularProgress } from '#/ui/widgets';
import type { LoginCodeRequestNotifier } from '../login-code';
import { openCodePage } from './code-page-link';

/**
 * Asks whether the current profile should be signed up with a new address, and whether the
 * player wants the newsletter. The address is shown in bold as typed, never as a link.
 */
export function SignupDialog({
  mail,
  notifier,
  onClose,
}: {
  mail: string;
  notifier: LoginCodeRequestNotifier;
  onClose: () => void;
}) {
  const widgets = useZqWidgetsLocalizations();
  const state = useNotifierState(notifier);
  const [newsletter, setNewsletter] = useState(false);
  const titleId = useId();
  // A ref, because a pending signup must see a close that happened after it began; a state value
  // would stay as it was in that call's closure.
  const shown = useRef(true);

  const close = () => {
    // Cleared before the owner is told, so a request that ends later finds the dialog closed
    // whatever the callback does.
    shown.current = false;
    onClose();
  };

  const signup = async () => {
    if (notifier.loading) return;
    const result = await notifier.requestCode(mail, true, newsletter);
    // Closing the dialog does not stop the request, so a late success must not move a player who
    // has cancelled to the code page.
    if (result === null || !shown.current) return;
    close();
    void openCodePage(mail);
  };

  return (
    <AppDialog open onClose={close} className="zq-signup" labelledBy={titleId}>
      <h2 id={titleId} className="zq-signup__title">{`${widgets.newEMail} 👻`}</h2>
      <MarkdownText
        className="zq-signup__body"
        text={widgets.emailIsNotLinkedToProfile(escapeMarkdown(mail))}
      />
      <label className={`zq-signup__newsletter${newsletter ? ' zq-signup__newsletter--on' : ''}`}>
        <input
          type="checkbox"
          className="zq-signup__checkbox"
          checked={newsletter}
          onChange={(event) => {
            setNewsletter(event.target.checked);
          }}
        />
        <span>{`${widgets.sendMeUpdatesAboutNew} 🎉`}</span>
      </label>
      <div className="zq-signup__actions">
        <button type="button" className="zq-text-button" onClick={close}>
          {widgets.cancel}
        </button>
        <button
          type="button"
          className="zq-signup__confirm"
          aria-label={`${widgets.signup} 🆕`}
          aria-busy={state.kind === 'loading'}
          onClick={() => {
            void signup();
          }}
        >
          {state.kind === 'loading' ? (
            <CircularProgress size={20} strokeWidth={3} />
          ) : (
            `${widgets.signup} 🆕`
          )}
        </button>
      </div>
    </AppDialog>
  );
}
