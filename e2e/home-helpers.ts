/*
 * Lets the specs work behind the interface: over HTTP as a given user of the backend, and straight
 * in the app's IndexedDB from the page. The database helpers need a page on the app's origin whose
 * database already exists, and their callers reload after a write so that the app starts from the
 * new record. The two tables turn names in a user's profile into what the avatar shows.
 */
import type { Page } from '@playwright/test';
import { apiHeaders } from './game-helpers';

/** A call to the local backend's API as the user of `token`. */
export async function api(
  baseURL: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  // Runs in the test process, so routes set on the page do not touch it.
  const reply = await fetch(`${baseURL}/api${path}`, {
    method,
    headers: apiHeaders(token),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  // A successful reply must carry JSON; an empty body would reject here.
  return reply.json();
}

/** Reports the game as solved now, as the success screen does. */
export async function completeGame(baseURL: string, token: string, gameId: string) {
  // UTC without its markers: 2024-05-01T10:20:30.123Z becomes 2024-05-01 10:20:30.123.
  const at = new Date().toISOString().replace('T', ' ').replace('Z', '');
  await api(baseURL, token, 'PUT', `/game/completed/${encodeURIComponent(gameId)}`, {
    time: 95,
    hints: 0,
    userCompletedAt: at,
  });
}

/** Reads or writes one record of the app's database from the page. */
export async function readRecord(page: Page, store: string, key: number): Promise<unknown> {
  return page.evaluate(
    async ([s, k]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version the database opens as it stands, but a missing one would be created
        // empty, so the app must have run before.
        const r = indexedDB.open('rilvo.db');
        r.onsuccess = () => {
          resolve(r.result);
        };
        r.onerror = () => {
          reject(new Error(String(r.error)));
        };
      });
      try {
        return await new Promise<unknown>((resolve) => {
          const req = db.transaction(s).objectStore(s).get(k);
          req.onsuccess = () => {
            resolve(req.result);
          };
        });
      } finally {
        db.close();
      }
    },
    [store, key] as const,
  );
}

/**
 * Replaces the whole record under the key; nothing is merged with the old value.
 */
export async function writeRecord(
  page: Page,
  store: string,
  key: number,
  value: unknown,
): Promise<void> {
  await page.evaluate(
    async ([s, k, v]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('rilvo.db');
        r.onsuccess = () => {
          resolve(r.result);
        };
        r.onerror = () => {
          reject(new Error(String(r.error)));
        };
      });
      await new Promise<void>((resolve) => {
        const tx = db.transaction(s, 'readwrite');
        tx.objectStore(s).put(v, k);
        // Waits for the commit, not just for the put, so a reload right afterwards finds the
        // record.
        tx.oncomplete = () => {
          resolve();
        };
      });
      db.close();
    },
    [store, key, value] as const,
  );
}

/** The server's default looks of a new user, as the avatar draws them. */
export const ANIMAL_EMOJI: Readonly<Record<string, string>> = {
  cat_face: '🐱',
  fox: '🦊',
  panda: '🐼',
  koala: '🐨',
  penguin: '🐧',
  owl: '🦉',
  hedgehog: '🦔',
  octopus: '🐙',
};

/**
 * Written the way computed styles print colours, since toHaveCSS compares with those.
 */
export const COLOR_RGB: Readonly<Record<string, string>> = {
  blue3: 'rgb(171, 186, 239)',
  purple1: 'rgb(248, 148, 196)',
  rose1: 'rgb(248, 148, 196)',
  orange1: 'rgb(240, 185, 121)',
  green1: 'rgb(150, 129, 177)',
  green2: 'rgb(137, 233, 164)',
  red1: 'rgb(247, 215, 134)',
  grey1: 'rgb(198, 190, 169)',
};
