import type { ReactNode } from 'react';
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
