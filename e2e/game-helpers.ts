import { expect, type Page } from '@playwright/test';

const APP_TOKEN = 'orimLocalAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQR';

/** The headers of a call to the local backend, as the user of `token` when one is given. */
export function apiHeaders(token?: string): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'x-app-token': APP_TOKEN,
    'x-tenant-id': 'orim',
  };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return headers;
}

/** Signs in anonymously at the local backend and returns the token. */
export async function signIn(baseURL: string): Promise<string> {
  const reply = await fetch(`${baseURL}/api/auth/app/anon`, {
    method: 'POST',
    headers: apiHeaders(),
    body: '{}',
  });
  if (!reply.ok) throw new Error(`sign-in failed: ${reply.status}`);
  const body = (await reply.json()) as { jwt: string };
  return body.jwt;
}

export interface ServedGame {
  readonly gameId: string;
  readonly gameType: string;
  readonly data: { readonly grid: number[]; readonly clues: number[]; readonly nSize: number };
}

export async function fetchGame(
  baseURL: string,
  token: string,
  gameId: string,
): Promise<ServedGame> {
  const reply = await fetch(`${baseURL}/api/game/${encodeURIComponent(gameId)}`, {
    headers: apiHeaders(token),
  });
  if (!reply.ok) throw new Error(`game ${gameId}: ${reply.status}`);
  return (await reply.json()) as ServedGame;
}

interface PackList {
  readonly gamePacks: readonly { readonly games: readonly string[] }[];
}

/** The first pack game of side n, from the backend's pack list. */
export async function packGameOfSize(
  baseURL: string,
  token: string,
  n: number,
): Promise<ServedGame> {
  const reply = await fetch(`${baseURL}/api/pack/list?version=9`, { headers: apiHeaders(token) });
  const packs = (await reply.json()) as PackList;
  for (const pack of packs.gamePacks) {
    for (const gameId of pack.games) {
      const game = await fetchGame(baseURL, token, gameId);
      if (game.data.nSize === n) return game;
    }
  }
  throw new Error(`no pack game of side ${n}`);
}

/** A daily game of the backend's week (the backend serves dailies of 5 and more). */
export async function dailyGame(baseURL: string, token: string): Promise<ServedGame> {
  const reply = await fetch(`${baseURL}/api/game/week`, { headers: apiHeaders(token) });
  const body = (await reply.json()) as { games: ServedGame[] };
  const game = body.games.at(-1);
  if (game === undefined) throw new Error('no daily game');
  return game;
}

/**
 * Stores a token the way the app's secure storage does: AES-GCM under a non-extractable key.
 * The page script is plain text, so it runs the same under the test runner and under tsx.
 */
const STORE_TOKEN_SCRIPT = `async (value) => {
  const db = await new Promise((resolve, reject) => {
    const r = indexedDB.open('rilvo-secure', 1);
    r.onupgradeneeded = () => {
      r.result.createObjectStore('keys');
      r.result.createObjectStore('entries');
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(new Error(String(r.error)));
  });
  const read = (store, key) =>
    new Promise((resolve) => {
      const req = db.transaction(store).objectStore(store).get(key);
      req.onsuccess = () => resolve(req.result);
    });
  const write = (store, key, v) =>
    new Promise((resolve) => {
      const tx = db.transaction(store, 'readwrite');
      tx.objectStore(store).put(v, key);
      tx.oncomplete = () => resolve();
    });
  let key = await read('keys', 'aes-gcm-key');
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await write('keys', 'aes-gcm-key', key);
  }
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  await write('entries', 'SecureStorageKey.userToken', { iv, data });
  db.close();
}`;

/**
 * A page of the app's origin that runs no app code, for writing a profile's storage before the
 * app starts (the tour would sign in a new player of its own).
 */
export const ORIGIN_PAGE = '/assets/mockups/packs.json';

export async function storeToken(page: Page, token: string): Promise<void> {
  await page.evaluate(`(${STORE_TOKEN_SCRIPT})(${JSON.stringify(token)})`);
}

/** A signed-in browser profile on the game screen of `gameId`, with the board shown. */
export async function openGame(
  page: Page,
  token: string,
  gameId: string,
  search = '',
): Promise<void> {
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  await page.goto(`/game/${encodeURIComponent(gameId)}${search}`);
  await expect(page.getByRole('grid')).toBeVisible();
}

/** The board button of grid cell (r, c), 0-based inside the clue ring. */
export function cell(page: Page, n: number, r: number, c: number) {
  const m = n + 2;
  return page.locator(`[data-pos="${(r + 1) * m + (c + 1)}"] button`);
}

export function digit(page: Page, d: number) {
  return page.locator('.zq-digit', { hasText: new RegExp(`^${d}$`) });
}

/** Grid cell (r, c) of a served game as its solution height and whether it is given. */
export function solution(
  game: ServedGame,
  r: number,
  c: number,
): { height: number; given: boolean } {
  const n = game.data.nSize;
  const index = r * n + c;
  return { height: game.data.grid[index] as number, given: game.data.clues.includes(index) };
}
