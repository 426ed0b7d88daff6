/*
 * Exercises the document database through its public calls, with the emphasis on ordering: writes
 * nobody awaits, reads started ahead, and updates that read before they write. Each test opens a
 * database under a fresh name, so records cannot leak from one test to another. The first test
 * also closes and reopens its database by name, to see what was really stored rather than what one
 * connection reports.
 */
import { describe, expect, it } from 'vitest';
import { Database, intStore, mainStore, mainTextStore, textStore } from './database';

let n = 0;
/**
 * The counter keeps names apart within a run; the random part keeps them apart from databases
 * another run may have left behind.
 */
const freshName = () => `db-test-${++n}-${Math.random()}`;

describe('Database', () => {
  it('applies unawaited writes in the order they were issued', async () => {
    const name = freshName();
    const db = await Database.open(name);
    const store = textStore('game_board_store');
    // Fifty puts to the same key, none awaited. If any of them landed after the final put, the
    // record would hold a step number instead of 'last'.
    for (let i = 0; i < 50; i++) void db.put(store, 'g1', { step: i });
    // Deletes before the put to the same key. In the opposite order the record would be gone and
    // the check after reopening would find null.
    void db.delete(store, 'g2');
    void db.put(store, 'g2', { step: 'kept' });
    const lastWrite = db.put(store, 'g1', { step: 'last' });
    // A read issued after the writes sees all of them.
    expect(await db.get(store, 'g1')).toEqual({ step: 'last' });
    // The put completes only when its transaction is done, so the record is committed before the
    // connection closes.
    await lastWrite;
    db.close();
    const reopened = await Database.open(name);
    expect(await reopened.get(store, 'g1')).toEqual({ step: 'last' });
    expect(await reopened.get(store, 'g2')).toEqual({ step: 'kept' });
    reopened.close();
  });

  it('gives a read started ahead to the next get, and drops it when the store is written', async () => {
    const db = await Database.open(freshName());
    const store = intStore('settings_store');
    const other = intStore('notifications_store');
    await db.put(store, 0, { v: 'stored' });
    await db.put(other, 0, { v: 'other' });
    // The early reads belong to two different stores, so that later writes to the first can be
    // shown to leave the second one in place.
    db.readAhead(store, 0);
    db.readAhead(other, 0);
    expect(await db.get(store, 0)).toEqual({ v: 'stored' });
    // Taken once: the next get reads anew and sees what was written since.
    await db.put(store, 0, { v: 'second' });
    expect(await db.get(store, 0)).toEqual({ v: 'second' });
    // A write to its store after the early read started: the get must see the write.
    db.readAhead(store, 0);
    // The put drops the early read as soon as it is called, even though nobody awaits it.
    // Otherwise the next `get` would be handed the older 'second'.
    void db.put(store, 0, { v: 'third' });
    expect(await db.get(store, 0)).toEqual({ v: 'third' });
    db.readAhead(store, 0);
    await db.delete(store, 0);
    // An early read that outlived the delete would still return 'third' here.
    expect(await db.get(store, 0)).toBeNull();
    db.readAhead(store, 0);
    await db.update(store, 0, () => ({ v: 'updated' }));
    expect(await db.get(store, 0)).toEqual({ v: 'updated' });
    // A write elsewhere leaves the early read of another store alone.
    expect(await db.get(other, 0)).toEqual({ v: 'other' });
    db.close();
  });

  it('puts only missing records and reports the keys it wrote', async () => {
    const db = await Database.open(freshName());
    const store = textStore('pack_store');
    await db.put(store, 'b', { kept: true });
    // 'b' is already there, so it is skipped and missing from the result. The reported keys follow
    // the order of the entries.
    const written = await db.putMissing(store, [
      ['a', { n: 1 }],
      ['b', { n: 2 }],
      ['c', { n: 3 }],
    ]);
    expect(written).toEqual(['a', 'c']);
    expect(await db.get(store, 'b')).toEqual({ kept: true });
    expect(await db.get(store, 'c')).toEqual({ n: 3 });
  });

  it('keeps integer and text keys of the main store side by side', async () => {
    const db = await Database.open(freshName());
    await db.put(mainStore, 0, { theme: 'dark' });
    await db.put(mainTextStore, 'INVITE_URL', 'https://example.test/i/1');
    // Both references name the same underlying store. IndexedDB treats the number 0 and the text
    // '0' as different keys, so the settings record and this text do not overwrite each other.
    await db.put(mainTextStore, '0', 'a text under the text key "0"');
    expect(await db.get(mainStore, 0)).toEqual({ theme: 'dark' });
    expect(await db.get(mainTextStore, 'INVITE_URL')).toBe('https://example.test/i/1');
    expect(await db.get(mainTextStore, '0')).toBe('a text under the text key "0"');
    // A missing record reads as null, not undefined.
    expect(await db.get(mainTextStore, 'INIT_PUSH_TOKEN')).toBeNull();
  });

  it('puts whole records, deletes with a result and finds by equality', async () => {
    const db = await Database.open(freshName());
    const games = textStore('game_store');
    await db.put(games, 'a', { id: 'a', type: 'DAILY', needsSync: true, extra: 1 });
    // Leaves out `extra` on purpose: a merging put would keep it, and the exact comparison below
    // would fail.
    await db.put(games, 'a', { id: 'a', type: 'DAILY', needsSync: false });
    await db.put(games, 'b', { id: 'b', type: 'PACK', needsSync: true });
    expect(await db.get(games, 'a')).toEqual({ id: 'a', type: 'DAILY', needsSync: false });
    // Only 'b' matches, because the second put turned `needsSync` off for 'a'. With two fields in
    // the filter, both have to match.
    expect((await db.find(games, { needsSync: true })).map((r) => r.key)).toEqual(['b']);
    expect(await db.find(games, { type: 'DAILY', needsSync: false })).toHaveLength(1);
    expect(await db.delete(games, 'a')).toBe('a');
    // The first delete returned the key it removed; with the record gone, the same call returns
    // null.
    expect(await db.delete(games, 'a')).toBeNull();
    expect(await db.get(games, 'a')).toBeNull();
  });

  it('updates in one transaction and can decline to write', async () => {
    const db = await Database.open(freshName());
    const store = intStore('settings_store');
    await db.put(store, 0, { v: 1 });
    // Returning undefined writes nothing, and the call completes with the record as it was read.
    const kept = await db.update(store, 0, () => undefined);
    expect(kept).toEqual({ v: 1 });
    // Computes 1 + 1 from the value read in the same transaction and completes with the new
    // record, not the old one.
    const changed = await db.update(store, 0, (cur) => ({ v: (cur as { v: number }).v + 1 }));
    expect(changed).toEqual({ v: 2 });
    expect(await db.get(store, 0)).toEqual({ v: 2 });
  });
});
