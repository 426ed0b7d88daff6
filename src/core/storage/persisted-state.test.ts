import { describe, expect, it, vi } from 'vitest';
import { AsyncPersistedStateNotifier } from './persisted-state';
import { Database, intStore } from './database';
import { defineRecord, f, type RecordValue } from '#/core/records';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';

const Profile = defineRecord('Profile', { name: f.text(), games: f.int().withDefault(0) });
type Profile = RecordValue<typeof Profile>;

class ProfileNotifier extends AsyncPersistedStateNotifier<Profile> {
  constructor(
    db: Database,
    private readonly fetch: () => Promise<Profile>,
  ) {
    super({
      name: 'ProfileNotifier',
      db,
      store: intStore('zq_user_state_store'),
      codec: Profile,
      awaitPersist: true,
      rehydrateOnCreate: true,
    });
  }
  refresh() {
    return this.refreshWith(this.fetch, 'Refresh profile error');
  }
}

const open = () => Database.open(`persisted-${Math.random()}`);
const store = intStore('zq_user_state_store');

describe('AsyncPersistedStateNotifier', () => {
  it('rehydrates the stored record into data', async () => {
    const db = await open();
    await db.put(store, 0, { name: 'ada', games: 3 });
    const n = new ProfileNotifier(db, () => Promise.reject(new Error('offline')));
    expect(n.state.kind).toBe('loading');
    await n.ready;
    expect(n.state).toMatchObject({ kind: 'data', value: { name: 'ada', games: 3 } });
  });

  it('keeps the value when a refresh fails, turns into an error only without one', async () => {
    const reporter = new LoggingCrashReporter();
    setCrashReporter(reporter);
    const db = await open();
    const empty = new ProfileNotifier(db, () => Promise.reject(new Error('offline')));
    await empty.ready;
    await empty.refresh();
    expect(empty.state).toMatchObject({ kind: 'error', hasValue: false });
    expect(reporter.reports.at(-1)).toMatchObject({ reason: 'Refresh profile error', fatal: true });

    await db.put(store, 0, { name: 'ada' });
    const held = new ProfileNotifier(db, () => Promise.reject(new Error('offline')));
    await held.ready;
    await held.refresh();
    expect(held.state).toMatchObject({ kind: 'data', value: { name: 'ada' } });
  });

  it('persists a successful refresh and writes nothing while it has no value', async () => {
    const db = await open();
    const put = vi.spyOn(db, 'put');
    const n = new ProfileNotifier(db, () =>
      Promise.resolve(Profile.create({ name: 'bo', games: 1 })),
    );
    await n.ready;
    await n.persist();
    expect(put).not.toHaveBeenCalled();
    await n.refresh();
    expect(await db.get(store, 0)).toEqual({ name: 'bo', games: 1 });
  });
});
