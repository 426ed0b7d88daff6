/*
 * Exercises the settings' account section, the sign-up dialog and the deletion page in a browser,
 * with a fake backend handler where replies matter. Navigation is replaced by a recorder, so a
 * test reads the requested paths from one shared list instead of changing pages. The section
 * helper puts the wanted user into the store before the first render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, screen, waitFor } from '@testing-library/react';
import '#/app/app.css';
import { AsyncValue } from '#/core/state/async-value';
import { appNavigation } from '#/ui/navigation/navigation';
import { renderScreen } from '#/test/render-screen';
import { testUserState } from '#/test/account-fixtures';
import type { FakeHandler } from '#/test/fake-transport';
import { userStateProvider } from '../user-state';
import { ZqUser, ZqUserState } from '../user';
import { LoginCodeRequestNotifier } from '../login-code';
import { AccountStatusCard, DeleteAccountRow } from './account-section';
import { SignupDialog } from './signup-dialog';
import { AccountDeletionPage } from './account-deletion-page';

/**
 * Paths in call order: a push is stored bare, a go with the prefix "go ", so an assertion can tell
 * the two apart. Emptied before each test.
 */
let pushed: string[] = [];
beforeEach(() => {
  pushed = [];
  vi.spyOn(appNavigation, 'push').mockImplementation((path) => {
    pushed.push(path);
    return Promise.resolve();
  });
  vi.spyOn(appNavigation, 'go').mockImplementation((path) => {
    pushed.push(`go ${path}`);
    return Promise.resolve();
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The fixture's user is a guest, as the sign-up card test relies on; this copy changes the user
 * type and keeps the rest, including the name in the greeting.
 */
const registered = () => {
  const state = testUserState();
  return ZqUserState.create({
    currentUser: ZqUser.copyWith(state.currentUser, { userType: 'REGISTERED' }),
  });
};

/**
 * A null user sets nothing, which leaves the holder without a value and gives the loading case.
 */
async function section(user: ZqUserState | null, handler?: FakeHandler) {
  return renderScreen(
    <>
      <DeleteAccountRow />
      <AccountStatusCard />
    </>,
    {
      token: 'jwt-1',
      ...(handler === undefined ? {} : { handler }),
      prepare: async (store) => {
        const holder = store.get(userStateProvider);
        // The holder's own start must be over first, or its result could replace the user set
        // below.
        await holder.ready;
        if (user !== null) holder.setState(AsyncValue.data(user));
      },
    },
  );
}

describe('the account section', () => {
  it('shows a guest the sign-up card, which opens the login page, and no delete row', async () => {
    await section(testUserState());
    await userEvent.click(screen.getByRole('button', { name: /You are logged in as a guest/ }));
    expect(pushed).toEqual(['/auth']);
    expect(screen.queryByRole('button', { name: /Delete account/ })).toBeNull();
  });

  it('shows neither card nor row while the user loads', async () => {
    // Guest card and delete row are both buttons, so finding no button rules out both.
    await section(null);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/logged in/)).toBeNull();
  });

  it('greets a registered player and confirms before the deletion page', async () => {
    const view = await section(registered());
    expect(screen.getByText('Player One, you are logged in 🤩')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /Delete account 💣/ }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(
      'Are you sure? Your account data will be irrevocably deleted!',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Cancelling must leave no trace: no path pushed and no request sent. The second round then
    // shows that the dialog can be opened again.
    expect(pushed).toEqual([]);
    expect(view.backend.requests).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: /Delete account 💣/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Initiate deletion' }));
    expect(pushed).toEqual(['/settings/delete']);
  });
});

describe('the sign-up dialog', () => {
  it('shows the address as typed in bold, no link, and sends the newsletter flag', async () => {
    // Link syntax, underscores and asterisks in one address: rendered as markdown it would turn
    // into a link and emphasis, so the bold text must equal it character for character.
    const mail = '[x](https://e.vil)_*a*@b.de';
    const calls: unknown[] = [];
    const notifier = new LoginCodeRequestNotifier({
      requestLoginCode: (m, signup, newsletter) => {
        calls.push([m, signup, newsletter]);
        // The stub answers false, and the code page is still expected to open.
        return Promise.resolve(false);
      },
    });
    const view = await renderScreen(<div />, { token: 'jwt-1' });
    view.rerender(<SignupDialog mail={mail} notifier={notifier} onClose={() => undefined} />);
    // The markdown renderer loads with the first text that needs it.
    await waitFor(
      () => {
        expect(document.querySelector('.zq-signup__body strong')?.textContent).toBe(mail);
      },
      { timeout: 10_000 },
    );
    expect(document.querySelector('.zq-signup__body a')).toBeNull();
    await userEvent.click(screen.getByText(/Send me updates/));
    expect(document.querySelector('.zq-signup__newsletter--on')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Signup 🆕' }));
    await waitFor(() => {
      // The address has to stay a single path segment, so its slashes become %2F and its @ becomes
      // %40.
      expect(pushed).toEqual([`/auth/code/${encodeURIComponent(mail)}`]);
    });
    // The request gets the address unencoded; the last true is the newsletter flag switched on by
    // the click above.
    expect(calls).toEqual([[mail, true, true]]);
  });
});

describe('the deletion page', () => {
  it('keeps one code request across visits; its error view retries', async () => {
    // The handler reads this flag at each request, so flipping it later changes the reply to the
    // retry without a new render.
    let fail = true;
    const view = await renderScreen(<AccountDeletionPage />, {
      token: 'jwt-1',
      handler: (r) =>
        r.path === '/user/delete/code/request'
          ? fail
            ? { status: 500, body: { statusCode: 500, message: 'Mail down', error: null } }
            : { status: 200, body: { success: true } }
          : { status: 200, body: { deleted: false } },
    });
    await screen.findByText('Mail down');
    // Opening the page again shows the kept error instead of asking for another mail, hence the
    // count of one below.
    view.reopen();
    await screen.findByText('Mail down');
    // A function, so that each assertion counts the requests made up to that moment.
    const requests = () =>
      view.backend.requests.filter((r) => r.path === '/user/delete/code/request').length;
    expect(requests()).toBe(1);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('textbox', { name: 'Verification code' });
    view.reopen();
    await screen.findByRole('textbox', { name: 'Verification code' });
    // The failed request and the retry make two; the visit in between and the one just made added
    // none.
    expect(requests()).toBe(2);

    // Seven characters are refused before any request; "not deleted" shows the error bar.
    await userEvent.type(screen.getByRole('textbox', { name: 'Verification code' }), 'abcd123');
    // With 7 of 8 characters the button's length check fails, so the form shows its message and
    // never calls onSubmit.
    await userEvent.click(screen.getByRole('button', { name: 'Delete account 🔓' }));
    expect(screen.getByText('Please fill all 8 input fields.')).toBeTruthy();
    expect(view.backend.requests.filter((r) => r.path === '/user/delete/code')).toHaveLength(0);
    // Typing goes on after the kept text, giving "abcd1234", which passes the length check.
    await userEvent.type(screen.getByRole('textbox', { name: 'Verification code' }), '4');
    await userEvent.click(screen.getByRole('button', { name: 'Delete account 🔓' }));
    await waitFor(() => {
      expect(document.querySelector('.zq-snack')?.textContent).toContain('🆘');
    });
    // A reply of "deleted: false" arrives with status 200 but still counts as a failure, so the
    // player stays on the page and no move to the tour is recorded.
    expect(pushed).toEqual([]);
  });
});
