/*
 * Drives the profile editor in a real browser page against a fake backend. Each test puts a user
 * straight into the store, supplies the answer to each request, and acts through the visible
 * controls. It then looks at the recorded requests, the notice and, where it matters, the stored
 * profile. Navigation is replaced by a list of paths that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, screen, waitFor } from '@testing-library/react';
import '#/app/app.css';
import { AsyncValue } from '#/core/state/async-value';
import { appNavigation } from '#/ui/navigation/navigation';
import { renderScreen, snackBarText } from '#/test/render-screen';
import { testUserState } from '#/test/account-fixtures';
import type { FakeAnswer, FakeRequest } from '#/test/fake-transport';
import { userStateProvider } from '../user-state';
import { ZqProfile, ZqUser, ZqUserState } from '../user';
import { ProfileEditPage } from './profile-edit-page';

let went: string[] = [];
beforeEach(() => {
  went = [];
  // Resolves without going anywhere, so the page's awaited `go` completes and the path can be read
  // from `went`.
  vi.spyOn(appNavigation, 'go').mockImplementation((path) => {
    went.push(path);
    return Promise.resolve();
  });
});
afterEach(() => {
  // Unmounts the page while navigation is still replaced; the spies are lifted afterwards.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Copies the fixture with just the name replaced, so colour, country and animal keep the fixture's
 * values, which the expected PUT body below relies on.
 */
const withName = (name: string): ZqUserState => {
  const state = testUserState();
  const profile = ZqProfile.copyWith(state.currentUser.profile, { name });
  return ZqUserState.create({ currentUser: ZqUser.copyWith(state.currentUser, { profile }) });
};

async function editor(user: ZqUserState, answer: (r: FakeRequest) => Promise<FakeAnswer>) {
  return renderScreen(<ProfileEditPage />, {
    token: 'jwt-1',
    handler: answer,
    prepare: async (store) => {
      const holder = store.get(userStateProvider);
      // The holder's own start is awaited first, so the given user is set on top of whatever it
      // began with.
      await holder.ready;
      holder.setState(AsyncValue.data(user));
    },
  });
}

const puts = (requests: readonly FakeRequest[]) => requests.filter((r) => r.method === 'PUT');
const save = () => screen.getByRole('button', { name: 'Save 💾' });

describe('the profile editor', () => {
  it('sends nothing for a save without a change', async () => {
    // Any request would fail with 500, even one made on opening; the user already in the store
    // keeps the form on screen.
    const view = await editor(withName('Ann_Lee'), () => Promise.resolve({ status: 500 }));
    expect(screen.getByLabelText('Username')).toHaveProperty('value', 'Ann_Lee');
    await userEvent.click(save());
    expect(puts(view.backend.requests)).toEqual([]);
    expect(went).toEqual([]);
  });

  it('sends a given "#" name back unchanged, once for a double tap, ring while it runs', async () => {
    // Holds the PUT open until the test calls `reply`, which gives it time to look at the running
    // state.
    let reply: (a: FakeAnswer) => void = () => undefined;
    const view = await editor(withName('Player#04F686'), (r) =>
      r.method === 'PUT'
        ? new Promise<FakeAnswer>((resolve) => {
            reply = resolve;
          })
        : Promise.resolve({ status: 404 }),
    );
    const field = screen.getByLabelText('Username');
    expect(field).toHaveProperty('value', '');
    expect(field.getAttribute('placeholder')).toBe('Player#04F686');
    // The labels count from 1, so this is the sixth offered colour, sent as `red1` below.
    await userEvent.click(screen.getByRole('button', { name: 'Color 6' }));
    await userEvent.dblClick(save());
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'Save 💾' })).toBeNull();
    });
    expect(screen.getByRole('progressbar', { name: 'Save' })).toBeTruthy();
    const sent = puts(view.backend.requests);
    expect(sent).toHaveLength(1);
    // The field is empty, yet the name is sent: it comes from the starting profile, into which
    // just the colour was merged.
    expect(sent[0]?.body).toEqual({
      name: 'Player#04F686',
      color: 'red1',
      country: null,
      emoji: 'fox',
    });
    const body = ZqProfile.toJson(withName('Player#04F686').currentUser.profile);
    reply({ status: 200, body: { ...body, color: 'red1' } });
    await waitFor(() => {
      expect(went).toEqual(['/']);
    });
    expect(snackBarText()).toBe('Profile was successfully updated 👍');
    const stored = view.store.get(userStateProvider).value?.currentUser.profile;
    expect([stored?.name, stored?.color]).toEqual(['Player#04F686', 'red1']);
  });

  it('stays with the edits and shows the refusal when the backend says no', async () => {
    // Refuses the PUT alone and calls names available otherwise, so the message can come from
    // nothing but the save.
    const view = await editor(withName('Ann_Lee'), (r) =>
      Promise.resolve(
        r.method === 'PUT'
          ? { status: 409, body: { statusCode: 409, message: 'Taken.', error: 'Conflict' } }
          : { status: 200, body: { available: true } },
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Color 2' }));
    await userEvent.click(save());
    await waitFor(() => {
      expect(snackBarText()).toBe('⚠ Taken.');
    });
    expect(went).toEqual([]);
    // `blue3` is the fixture's colour: the picked one must not reach the store before the backend
    // accepts it.
    expect(view.store.get(userStateProvider).value?.currentUser.profile.color).toBe('blue3');
    // `getByRole` throws if nothing matches, so this proves that the button has replaced the ring
    // again.
    expect(save()).toBeTruthy();
  });

  it('refuses to send an invalid name', async () => {
    const view = await editor(withName('Ann_Lee'), () => Promise.resolve({ status: 500 }));
    const field = screen.getByLabelText('Username');
    await userEvent.clear(field);
    // Three characters, one short of the minimum of 4, so the message appears during typing and
    // before any save.
    await userEvent.type(field, 'abc');
    expect(screen.getByText('Username must be between 4 and 20 characters long 🧐')).toBeTruthy();
    await userEvent.click(save());
    expect(puts(view.backend.requests)).toEqual([]);
  });

  it('shows the note two seconds after a taken name and refuses that name', async () => {
    const view = await editor(withName('Ann_Lee'), (r) =>
      Promise.resolve(
        r.method === 'GET'
          ? { status: 200, body: { available: !r.path.endsWith('/TakenName') } }
          : { status: 500 },
      ),
    );
    const field = screen.getByLabelText('Username');
    await userEvent.clear(field);
    await userEvent.type(field, 'TakenName');
    const note = 'This username is not available anymore 😱';
    // `waitFor` gives up after one second by default, which is too soon for a note that comes
    // after about two.
    await waitFor(
      () => {
        expect(screen.getByText(note)).toBeTruthy();
      },
      { timeout: 4000 },
    );
    const checks = view.backend.requests.filter((r) => r.method === 'GET');
    // Nine characters were typed but one name was asked for: the steps from "T" to "TakenNam"
    // cause no request.
    expect(checks.map((r) => r.path)).toEqual(['/user/profile/name/TakenName']);
    await userEvent.click(save());
    expect(puts(view.backend.requests)).toEqual([]);
  });
});
