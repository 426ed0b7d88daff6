// Friends and invites on the local backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestBackend, type TestBackend } from './test-support.ts';
import { expectError } from './test-shapes.ts';

/**
 * Made anew for each test, so players, codes and friendships never carry over, and started at a
 * fixed time.
 */
let backend: TestBackend;
beforeEach(() => {
  backend = createTestBackend({ now: '2024-05-01T10:00:00.000Z' });
});
afterEach(() => {
  backend.close();
});

interface Player {
  readonly token: string;
  readonly userId: string;
  readonly name: string;
}

/**
 * Signs in a new player and reads the id and name from the user reply, so later checks compare
 * with what the backend itself reports.
 */
async function player(): Promise<Player> {
  const token = await backend.signIn();
  const user = (await backend.json('GET', '/api/user', { token })) as {
    userId: string;
    profile: { name: string };
  };
  return { token, userId: user.userId, name: user.profile.name };
}

const inviteUrlOf = async (p: Player): Promise<string> =>
  (
    (await backend.json('GET', '/api/user/friends/invite', { token: p.token })) as {
      inviteUrl: string;
    }
  ).inviteUrl;

/** The code as the app sends it: the link's last two segments joined. */
const codeOf = (url: string): string => url.split('/').slice(-2).join('');

/**
 * Returns the response without checking its status, so the same helper serves accepted and refused
 * codes.
 */
const sendCode = (p: Player, inviteCode: string, headers: Record<string, string> = {}) =>
  backend.call('POST', '/api/user/friends/invite', {
    token: p.token,
    body: { inviteCode },
    headers,
  });

interface FriendPage {
  meta: { count: number; page: number };
  data: { friends: { user: Record<string, unknown>; onsen: Record<string, unknown> }[] };
}

const friendsOf = async (p: Player): Promise<FriendPage> =>
  (await backend.json('GET', '/api/user/friends', { token: p.token })) as FriendPage;

/**
 * Keeps the order of the reply, so the checks below fail on a missing, extra or repeated friend.
 */
const idsOf = (page: FriendPage) => page.data.friends.map((f) => f.user.userId);

describe('the invite link', () => {
  it('has the form <origin>/orim/invite/<6>/<6> and is made once per player', async () => {
    const a = await player();
    const b = await player();
    const first = await inviteUrlOf(a);
    // Each of the last two segments has six characters; codeOf joins them into the
    // twelve-character code that is sent back.
    expect(first).toMatch(/^http:\/\/localhost\/orim\/invite\/[A-Za-z0-9]{6}\/[A-Za-z0-9]{6}$/);
    expect(await inviteUrlOf(a)).toBe(first);
    // The same link after a restart shows that the code is stored and not just held in memory. The
    // token from before the restart has to stay valid for this call as well.
    const restarted = backend.restart();
    const again = (await restarted.json('GET', '/api/user/friends/invite', { token: a.token })) as {
      inviteUrl: string;
    };
    expect(again.inviteUrl).toBe(first);
    expect(await inviteUrlOf(b)).not.toBe(first);
  });
});

describe('accepting an invite', () => {
  it('makes a friendship both ways and answers the inviter name', async () => {
    const a = await player();
    const b = await player();
    // The sender is the one invited: b accepts with the code of a, so the answer names a.
    const res = await sendCode(b, codeOf(await inviteUrlOf(a)));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ userName: a.name });

    const ofA = await friendsOf(a);
    const ofB = await friendsOf(b);
    expect(idsOf(ofA)).toEqual([b.userId]);
    expect(idsOf(ofB)).toEqual([a.userId]);
    expect(ofB.meta).toEqual({ count: 1, page: 0 });
    // Both sides share one onsen.
    expect(ofA.data.friends[0]?.onsen.onsenId).toBe(ofB.data.friends[0]?.onsen.onsenId);
    // Comparing the key list fixes the fields and their order, so a field added to what friends
    // see of each other makes this fail.
    expect(Object.keys(ofB.data.friends[0]?.user ?? {})).toEqual([
      'userId',
      'name',
      'color',
      'emoji',
      'country',
      'nGames',
      'lastGame',
    ]);
    // A player who has finished nothing has count 0 and a null last game, not a missing field.
    expect(ofB.data.friends[0]?.user).toMatchObject({ name: a.name, nGames: 0, lastGame: null });
    expect(Object.keys(ofB.data.friends[0]?.onsen ?? {})).toEqual([
      'onsenId',
      'onsenState',
      'lastEventAt',
    ]);
  });

  // The kind selects the sender and the code below; the name only labels the case.
  it.each([
    ['its own code', 'self', 400, 'This is your own invite link. Send it to a friend instead.'],
    ['an unknown code', 'unknown', 404, 'This invite link is not valid.'],
    ['a code twice', 'repeat', 400, 'You are friends already.'],
  ] as const)('refuses %s with a message', async (_name, kind, status, message) => {
    const a = await player();
    const b = await player();
    const code = codeOf(await inviteUrlOf(a));
    let sender = b;
    let sent = code;
    if (kind === 'self') sender = a;
    // Has the twelve characters of a real code but was given to nobody.
    if (kind === 'unknown') sent = 'AAAAAABBBBBB';
    // The first use succeeds and makes the friendship, so the checked call is the second one.
    if (kind === 'repeat') await sendCode(b, code);
    const body = await expectError(await sendCode(sender, sent), status);
    expect(body.message).toBe(message);
    // A refusal must change nothing: the repeated code leaves exactly one friendship, the other
    // cases none.
    expect(idsOf(await friendsOf(a))).toEqual(kind === 'repeat' ? [b.userId] : []);
  });

  it('refuses in the language of the request', async () => {
    const a = await player();
    // Using one's own code is a refusal that needs just one player; only the language header
    // differs from the case above.
    const body = await expectError(
      await sendCode(a, codeOf(await inviteUrlOf(a)), { 'x-custom-lang': 'de' }),
      400,
    );
    expect(body.message).toBe(
      'Das ist dein eigener Einladungslink. Schick ihn lieber einem Freund.',
    );
  });

  it('refuses a body without a code', async () => {
    const a = await player();
    // The field is called code instead of inviteCode, so the required one is absent although the
    // body is not empty.
    const res = await backend.call('POST', '/api/user/friends/invite', {
      token: a.token,
      body: { code: 'x' },
    });
    await expectError(res, 400);
  });
});

describe('the invite progress', () => {
  it('counts accepted invites once, also after an unfriend, against a goal above 0', async () => {
    const a = await player();
    const b = await player();
    const c = await player();
    // Asks anew at each call, so the progress can be compared before and after the invites.
    const invited = async () =>
      (await backend.json('GET', '/api/user/friends/invited', { token: a.token })) as {
        nInvited: number;
        nGoal: number;
      };
    const before = await invited();
    expect(before.nInvited).toBe(0);
    // The goal's exact number is left open; it only has to be a whole number above 0.
    expect(Number.isInteger(before.nGoal)).toBe(true);
    expect(before.nGoal).toBeGreaterThan(0);

    const code = codeOf(await inviteUrlOf(a));
    await sendCode(b, code);
    await sendCode(c, code);
    // Ending the friendship lets b accept the same code again, which would otherwise be refused as
    // a repeat.
    await backend.json('DELETE', `/api/user/friends/${b.userId}`, { token: a.token });
    await sendCode(b, code);
    // Two different players accepted, so the count is 2. A 3 would mean that b was counted twice,
    // a 1 that the unfriending took an invite back.
    expect((await invited()).nInvited).toBe(2);
  });
});

describe('removing a friend', () => {
  it('ends the friendship both ways and answers the remaining list', async () => {
    const a = await player();
    const b = await player();
    const c = await player();
    const code = codeOf(await inviteUrlOf(a));
    await sendCode(b, code);
    await sendCode(c, code);
    // The reply is already the list of the caller after the removal, in the same form as the
    // friends request.
    const page = (await backend.json('DELETE', `/api/user/friends/${b.userId}`, {
      token: a.token,
    })) as FriendPage;
    expect(idsOf(page)).toEqual([c.userId]);
    // The row of the other direction must go too, while the friendship of a and c stays whole on
    // both sides.
    expect(idsOf(await friendsOf(b))).toEqual([]);
    expect(idsOf(await friendsOf(c))).toEqual([a.userId]);
  });

  // The first case sends the id of a real player, which has the right form but matches no
  // friendship, hence 404; the second fails on its form, hence 400.
  it.each([
    ['a player who is no friend', (p: Player) => Promise.resolve(p.userId), 404],
    ['an id of the wrong form', () => Promise.resolve('not-an-id'), 400],
  ])('refuses %s', async (_name, idOf, status) => {
    const a = await player();
    const b = await player();
    await expectError(
      await backend.call('DELETE', `/api/user/friends/${await idOf(b)}`, { token: a.token }),
      status,
    );
  });
});

describe('deleting an account', () => {
  it('removes its friendships, its invite code and its counted invites', async () => {
    // The account starts as a plain sign-in and gets its address through the mailed code. The
    // token from that step is used from here on.
    const token = await backend.signIn();
    await backend.json('POST', '/api/auth/app/code/request', {
      token,
      body: { mail: 'ann@example.org', signup: true, newsletter: false },
    });
    const { jwt } = (await backend.json('POST', '/api/auth/app/code', {
      token,
      body: {
        code: backend.mails.at(-1)?.code ?? '',
        name: null,
        version: null,
        identifier: null,
        os: null,
      },
    })) as { jwt: string };
    // Read with the new token, so the rows counted below belong to the account that is later
    // deleted.
    const annId = await backend.userIdOf(jwt);
    const ann: Player = { token: jwt, userId: annId, name: '' };
    const b = await player();
    const code = codeOf(await inviteUrlOf(ann));
    await sendCode(b, code);
    // Counts what mentions the account in the three tables, on either side of a pair. The pluck
    // call makes get return the bare number instead of a row object.
    const rows = () =>
      backend.db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM friends WHERE user_id = @id OR friend_id = @id)
             + (SELECT COUNT(*) FROM invite_codes WHERE user_id = @id)
             + (SELECT COUNT(*) FROM accepted_invites WHERE inviter_id = @id OR invitee_id = @id)`,
        )
        .pluck()
        .get({ id: annId }) as number;
    // Two friendship rows, one each way, plus one invite code and one accepted invite.
    expect(rows()).toBe(4);

    await backend.json('POST', '/api/user/delete/code/request', { token: jwt });
    // The newest mail is now the one with the deletion code, not the sign-up code used above.
    await backend.json('POST', '/api/user/delete/code', {
      token: jwt,
      body: { code: backend.mails.at(-1)?.code ?? '' },
    });
    expect(rows()).toBe(0);
    // The remaining player must not keep a friend whose account is gone.
    expect(idsOf(await friendsOf(b))).toEqual([]);
    // The code is free again: nobody is befriended through it.
    await expectError(await sendCode(b, code), 404);
  });
});
