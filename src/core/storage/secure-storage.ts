import { openDB, type IDBPDatabase } from 'idb';
import { provider, stateProvider } from '#/core/state/providers';

export const SecureStorageKey = ['userToken'] as const;
export type SecureStorageKey = (typeof SecureStorageKey)[number];

const USER_TOKEN_ENTRY = 'SecureStorageKey.userToken';
const SECURE_DB = 'rilvo-secure';
const KEY_ID = 'aes-gcm-key';

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Secret entries encrypted with AES-GCM under a non-extractable key that never leaves the
 * browser's key store: the stored bytes do not contain the secret, and script code cannot
 * export the key. Values are never logged.
 */
export class SecureStorage {
  private dbPromise: Promise<IDBPDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;
  /** The last write issued; never fails. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly databaseName: string = SECURE_DB) {}

  private db(): Promise<IDBPDatabase> {
    this.dbPromise ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
    });
    return this.dbPromise;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await this.db();
      const existing = (await db.get('keys', KEY_ID)) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Two tabs may race here; the first key stored wins and both use it.
      const tx = db.transaction('keys', 'readwrite');
      const winner = (await tx.store.get(KEY_ID)) as CryptoKey | undefined;
      if (!winner) await tx.store.put(created, KEY_ID);
      await tx.done;
      return winner ?? created;
    })();
    this.keyPromise.catch(() => {
      this.keyPromise = null;
    });
    return this.keyPromise;
  }

  /**
   * Writes run one after the other in call order: encryption takes longer for longer values, so
   * two sign-ins close together could otherwise store the older token last.
   */
  write(entry: string, value: string): Promise<void> {
    const run = this.writes.then(() => this.seal(entry, value));
    this.writes = run.catch(() => undefined);
    return run;
  }

  private async seal(entry: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.db();
    const sealed: SealedEntry = { iv, data };
    await db.put('entries', sealed, entry);
  }

  /** Removes the entry, in call order with the writes. */
  remove(entry: string): Promise<void> {
    const run = this.writes.then(async () => {
      const db = await this.db();
      await db.delete('entries', entry);
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** The entry's text, or null when there is none. */
  async read(entry: string): Promise<string | null> {
    await this.writes;
    const db = await this.db();
    // The entry and the key in one round trip: start-up waits on this read.
    const tx = db.transaction(['entries', 'keys'], 'readonly');
    const [sealed, stored] = (await Promise.all([
      tx.objectStore('entries').get(entry),
      tx.objectStore('keys').get(KEY_ID),
      tx.done,
    ])) as [SealedEntry | undefined, CryptoKey | undefined, unknown];
    if (!sealed) return null;
    if (stored !== undefined) this.keyPromise ??= Promise.resolve(stored);
    const key = await this.key();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  writeUserToken(token: string): Promise<void> {
    return this.write(USER_TOKEN_ENTRY, token);
  }

  deleteUserToken(): Promise<void> {
    return this.remove(USER_TOKEN_ENTRY);
  }

  readUserToken(): Promise<string | null> {
    return this.read(USER_TOKEN_ENTRY);
  }
}

export const secureStorageProvider = provider('secureStorageProvider', () => new SecureStorage());

/** The current sign-in token; start-up sets it from secure storage. */
export const authTokenProvider = stateProvider<string | null>('authTokenProvider', null);
