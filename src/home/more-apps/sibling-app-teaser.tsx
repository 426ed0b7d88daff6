import { Fragment } from 'react';
import { DateTime } from '#/core/records';
import {
  useAppLocaleName,
  useAppLocalizations,
  useZqWidgetsLocalizations,
} from '#/core/l10n/react';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import { useAction, useNotifierState, useProvider } from '#/core/state/react';
import { zqSettingsProvider } from '#/core/storage/app-settings';
import { userStateProvider } from '#/account/user-state';
import { materialIcons } from '#/ui/icons';
import { IconButton } from '#/ui/widgets';
import { logoUrlOf, type ZqMoreApp } from './more-apps-data';
import { dismissTeaser, dueTeaser, openSiblingStorePage } from './sibling-teaser';
import './more-apps.css';

/** The teaser's words for each app; the word puzzle's are German in every language. */
export function teaserText(app: ZqMoreApp, widgets: ZqWidgetsLocalizations): string {
  switch (app) {
    case 'DAPNE':
      return `${widgets.lookingForMoreGridLogic} 🤗`;
    case 'KOSTUNA':
      return 'Tired of Sudoku and looking for a new tricky challenge, then you should give **Kostuna** a try 🤗';
    case 'RILVO':
      return `${widgets.thereIsANewPuzzle} 🤓`;
    case 'FESK':
      return '**Fesk** is da: Dein neues, tägliches Logik Worträtsel 😊';
    case 'ORIM':
      return '**Orim**';
  }
}

/** A text whose words between double asterisks show bold; nothing else is read as markup. */
export function BoldMarkedText({ text }: { text: string }) {
  const parts = text.split(/\*\*(.+?)\*\*/u);
  return (
    <>
      {parts.map((part, i) =>
        i % 2 === 1 ? <strong key={i}>{part}</strong> : <Fragment key={i}>{part}</Fragment>,
      )}
    </>
  );
}

/** One announcement: a tap opens the app's store listing, the cross only dismisses it. */
export function SiblingTeaserCard({
  app,
  onDismiss,
}: {
  app: ZqMoreApp;
  onDismiss: () => Promise<void>;
}) {
  const texts = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const open = useAction(openSiblingStorePage);
  return (
    <div className="zq-teaser" data-testid="sibling-teaser" data-app={app}>
      <button
        type="button"
        className="zq-teaser__open"
        onClick={() => {
          void open(app, onDismiss);
        }}
      >
        <img className="zq-teaser__logo" src={logoUrlOf(app)} alt="" width={40} height={40} />
        <span className="zq-teaser__text">
          <BoldMarkedText text={teaserText(app, widgets)} />
        </span>
      </button>
      <IconButton
        glyph={materialIcons.close}
        tooltip={texts.closeMoreApps}
        size={26}
        color="var(--zq-foreground-muted)"
        className="zq-teaser__close"
        onClick={() => {
          void onDismiss();
        }}
      />
    </div>
  );
}

/** At most one announcement of a sibling app, the first of `apps` that is due. */
export function SiblingAppTeaser({ apps }: { apps: readonly ZqMoreApp[] }) {
  const user = useNotifierState(useProvider(userStateProvider));
  const settings = useNotifierState(useProvider(zqSettingsProvider));
  const locale = useAppLocaleName();
  const dismiss = useAction(dismissTeaser);
  const app = dueTeaser(apps, {
    // A reload keeps the user it had: the card does not blink while it runs.
    createdAt: user.hasValue ? user.value.currentUser.createdAt : null,
    settings,
    locale,
    now: DateTime.now(),
  });
  if (app === null) return null;
  return <SiblingTeaserCard key={app} app={app} onDismiss={() => dismiss(app)} />;
}
