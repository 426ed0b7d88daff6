import { useEffect, useRef, useState } from 'react';
import { useNotifierState, useProvider } from '#/core/state/react';
import { useSelector } from '#/core/state/selector';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { AppDialog } from '#/ui/app-dialog';
import { ErrorView } from '#/ui/error-view';
import { materialIcons } from '#/ui/icons';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { usePageActive } from '#/ui/page-active';
import { SettingsRow } from '#/ui/settings-row';
import { currentUserProvider, userStateProvider } from '../user-state';
import './account-section.css';

/**
 * The settings' account card: nothing while the user loads, the error view when it failed, an
 * invitation to sign up for a guest (it opens the login page), a greeting for a registered player.
 */
export function AccountStatusCard() {
  const widgets = useZqWidgetsLocalizations();
  const state = useNotifierState(useProvider(userStateProvider));
  if (state.kind === 'error') return <ErrorView error={state.error} />;
  if (!state.hasValue) return <div className="zq-account-card--empty" />;
  const user = state.value.currentUser;
  if (user.userType === 'ANON') {
    return (
      <button
        type="button"
        className="zq-account-card zq-account-card--guest"
        data-testid="account-guest-card"
        onClick={() => {
          void appNavigation.push(routePath('auth'));
        }}
      >
        <span className="zq-account-card__texts">
          <span className="zq-account-card__title">{widgets.youAreLoggedInAsGuest}</span>
          <span className="zq-account-card__text">{widgets.signUpToSaveYour}</span>
        </span>
        <span className="zq-account-card__door" aria-hidden="true">
          {'  🚪'}
        </span>
      </button>
    );
  }
  return (
    <div
      className="zq-account-card zq-account-card--registered"
      data-testid="account-registered-card"
    >
      <span className="zq-account-card__title">
        {`${widgets.nameYouAreLoggedIn(user.profile.name)} 🤩`}
      </span>
    </div>
  );
}

/**
 * The delete row of a registered player, with its confirmation. "Initiate deletion" opens the
 * deletion page over the settings: the navigation closes the dialog's back layer, so the row
 * keeps it asked for and shows it again once the settings are the page on top.
 */
export function DeleteAccountRow() {
  const widgets = useZqWidgetsLocalizations();
  const user = useSelector(currentUserProvider);
  const active = usePageActive();
  const [confirming, setConfirming] = useState(false);
  // Set while the deletion page is being opened: the navigation's close of the dialog is not
  // the player's.
  const leaving = useRef(false);

  // Shown again only once the back step that uncovered the settings has been handled: a layer
  // opened while that step's history event is still on its way would be closed by it.
  const [settled, setSettled] = useState(active);
  useEffect(() => {
    if (!active) {
      leaving.current = false;
      return;
    }
    const timer = setTimeout(() => {
      setSettled(true);
    }, 0);
    return () => {
      clearTimeout(timer);
      setSettled(false);
    };
  }, [active]);

  if (!user.hasValue || user.value.userType !== 'REGISTERED') {
    return <div className="zq-account-card--empty" />;
  }
  const close = () => {
    if (leaving.current) return;
    setConfirming(false);
  };
  return (
    <>
      <SettingsRow
        icon={materialIcons.deleteForever}
        title={`${widgets.deleteAccountEntry} 💣`}
        subtitle={widgets.yourAccountDataWillBe}
        titleColor="rgb(0 0 0 / 0.867)"
        background="var(--zq-fixed-pink)"
        value
        arrow
        action={() => {
          setConfirming(true);
        }}
      />
      <AppDialog
        open={confirming && active && settled}
        onClose={close}
        className="zq-confirm"
        label={widgets.deleteAccountEntry}
      >
        <p className="zq-confirm__text">
          {`${widgets.areYouSure} ${widgets.yourAccountDataWillBe}!`}
        </p>
        <div className="zq-confirm__actions">
          <button type="button" className="zq-text-button" onClick={close}>
            {widgets.cancel}
          </button>
          <button
            type="button"
            className="zq-confirm__danger zq-account-delete__initiate"
            onClick={() => {
              leaving.current = true;
              void appNavigation.push(routePath('settingsAccountDelete'));
            }}
          >
            {widgets.initiateDeletion}
          </button>
        </div>
      </AppDialog>
    </>
  );
}
