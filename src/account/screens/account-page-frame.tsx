import { useState, type ReactNode } from 'react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { CodeInput } from '#/ui/code-input';
import { PageAppBar } from '#/ui/page-app-bar';
import type { IconGlyph } from '#/ui/icons';
import { CircularProgress } from '#/ui/widgets';
import './account-pages.css';

/** The frame of the login and deletion pages: the page header over a centred column. */
export function AccountPageFrame({
  page,
  title,
  icon,
  children,
}: {
  page: string;
  title: string;
  icon: IconGlyph;
  children: ReactNode;
}) {
  return (
    <main className="zq-account-page" data-page={page}>
      <PageAppBar title={title} icon={icon} />
      <div className="zq-account-page__scroll">
        <div className="zq-account-page__column">{children}</div>
      </div>
    </main>
  );
}

/** Emoji-led lines of explanation. */
export function InfoRows({ rows }: { rows: readonly (readonly [emoji: string, text: string])[] }) {
  return (
    <ul className="zq-info-rows">
      {rows.map(([emoji, text]) => (
        <li key={emoji} className="zq-info-rows__row">
          <span className="zq-info-rows__emoji" aria-hidden="true">
            {emoji}
          </span>
          <span className="zq-info-rows__text">{text}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The full-width white button of these pages; while `busy` a ring replaces its label, and the
 * button says it is busy (its owner ignores presses meanwhile).
 */
export function RequestButton({
  label,
  busy,
  onPress,
  submit = false,
}: {
  label: string;
  busy: boolean;
  onPress?: () => void;
  /** The form's submit button (Enter in the field presses it). */
  submit?: boolean;
}) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className="zq-request-button"
      aria-label={label}
      aria-busy={busy}
      onClick={onPress}
    >
      {busy ? <CircularProgress size={25} strokeWidth={3} /> : label}
    </button>
  );
}

/**
 * The mailed-code form of the code pages: the two information rows, the code field and its
 * button. The button checks the length first; the keyboard's submit sends the code as it stands
 * (the backend decides on a short one) and shows the field's message. Both do nothing while a
 * request runs.
 */
export function MailedCodeForm({
  length,
  lengthMessage,
  buttonLabel,
  busy,
  running,
  onSubmit,
}: {
  length: number;
  lengthMessage: string;
  buttonLabel: string;
  /** Shown: the button's ring. */
  busy: boolean;
  /** Asked at each press: whether a request runs now (a second press before the redraw too). */
  running: () => boolean;
  onSubmit: (code: string) => void;
}) {
  const widgets = useZqWidgetsLocalizations();
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState(false);
  const validate = (text: string) => {
    const valid = text.length === length;
    setInvalid(!valid);
    return valid;
  };
  return (
    <>
      <InfoRows
        rows={[
          ['💌', widgets.weHaveSentAVerification],
          ['💡', widgets.checkYourSpamFolderIf],
        ]}
      />
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (running()) return;
          validate(code);
          onSubmit(code);
        }}
      >
        <CodeInput
          length={length}
          value={code}
          onChange={setCode}
          label={widgets.verificationCode}
          error={invalid ? lengthMessage : null}
        />
        <RequestButton
          label={buttonLabel}
          busy={busy}
          onPress={() => {
            if (running() || !validate(code)) return;
            onSubmit(code);
          }}
        />
      </form>
    </>
  );
}
