import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { testContainer } from '#/test/test-container';
import { testUser } from '#/test/account-fixtures';
import type { FakeHandler } from '#/test/fake-transport';
import { ZqProfile } from './user';
import {
  countryChipCodes,
  deviceCountry,
  ProfileEditSaveNotifier,
  profileCacheWriterProvider,
  profileEditRepositoryProvider,
  usernameProblem,
  UsernameAvailabilityCheck,
} from './profile-edit';

describe('the user-name rules', () => {
  // The rows sit on both sides of the limits: 3 characters fail and 4 pass, 20 pass and 21 fail.
  // "abc$" is long enough, so the pattern is what it breaks.
  it.each([
    ['abc', 'length'],
    ['abc$', 'pattern'],
    ['abcd', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), 'length'],
    ['', 'length'],
    ['Ann_Lee-2', null],
    ['Ann Lee', 'pattern'],
    ['Jürgen', 'pattern'],
    // Four UTF-16 units but not ASCII: the length holds, the pattern does not.
    ['ab😀', 'pattern'],
    ['Player#04F686', 'pattern'],
  ] as const)('%j breaks %s', (name, problem) => {
    expect(usernameProblem(name)).toBe(problem);
  });
});

describe('the device country', () => {
  // A tag without a region gives null, and so does the numeric region in "es-419". Withdrawn
  // region codes map to their present ones, such as DD to DE, and a malformed tag gives null
  // instead of throwing.
  it.each([
    [['de-DE', 'en-US'], 'DE'],
    [['en-US'], 'US'],
    [['de'], null],
    [['es-419'], null],
    [[], null],
    [['de_DD'], 'DE'],
    [['my-BU'], 'MM'],
    [['fr-FX'], 'FR'],
    [['pt-TP'], 'TL'],
    [['ar-YD'], 'YE'],
    [['fr-ZR'], 'CD'],
    [['not a tag!'], null],
  ])('of %j is %s', (languages, country) => {
    expect(deviceCountry(languages)).toBe(country);
  });

  it('comes first among the chips, without showing twice', () => {
    // DE moves from second place to the front, so the row stays at six chips. AT is not among the
    // usual six and makes it seven.
    expect(countryChipCodes('DE')).toEqual(['DE', 'US', 'FR', 'JP', 'CA', 'GB']);
    expect(countryChipCodes('US')).toEqual(['US', 'DE', 'FR', 'JP', 'CA', 'GB']);
    expect(countryChipCodes(null)).toEqual(['US', 'DE', 'FR', 'JP', 'CA', 'GB']);
    expect(countryChipCodes('AT')).toEqual(['AT', 'US', 'DE', 'FR', 'JP', 'CA', 'GB']);
  });
});

describe('UsernameAvailabilityCheck', () => {
  // Plays the text field. The check reads it through `currentText`, so a test can change the text
  // without reporting a change.
  let field = '';
  let asked: string[];
  let answers: [string, boolean][];
  let errors: unknown[];
  let reply: (name: string) => Promise<boolean>;
  let check: UsernameAvailabilityCheck;

  beforeEach(() => {
    // Has to come before the check is built: `setTimeout` is picked up from the globals at that
    // moment, and must be the fake one.
    vi.useFakeTimers();
    asked = [];
    answers = [];
    errors = [];
    reply = () => Promise.resolve(true);
    check = new UsernameAvailabilityCheck({
      check: (name) => {
        asked.push(name);
        return reply(name);
      },
      currentText: () => field,
      onAnswer: (name, available) => answers.push([name, available]),
      onError: (e) => errors.push(e),
      timers: {
        setTimeout,
        clearTimeout: (h) => {
          clearTimeout(h as number);
        },
      },
    });
  });
  afterEach(() => {
    // Disposed before the real timers return, because the `clearTimeout` wrapper looks up the
    // global when it is called and should still find the fake one.
    check.dispose();
    vi.useRealTimers();
  });

  // Sets the field before reporting the change, then lets the pause pass. The async form of
  // advancing also lets promise callbacks run between timers.
  const type = async (text: string, pauseMs: number) => {
    field = text;
    check.changed(text);
    await vi.advanceTimersByTimeAsync(pauseMs);
  };

  it('asks once, for the last text, two seconds after the last valid change', async () => {
    await type('abcd', 500);
    await type('abcde', 1900);
    // The pauses add up to 4399 ms, yet none reaches 2000, so each change must have restarted the
    // wait. The next millisecond completes two seconds after "abcdef".
    await type('abcdef', 1999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['abcdef']);
    expect(answers).toEqual([['abcdef', true]]);
  });

  it('asks nothing when the field has turned invalid by the time the timer fires', async () => {
    await type('abcd', 1000);
    // The change comes 1000 ms into the first wait, and the 3000 ms after it run well past the
    // point where "abcd" would have been asked.
    await type('abcd!', 3000);
    expect(asked).toEqual([]);
  });

  it('ignores an answer for a text that is no longer in the field', async () => {
    let release: (v: boolean) => void = () => undefined;
    reply = () =>
      new Promise<boolean>((resolve) => {
        release = resolve;
      });
    await type('taken1', 2000);
    expect(asked).toEqual(['taken1']);
    // Changed without calling `changed`, so what makes the answer stale is the field's text alone,
    // not a newer check.
    field = 'taken1x';
    release(false);
    // Moves no time forward, but gives the released promise's callbacks a chance to run before the
    // answers are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([]);
  });

  it('lets a newer check win over a slower older one', async () => {
    const pending: ((v: boolean) => void)[] = [];
    reply = () =>
      new Promise<boolean>((resolve) => {
        pending.push(resolve);
      });
    await type('first', 2000);
    await type('second', 2000);
    // Answers the newer check first and the older one after it, so the late "false" for "first"
    // must not be reported.
    pending[1]?.(true);
    pending[0]?.(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([['second', true]]);
  });

  it('reports a failed check and asks nothing after the field has gone', async () => {
    reply = () => Promise.reject(new Error('refused'));
    await type('abcd', 2000);
    expect(errors).toHaveLength(1);
    // Starts a new wait and then disposes at once; 3000 ms later the name must still not have been
    // asked.
    check.changed('abcde');
    check.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked).toEqual(['abcd']);
  });
});

describe('ProfileEditRepository', () => {
  it('asks for a name and reads "available"', async () => {
    const c = await testContainer({
      token: 'jwt',
      handler: (r) => ({ status: 200, body: { available: !r.path.endsWith('/taken') } }),
    });
    const repo = c.store.get(profileEditRepositoryProvider);
    expect(await repo.isNameAvailable('free')).toBe(true);
    expect(await repo.isNameAvailable('taken')).toBe(false);
    expect(c.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /user/profile/name/free',
      'GET /user/profile/name/taken',
    ]);
  });

  it('counts a check without any reply as available, and throws a refusal', async () => {
    // The handler reads this variable at each request, so the test can switch from no reply to a
    // 400 within one container. The first counts as available, the second is thrown.
    let answer: ReturnType<FakeHandler> = { failWith: 'ECONNREFUSED' };
    const c = await testContainer({ token: 'jwt', handler: () => answer });
    const repo = c.store.get(profileEditRepositoryProvider);
    expect(await repo.isNameAvailable('abcd')).toBe(true);
    answer = { status: 400, body: { statusCode: 400, message: 'no', error: 'Bad Request' } };
    await expect(repo.isNameAvailable('abcd')).rejects.toBeInstanceOf(ZqFeedbackHttpError);
  });

  it('sends the four values in order, null country included, and caches the reply', async () => {
    const reply = ZqProfile.toJson(
      ZqProfile.copyWith(testUser().profile, { name: 'NewName', country: null }),
    );
    const c = await testContainer({ token: 'jwt', handler: () => ({ status: 200, body: reply }) });
    const written: ZqProfile[] = [];
    // Takes the place of the cache writer, to show which profile is handed over after the reply.
    c.store.set(profileCacheWriterProvider, {
      write: (p) => {
        written.push(p);
        return Promise.resolve();
      },
    });
    const profile = await c.store
      .get(profileEditRepositoryProvider)
      .updateProfile('NewName', 'red1', null, 'owl');
    expect(c.backend.requests[0]?.method).toBe('PUT');
    // Compared as text because the key order matters here, and because JSON keeps a null country
    // but would drop an undefined one.
    expect(JSON.stringify(c.backend.requests[0]?.body)).toBe(
      '{"name":"NewName","color":"red1","country":null,"emoji":"owl"}',
    );
    expect(profile.name).toBe('NewName');
    expect(written.map((p) => p.name)).toEqual(['NewName']);
  });
});

describe('ProfileEditSaveNotifier', () => {
  const edited = ZqProfile.copyWith(testUser().profile, { name: 'Edited', color: 'red1' });

  it('sends once on a double tap and puts the edited profile into the user state', async () => {
    // Becomes the real resolver once `updateProfile` is called; finishing before that would leave
    // the first save waiting.
    let finish: () => void = () => undefined;
    const update = vi.fn(
      () =>
        new Promise<ZqProfile>((resolve) => {
          finish = () => {
            // A name unlike the one sent, so the check on `setProfile` can tell the two profiles
            // apart.
            resolve(ZqProfile.copyWith(edited, { name: 'FromServer' }));
          };
        }),
    );
    const setProfile = vi.fn(() => Promise.resolve());
    const notifier = new ProfileEditSaveNotifier({ updateProfile: update }, () => ({ setProfile }));
    const first = notifier.save(edited);
    expect(notifier.state.kind).toBe('loading');
    // Settles while the first save is still open, so the refusal cannot depend on the backend's
    // reply.
    expect(await notifier.save(edited)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(update).toHaveBeenCalledTimes(1);
    // The name and colour come from the edit; the null country and "fox" are carried over from the
    // test user's profile.
    expect(update).toHaveBeenCalledWith('Edited', 'red1', null, 'fox');
    // The profile as sent, not the reply.
    expect(setProfile).toHaveBeenCalledWith(edited);
    expect(notifier.state.kind).toBe('data');
  });

  it('keeps the error and leaves the user state alone when the backend refuses', async () => {
    const refusal = new ZqFeedbackHttpError(409, 'taken', 'Conflict') as unknown as Error;
    const setProfile = vi.fn(() => Promise.resolve());
    const notifier = new ProfileEditSaveNotifier(
      { updateProfile: () => Promise.reject(refusal) },
      () => ({ setProfile }),
    );
    // A refusal shows as false plus the error state; the promise itself does not reject.
    expect(await notifier.save(edited)).toBe(false);
    expect(notifier.state).toMatchObject({ kind: 'error', error: refusal });
    expect(setProfile).not.toHaveBeenCalled();
    // The button works again.
    expect(notifier.saving).toBe(false);
  });
});
