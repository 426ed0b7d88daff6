/*
 * Runs the profile editor: it asks for the user, shows an error, a spinner or the form, and saves
 * on request. The form puts its latest profile and name status into refs, so typing does not
 * redraw the page, and `saveProfile` reads them when the button is tapped. A successful save shows
 * a notice and goes to the home route; otherwise the page stays open with the edits.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useAction, useNotifierState, useProvider } from '#/core/state/react';
import { useSelector } from '#/core/state/selector';
import { useAsyncErrorListener } from '#/ui/async-error-snackbar';
import { ErrorView } from '#/ui/error-view';
import { symbolIcons } from '#/ui/icons';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { PageAppBar } from '#/ui/page-app-bar';
import { useSnackBar } from '#/ui/snack-bar';
import { usePalette } from '#/ui/theme/palette-provider';
import { fixedColors } from '#/ui/theme/palette';
import { CircularProgress } from '#/ui/widgets';
import { loadUserToEdit, profileEditSaveProvider } from '../profile-edit';
import type { ZqProfile } from '../user';
import { currentUserProvider } from '../user-state';
import { ProfileEditForm, type NameStatus } from './profile-edit-form';
import './profile-edit.css';

const SNACK_MS = 4000;

/** "/profile/edit": the player's name, country, avatar colour and animal. */
export function ProfileEditPage() {
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const palette = usePalette();
  const snackBar = useSnackBar();
  const saver = useProvider(profileEditSaveProvider);
  const saveState = useNotifierState(saver);
  useAsyncErrorListener(saveState);
  const user = useSelector(currentUserProvider);
  const loadUser = useAction(loadUserToEdit);
  useEffect(() => {
    void loadUser();
  }, [loadUser]);
  // Nothing is kept before the first change: a save then sends nothing.
  const edited = useRef<ZqProfile | null>(null);
  // Starts out as acceptable, matching an untouched name, until the form reports its own status.
  const nameStatus = useRef<NameStatus>({ valid: true, taken: false });
  const field = useRef<HTMLDivElement>(null);

  const saveProfile = async () => {
    const profile = edited.current;
    // `saver.saving` is asked at the time of the tap, while `saveState` belongs to the last
    // render. The second tap of a double tap can come before the button is redrawn, and this check
    // is what stops it.
    if (profile === null || saver.saving) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement) active.blur();
    const { valid, taken } = nameStatus.current;
    if (!valid || taken) {
      // The field shows why; the player fixes the name there.
      field.current?.querySelector('input')?.focus();
      return;
    }
    // Without a successful save there is no notice and no navigation, and `edited` keeps its
    // profile for the next try.
    if (!(await saver.save(profile))) return;
    snackBar.hideCurrent();
    snackBar.show({
      message: widgets.profileWasSuccessfullyUpdated,
      backgroundColor: palette.green,
      textColor: fixedColors.black,
      action: null,
      durationMs: SNACK_MS,
    });
    await appNavigation.go(routePath('home'));
  };

  let body;
  // An error takes over the page just when there is no user to show. If a reload fails while a
  // value is at hand, the form stays mounted, and with it everything typed so far.
  if (user.kind === 'error' && !user.hasValue) {
    body = (
      <div className="zq-profile-edit__center">
        <ErrorView error={user.error} />
      </div>
    );
  } else if (!user.hasValue) {
    body = (
      <div className="zq-profile-edit__center">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  } else {
    body = (
      <div ref={field} className="zq-profile-edit__body">
        <ProfileEditForm
          profile={user.value.profile}
          onChange={(profile) => {
            edited.current = profile;
          }}
          onNameStatus={(status) => {
            nameStatus.current = status;
          }}
        />
      </div>
    );
  }

  const saving = saveState.kind === 'loading';
  // The ring takes the button's place during a save, which leaves nothing to tap; its label keeps
  // the action's name for screen readers.
  const action = saving ? (
    <span key="save" className="zq-profile-edit__saving">
      <CircularProgress size={30} strokeWidth={3} label={app.save} />
    </span>
  ) : (
    <button
      key="save"
      type="button"
      className="zq-profile-edit__save"
      onClick={() => {
        void saveProfile();
      }}
    >
      {`${app.save} 💾`}
    </button>
  );

  return (
    <main className="zq-profile-edit" data-page="ProfileEditPage">
      <PageAppBar title={app.editProfile} icon={symbolIcons.profileEdit} actions={[action]} />
      {body}
    </main>
  );
}
