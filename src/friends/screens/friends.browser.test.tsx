/*
 * Drives the friends tab and the edit-friends page in a real browser against a fake backend. Each
 * test opens a screen through one helper, which merges the test's own data over defaults and keeps
 * it in a mutable state object that the request handler answers from. The tests then check both
 * sides: what the page shows, and which requests were recorded, since several rules are about
 * sending a request exactly once or not at all.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import '@fontsource/bitter/latin-400.css';
import '#/app/app.css';
import '#/ui/kit.css';
import { ZqUserState } from '#/account/user';
import { zqUserStateStore } from '#/account/user-state';
import type { FakeHandler, FakeRequest } from '#/test/fake-transport';
import { renderScreen, snackBarText, type ScreenOptions } from '#/test/render-screen';
import { testUserState } from '#/test/account-fixtures';
import { friendJson, friendPageJson } from '#/test/friend-fixtures';
import { frames } from '#/test/screen-harness';
import { dbProvider } from '#/core/storage/db-provider';
import { EditFriendsPage } from './edit-friends-page';
import { FriendsTab } from './friends-tab';
import { FRIEND_ROW_HEIGHT } from './friend-list-view';

afterEach(() => {
  cleanup();
});
// One test narrows the viewport and widens it again as its last step, which a failed assertion
// would skip; this puts the size back in either case.
afterAll(async () => {
  await page.viewport(390, 844);
});

/**
 * The two path segments after "invite" are the halves of one code, which the app joins as
 * "abcdefghijkl" before sending.
 */
const LINK = 'http://localhost/orim/invite/abcdef/ghijkl';

interface Backend {
  friends: ReturnType<typeof friendJson>[];
  invited: unknown;
  /** What POST "/user/friends/invite" answers. */
  invite: (code: string) => { status: number; body: unknown };
}

/**
 * Answers read the state at request time, so a change made by one request shows in the next list
 * answer.
 */
function backend(state: Backend): FakeHandler {
  return (r: FakeRequest) => {
    if (r.method === 'GET' && r.path === '/user/friends') {
      return { status: 200, body: friendPageJson(state.friends) };
    }
    if (r.method === 'GET' && r.path === '/user/friends/invite') {
      return { status: 200, body: { inviteUrl: LINK } };
    }
    if (r.method === 'GET' && r.path === '/user/friends/invited') {
      return { status: 200, body: state.invited };
    }
    if (r.method === 'POST' && r.path === '/user/friends/invite') {
      return state.invite((r.body as { inviteCode: string }).inviteCode);
    }
    if (r.method === 'DELETE' && r.path.startsWith('/user/friends/')) {
      // The rest of the path is the encoded user id: "/user/friends/a" gives "a".
      const id = decodeURIComponent(r.path.slice('/user/friends/'.length));
      // Removes the friend from the shared state, then answers with the shortened list, as the
      // page is expected to show that answer.
      state.friends = state.friends.filter((f) => f.user.userId !== id);
      return { status: 200, body: friendPageJson(state.friends) };
    }
    // A request no branch above knows gets a 404, so an unexpected path shows up as a failure and
    // not as an empty success.
    return { status: 404, body: { statusCode: 404, message: 'no', error: 'Not Found' } };
  };
}

/** The screen in a phone-sized box, as the page stack gives it. */
const phone = (element: React.ReactElement) => (
  <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>{element}</div>
);

async function open(
  element: React.ReactElement,
  state: Partial<Backend> = {},
  options: ScreenOptions = {},
) {
  // Defaults are an empty list, 3 invited of 8, and an invite accepted from Ann; whatever the test
  // passes replaces them field by field.
  const full: Backend = {
    friends: [],
    invited: { nInvited: 3, nGoal: 8 },
    invite: () => ({ status: 200, body: { userName: 'Ann' } }),
    ...state,
  };
  // The options are spread last, so a test can replace the token, the handler or the preparation
  // as well as add to them.
  const c = await renderScreen(phone(element), {
    token: 'token-1',
    handler: backend(full),
    // The signed-in player, as the home shell has it by then.
    prepare: async (store) => {
      await store.get(dbProvider).put(zqUserStateStore, 0, ZqUserState.toJson(testUserState()));
    },
    ...options,
  });
  // Hands out the same object the handler reads and changes, not a copy.
  return { ...c, state: full };
}

/**
 * The user ids of the rows now in the document, in page order; an empty array when there are none.
 */
const shownIds = () =>
  screen.queryAllByTestId('friend-tile').map((t) => t.getAttribute('data-user-id'));

/**
 * Matches method and exact path, because reading the invite link and posting a code share one
 * path.
 */
const count = (requests: readonly FakeRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).length;

describe('the friends tab', () => {
  it('shows the empty card with the share button, and the progress 3 of 8', async () => {
    const c = await open(<FriendsTab appBar={null} />);
    const card = await screen.findByTestId('empty-friends-card');
    expect(within(card).getByText('Your friend list is empty')).toBeTruthy();
    expect(await within(card).findByRole('button', { name: '💌 Add friend' })).toBeTruthy();
    // 3 of 8 is 37.5%, shown rounded as 38%, and 8 - 3 leaves 5.
    expect((await screen.findByTestId('invites-percent')).textContent).toBe('38%');
    expect(screen.getByTestId('invites-left').textContent).toBe('🐤 5 left');
    expect(count(c.backend.requests, 'GET', '/user/friends')).toBe(1);
  });

  // A goal of 0 or below and a fractional count give no card at all. 12 of 8 is 1.5, so the text
  // says 150% while the bar has to stop at the card's width.
  it.each([
    [{ nInvited: 2, nGoal: 0 }, null],
    [{ nInvited: 2, nGoal: -1 }, null],
    [{ nInvited: 12, nGoal: 8 }, '150%'],
    [{ nInvited: 3.5, nGoal: 8 }, null],
  ])('with progress %j shows %s, the bar never past the card', async (invited, percent) => {
    await page.viewport(320, 700);
    const c = await open(<FriendsTab appBar={null} />, { invited });
    await screen.findByTestId('empty-friends-card');
    // With no card expected there is no element to wait for, so the test waits for the progress
    // request and then a few frames; checking earlier would pass before the answer had arrived.
    await waitFor(() => {
      expect(c.backend.requests.some((r) => r.path === '/user/friends/invited')).toBe(true);
    });
    await frames();
    const shown = screen.queryByTestId('invites-percent');
    expect(shown?.textContent ?? null).toBe(percent);
    if (percent !== null) {
      const card = screen.getByTestId('invites-progress-card').getBoundingClientRect();
      const fill = screen.getByTestId('invites-fill').getBoundingClientRect();
      // Compared with 0 digits, so the widths may differ by less than half a pixel from layout
      // rounding.
      expect(fill.width).toBeCloseTo(card.width, 0);
      expect(fill.right).toBeLessThanOrEqual(card.right + 0.5);
    }
    await page.viewport(390, 844);
  });

  it('shows friends as text, with the flag and the last game, and builds only rows in view', async () => {
    // The first name holds markup, to prove that names are drawn as text and never parsed into
    // elements.
    const friends = Array.from({ length: 60 }, (_, i) =>
      friendJson(`f${i}`, {
        name: i === 0 ? '<b>Bold</b>' : `Friend ${i}`,
        country: i === 0 ? 'FR' : null,
      }),
    );
    // The last game lies 2 × 3,600,000 ms back, which the row must word as "2 hours ago"; the
    // first friend has none and shows no such line.
    friends[1] = friendJson('f1', {
      name: 'Recent',
      lastGame: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    });
    await open(<FriendsTab appBar={null} />, { friends });
    const tiles = await screen.findAllByTestId('friend-tile');
    // 60 friends are in the list, but the 700-pixel box has room for only some, so far fewer rows
    // may exist.
    expect(tiles.length).toBeLessThan(30);
    const first = tiles[0] as HTMLElement;
    expect(first.querySelector('b')).toBeNull();
    expect(within(first).getByText('<b>Bold</b> 🇫🇷')).toBeTruthy();
    expect(within(first).queryByTestId('friend-last-played')).toBeNull();
    expect(within(tiles[1] as HTMLElement).getByTestId('friend-last-played').textContent).toContain(
      '2 hours ago',
    );
    expect(first.getBoundingClientRect().height).toBe(75);
    expect(within(first).getByRole('button', { name: 'Compare: <b>Bold</b>' })).toBeTruthy();
    const list = screen.getByRole('list', { name: 'Friends' });
    // The list still takes the height of all 60 rows, so the scroll range is right although most
    // rows are not built.
    expect(list.getBoundingClientRect().height).toBe(60 * FRIEND_ROW_HEIGHT);
  });

  it('sends nothing for a text without a code, and refreshes the list once after a code', async () => {
    const c = await open(<FriendsTab appBar={null} />);
    await screen.findByTestId('empty-friends-card');
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Insert invite' }));
    const field = await screen.findByLabelText(/^URL/);
    await userEvent.type(field, 'hello');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect((await screen.findByTestId('invite-field-error')).textContent).toBe(
      'You did not enter a valid invite link 😓',
    );
    expect(snackBarText()).toBe('You did not enter a valid invite link 😓');
    expect(count(c.backend.requests, 'POST', '/user/friends/invite')).toBe(0);

    // Opening the tab has already fetched the list, so the refresh is measured as one more than
    // this count.
    const before = count(c.backend.requests, 'GET', '/user/friends');
    await userEvent.clear(field);
    await userEvent.type(field, LINK);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      expect(snackBarText()).toBe('Ann was added to your friend list 🤗');
    });
    // An accepted code closes the dialog, so its field is gone.
    expect(screen.queryByLabelText(/^URL/)).toBeNull();
    expect(c.backend.requests.find((r) => r.method === 'POST')?.body).toEqual({
      inviteCode: 'abcdefghijkl',
    });
    // The refresh starts only after the dialog reports success, so its request may come later than
    // the snack bar.
    await waitFor(() => {
      expect(count(c.backend.requests, 'GET', '/user/friends')).toBe(before + 1);
    });
  });

  it('shows the backend refusal and keeps the dialog with the text', async () => {
    await open(<FriendsTab appBar={null} />, {
      invite: () => ({
        status: 400,
        body: { statusCode: 400, message: 'You are friends already.', error: 'Bad Request' },
      }),
    });
    await screen.findByTestId('empty-friends-card');
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Insert invite' }));
    const field = await screen.findByLabelText(/^URL/);
    await userEvent.type(field, LINK);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      expect(snackBarText()).toBe('You are friends already.');
    });
    // The typed link survives the refusal, so the player can correct or resend it without pasting
    // again.
    expect(screen.getByLabelText<HTMLInputElement>(/^URL/).value).toBe(LINK);
  });
});

describe('the edit-friends page', () => {
  it('sends one removal for two taps and shows the list the backend answers', async () => {
    const c = await open(<EditFriendsPage invite={null} />, {
      friends: [friendJson('a', { name: 'Ann' }), friendJson('b', { name: 'Bob' })],
    });
    const unfriend = await screen.findByRole('button', { name: 'Unfriend: Ann' });
    // Two taps before the page has drawn again.
    unfriend.click();
    unfriend.click();
    await waitFor(() => {
      expect(shownIds()).toEqual(['b']);
    });
    // Exactly one path is recorded although the button was clicked twice.
    expect(c.backend.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/user/friends/a',
    ]);
  });

  it('shows the error of a failed removal and keeps the friend', async () => {
    const c = await open(<EditFriendsPage invite={null} />, {
      friends: [friendJson('a', { name: 'Ann' })],
    });
    // From here a removal fails with 500, while every other request still answers with Ann in the
    // list.
    c.backend.handle((r) =>
      r.method === 'DELETE'
        ? { status: 500, body: { statusCode: 500, message: 'Server down', error: 'Internal' } }
        : { status: 200, body: friendPageJson([friendJson('a', { name: 'Ann' })]) },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Unfriend: Ann' }));
    await waitFor(() => {
      expect(snackBarText()).toBe('⚠ Server down');
    });
    expect(shownIds()).toEqual(['a']);
  });

  // The first link holds two usable halves and is sent once; the second holds none that pass as a
  // code, so nothing is sent and the invalid-link text appears.
  it.each([
    [{ codeOne: 'abcdef', codeTwo: 'ghijkl' }, 1, 'Ann was added to your friend list 🤗'],
    [{ codeOne: 'settings', codeTwo: 'x' }, 0, 'You did not enter a valid invite link 😓'],
  ])('opened by the link %j sends %i code once, also in StrictMode', async (invite, sent, text) => {
    // StrictMode runs mount effects twice in development, which would post the code twice if the
    // page did not guard against it.
    const c = await open(<EditFriendsPage invite={invite} />, {}, { strict: true });
    await waitFor(() => {
      expect(snackBarText()).toBe(text);
    });
    // Gives a second request time to show up before counting.
    await frames(4);
    expect(count(c.backend.requests, 'POST', '/user/friends/invite')).toBe(sent);
  });
});
