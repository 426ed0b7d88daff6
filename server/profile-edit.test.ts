/*
 * Tests editing a player's own profile, asking whether a name is free, and the name an anonymous
 * player is given. Each test starts with a new backend at a fixed time and two freshly signed-in
 * players: one usually edits, the other holds a name that gets in the way. The last group reads
 * the app's source as text and compares its avatar tables with the server's.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestBackend, type TestBackend } from './test-support.ts';
import { AVATAR_ANIMALS, AVATAR_COLORS } from './store/profile-edit.ts';

let backend: TestBackend;
/**
 * Both variables hold the players' tokens, not their names or ids.
 */
let ann: string;
let bob: string;

beforeEach(async () => {
  backend = createTestBackend({ now: '2024-05-01T10:00:00.000Z' });
  ann = await backend.signIn();
  bob = await backend.signIn();
});
afterEach(() => {
  backend.close();
});

/**
 * Returns the raw response, so that tests can check refusals by status as well as by body.
 */
const edit = (token: string, body: unknown, headers: Record<string, string> = {}) =>
  backend.call('PUT', '/api/user/profile', { token, body, headers });

/**
 * A body the server accepts as it stands. Tests override a single field, so a refusal can only
 * come from that field.
 */
const good = { name: 'Ann_1', color: 'blue3', country: 'DE', emoji: 'fox' };

/**
 * The name is encoded because it becomes part of the path: "abc$" is sent as "abc%24".
 */
const available = async (token: string, name: string): Promise<unknown> =>
  (
    (await backend.json('GET', `/api/user/profile/name/${encodeURIComponent(name)}`, {
      token,
    })) as {
      available: unknown;
    }
  ).available;

describe('PUT /user/profile', () => {
  it('stores the four values and answers the profile, which GET /user then shows', async () => {
    const res = await edit(ann, good);
    expect(res.status).toBe(200);
    const profile = (await res.json()) as Record<string, unknown>;
    expect(profile).toMatchObject({ ...good, isOwner: true });
    const user = (await backend.json('GET', '/api/user', { token: ann })) as {
      profile: Record<string, unknown>;
    };
    // The values are read back with a second request, so an answer that merely echoes the input
    // would not pass.
    expect(user.profile).toMatchObject(good);
    expect(user.profile.userId).toBe(profile.userId);
  });

  it('takes a null country', async () => {
    const res = await edit(ann, { ...good, country: null });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { country: unknown }).country).toBeNull();
  });

  // Each row breaks one rule alone. Lengths 3 and 21 lie just outside the range, while "abc$" with
  // its 4 characters and the "#" name with its 13 are long enough and fail only for their
  // characters.
  it.each([
    ['a name of 3', { name: 'abc' }, 'between 4 and 20'],
    ['a name of 21', { name: 'a'.repeat(21) }, 'between 4 and 20'],
    ['a special character', { name: 'abc$' }, 'only hold letters'],
    ['a letter outside ASCII', { name: 'Jürgen' }, 'only hold letters'],
    ['a "#" name', { name: 'Player#04F686' }, 'only hold letters'],
    ['an unknown colour', { color: 'gold9' }, 'colour is not known'],
    ['an unknown animal', { emoji: 'unicorn' }, 'animal is not known'],
    ['a lower-case country', { country: 'de' }, 'two capital letters'],
    ['a three-letter country', { country: 'DEU' }, 'two capital letters'],
  ])('refuses %s with 400 and changes nothing', async (_, change, text) => {
    // The other three fields of the body are valid, so comparing the profile before and after
    // reveals a partly stored edit.
    const before = await backend.json('GET', '/api/user', { token: ann });
    const res = await edit(ann, { ...good, ...change });
    expect(res.status).toBe(400);
    const body = (await res.json()) as { message: string[] };
    expect(body.message.join(' ')).toContain(text);
    const after = await backend.json('GET', '/api/user', { token: ann });
    expect((after as { profile: unknown }).profile).toEqual(
      (before as { profile: unknown }).profile,
    );
  });

  it('refuses a body without all four fields', async () => {
    // Country is left out. It may be null, as shown above, but it may not be absent.
    const res = await edit(ann, { name: 'Ann_1', color: 'blue3', emoji: 'fox' });
    expect(res.status).toBe(400);
  });

  it('refuses a name another player holds in any letter case with 409', async () => {
    // Bob's edit has to succeed first, or there would be no holder for Ann to collide with.
    expect((await edit(bob, { ...good, name: 'TakenName' })).status).toBe(200);
    const res = await edit(ann, { ...good, name: 'takenNAME' });
    expect(res.status).toBe(409);
    expect(await res.json()).toEqual({
      statusCode: 409,
      message: 'This username is already taken.',
      error: 'Conflict',
    });
  });

  it('takes the given "#" name back unchanged with a new avatar', async () => {
    const before = (await backend.json('GET', '/api/user', { token: ann })) as {
      profile: { name: string };
    };
    // A new name with "#" is refused, but the one the player already has must pass. Otherwise an
    // anonymous player could not change the avatar without choosing another name.
    const res = await edit(ann, { ...good, name: before.profile.name });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ...good, name: before.profile.name });
  });

  it('lets a player keep their own name in another case', async () => {
    expect((await edit(ann, { ...good, name: 'MyName' })).status).toBe(200);
    // Compared without case, "myname" equals the stored "MyName", so the check for taken names has
    // to leave out the player's own entry.
    expect((await edit(ann, { ...good, name: 'myname', color: 'red1' })).status).toBe(200);
  });

  it('answers in the language the request names', async () => {
    await edit(bob, { ...good, name: 'TakenName' });
    const taken = await edit(ann, { ...good, name: 'takenname' }, { 'x-custom-lang': 'de-AT' });
    // A conflict carries one string as its message, whereas a failed field check carries a list,
    // as the next request shows.
    expect(((await taken.json()) as { message: string }).message).toBe(
      'Dieser Benutzername ist bereits vergeben.',
    );
    const short = await edit(ann, { ...good, name: 'abc' }, { 'x-custom-lang': 'ja' });
    expect(((await short.json()) as { message: string[] }).message).toEqual([
      'ユーザー名は4文字以上20文字以下にしてください。',
    ]);
  });

  it('needs a signed-in player', async () => {
    const res = await backend.call('PUT', '/api/user/profile', { body: good });
    expect(res.status).toBe(401);
  });
});

describe('GET /user/profile/name/:name', () => {
  it('tells whether a name is free, without regard to case', async () => {
    expect(await available(ann, 'FreeName')).toBe(true);
    await edit(bob, { ...good, name: 'FreeName' });
    expect(await available(ann, 'freename')).toBe(false);
    expect(await available(ann, 'FREENAME')).toBe(false);
    // Bob may keep it.
    expect(await available(bob, 'freeName')).toBe(true);
  });

  it('answers false for a name no player can hold', async () => {
    // Too short in the first case, a forbidden character in the second: the question gets a plain
    // false although nobody holds these names.
    expect(await available(ann, 'abc')).toBe(false);
    expect(await available(ann, 'abc$')).toBe(false);
  });
});

describe('anonymous players', () => {
  it('get a name with "#" that no player can choose', async () => {
    const user = (await backend.json('GET', '/api/user', { token: ann })) as {
      userId: string;
      profile: { name: string };
    };
    // An id ending in 04f686 gives "Player#04F686", the form of name that the table above shows
    // being refused as a choice.
    expect(user.profile.name).toBe(`Player#${user.userId.slice(-6).toUpperCase()}`);
  });
});

describe('the avatar tables', () => {
  // The app draws from its own copy of the tables; the server must accept exactly those keys.
  const appTable = readFileSync(
    new URL('../src/ui/avatar/avatar-service.ts', import.meta.url),
    'utf8',
  );
  // Cuts the text from the table's declaration to the next "]);" and collects the first string of
  // each pair, so a line starting with ['blue3', gives blue3. It relies on that layout and on
  // single quotes; reformatting the app's table can break this test without any change to the
  // keys.
  const keysOf = (table: string): string[] => {
    const start = appTable.indexOf(`export const ${table}`);
    const body = appTable.slice(start, appTable.indexOf(']);', start));
    return [...body.matchAll(/\['([a-z0-9_]+)',/g)].map((m) => m[1] ?? '');
  };

  it('name the same colours and animals as the app', () => {
    // Array equality also fixes the order of the keys, not just their presence.
    expect(AVATAR_COLORS).toEqual(keysOf('avatarColors'));
    expect(AVATAR_ANIMALS).toEqual(keysOf('avatarAnimals'));
    // The fixed count keeps the comparison from passing on two empty lists.
    expect(AVATAR_ANIMALS).toHaveLength(60);
  });
});
