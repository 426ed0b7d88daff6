import { describe, expect, it } from 'vitest';
import { SecureStorage } from './secure-storage';
import { openDB } from 'idb';

describe('SecureStorage', () => {
  it('round-trips the token without storing its text', async () => {
    const name = `secure-${Math.random()}`;
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1c2VyLTQyIn0.c2lnbmF0dXJl';
    const storage = new SecureStorage(name);
    expect(await storage.readUserToken()).toBeNull();
    await storage.writeUserToken(token);
    expect(await new SecureStorage(name).readUserToken()).toBe(token);

    const db = await openDB(name, 1);
    const sealed = (await db.get('entries', 'SecureStorageKey.userToken')) as {
      data: ArrayBuffer;
    };
    const key = (await db.get('keys', 'aes-gcm-key')) as CryptoKey;
    db.close();
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    expect(bytes).not.toContain('eyJ');
    expect(key.extractable).toBe(false);
  });

  it('overwrites the entry on a later sign-in', async () => {
    const storage = new SecureStorage(`secure-${Math.random()}`);
    await storage.writeUserToken('first');
    await storage.writeUserToken('second');
    expect(await storage.readUserToken()).toBe('second');
  });
});

describe('SecureStorage writes', () => {
  it('keeps the last of two writes started together, whatever their size', async () => {
    const storage = new SecureStorage(`secure-${Math.random()}`);
    await storage.writeUserToken('warm-up');
    const long = 'x'.repeat(8_000_000);
    await Promise.all([storage.writeUserToken(long), storage.writeUserToken('short')]);
    expect(await storage.readUserToken()).toBe('short');
  });
});

describe('SecureStorage.deleteUserToken', () => {
  it('removes the token for good, after the writes issued before it', async () => {
    const name = `secure-${Math.random()}`;
    const storage = new SecureStorage(name);
    await storage.writeUserToken('first');
    // Not awaited: the removal must still land after this write.
    void storage.writeUserToken('x'.repeat(2_000_000));
    await storage.deleteUserToken();
    expect(await storage.readUserToken()).toBeNull();
    expect(await new SecureStorage(name).readUserToken()).toBeNull();
  });
});
