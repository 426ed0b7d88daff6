/*
 * Takes a pasted invite link, pulls the code out of it on submit and posts that code. A text
 * without a code ends locally with an inline error and a snack bar; a code goes out under a guard
 * that holds until the answer comes. Success shows the new friend's name and closes the dialog,
 * while a refusal leaves it open with the text kept.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useAction } from '#/core/state/react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { AppDialog } from '#/ui/app-dialog';
import { CircularProgress } from '#/ui/widgets';
import { extractInviteCode, inviteErrorMessage, sendInviteCode } from '../invites';
import { useInviteSnackbars } from './invite-snackbars';

/** How the field's label shows an invite link's beginning. */
function exampleLink(): string {
  return `${window.location.origin}/orim/invite/…`;
}

/**
 * The dialog for a pasted invite link. The link is checked only on confirm; a code on its way
 * is never sent a second time. `onClose(true)` after a code was accepted, `onClose(false)` on
 * cancel.
 */
export function InsertInviteDialog({ onClose }: { onClose: (accepted: boolean) => void }) {
  const texts = useZqWidgetsLocalizations();
  const send = useAction(sendInviteCode);
  const notices = useInviteSnackbars();
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [sending, setSending] = useState(false);
  // State changes only with the next render, so two submits in one tick would both see the old
  // value; the ref changes at once and does the guarding, while the state only draws the spinner.
  const sendingRef = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const titleId = useId();
  const fieldId = useId();
  const errorId = useId();
  useEffect(() => {
    // Set again on each run because StrictMode runs the cleanup and then the effect once more;
    // without this the ref would stay false and every answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = () => {
    input.current?.blur();
    const code = extractInviteCode(text);
    // Also clears an earlier error once the text yields a code.
    setInvalid(code === null);
    if (code === null) {
      notices.error(null);
      return;
    }
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    send(code).then(
      (name) => {
        // Released before the mounted check and on both outcomes, so a failed send can be tried
        // again.
        sendingRef.current = false;
        // After an unmount the answer changes nothing here: no notice and no second onClose call.
        if (!mounted.current) return;
        setSending(false);
        notices.added(name);
        onClose(true);
      },
      (e: unknown) => {
        sendingRef.current = false;
        if (!mounted.current) return;
        setSending(false);
        notices.error(inviteErrorMessage(e));
      },
    );
  };

  return (
    <AppDialog
      open
      dismissible={false}
      onClose={() => {
        onClose(false);
      }}
      labelledBy={titleId}
      className="zq-insert-invite"
    >
      <h2 id={titleId} className="zq-insert-invite__title">{`${texts.insertInvite} 🔗`}</h2>
      <form
        className="zq-insert-invite__body"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <p className="zq-insert-invite__instruction">{texts.youGotAnInviteLink}</p>
        <label htmlFor={fieldId} className="zq-insert-invite__label">
          {`URL (${exampleLink()})`}
        </label>
        <input
          ref={input}
          id={fieldId}
          className="zq-insert-invite__field"
          type="url"
          inputMode="url"
          autoComplete="off"
          value={text}
          aria-invalid={invalid}
          aria-describedby={invalid ? errorId : undefined}
          onChange={(event) => {
            // Typing leaves the error mark alone; the next submit decides it anew.
            setText(event.target.value);
          }}
        />
        {invalid && (
          <p id={errorId} className="zq-insert-invite__error" data-testid="invite-field-error">
            {`${texts.youDidNotEnterA} 😓`}
          </p>
        )}
        <div className="zq-insert-invite__actions">
          <button
            type="button"
            className="zq-insert-invite__cancel"
            onClick={() => {
              onClose(false);
            }}
          >
            {texts.cancel}
          </button>
          <button
            type="submit"
            className="zq-insert-invite__confirm"
            aria-busy={sending}
            aria-label={sending ? texts.submit : undefined}
          >
            {sending ? <CircularProgress size={18} strokeWidth={2} /> : texts.submit}
          </button>
        </div>
      </form>
    </AppDialog>
  );
}
