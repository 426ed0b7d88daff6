/*
 * Checks how startup chooses between the tour and home, using the console lines the app logs and
 * the URL it settles on. One test makes both starts in the same profile, first without a token and
 * then with one written to IndexedDB. The database name, version, store names and record shape in
 * the helper have to match what the app reads.
 */
import { expect, test, type Page } from '@playwright/test';

function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Stores a token the way the app's secure storage does: AES-GCM under a non-extractable key. */
async function storeToken(page: Page, token: string): Promise<void> {
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The upgrade handler runs just when the database is not there yet; if the app has already
      // created version 1, its existing stores are used.
      const r = indexedDB.open('rilvo-secure', 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore('keys');
        r.result.createObjectStore('entries');
      };
      r.onsuccess = () => {
        resolve(r.result);
      };
      r.onerror = () => {
        reject(new Error(String(r.error)));
      };
    });
    const read = <T>(store: string, key: string) =>
      new Promise<T | undefined>((resolve) => {
        const req = db.transaction(store).objectStore(store).get(key);
        req.onsuccess = () => {
          resolve(req.result as T | undefined);
        };
      });
    const write = (store: string, key: string, v: unknown) =>
      new Promise<void>((resolve) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(v, key);
        tx.oncomplete = () => {
          resolve();
        };
      });
    // An existing key is reused, since entries encrypted under it could not be decrypted with a
    // new one.
    let key = await read<CryptoKey>('keys', 'aes-gcm-key');
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await write('keys', 'aes-gcm-key', key);
    }
    // AES-GCM needs a fresh IV for each encryption under one key, and it is stored beside the data
    // because decryption needs it too.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    await write('entries', 'SecureStorageKey.userToken', { iv, data });
    db.close();
  }, token);
}

test('a fresh profile opens the tour; a stored token opens home', async ({ page }) => {
  const lines = collectLog(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tour$/);
  await expect.poll(() => lines).toContain('startup.isFirstRun: true');
  expect(lines).toContain('startup.runner: local');
  expect(lines).toContain('ZqConfig: orim prod');

  await storeToken(page, 'header.payload.signature');
  // Setting the length empties the very array the listener pushes to, so lines of the first start
  // cannot satisfy the checks on the second.
  lines.length = 0;
  await page.reload();
  await expect.poll(() => lines).toContain('startup.isFirstRun: false');
  await expect(page).toHaveURL(/\/$/);
  expect(lines.join('\n')).not.toContain('header.payload.signature');
});
