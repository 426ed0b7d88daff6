import { useEffect, useRef } from 'react';
import { isJsonMap, type JsonMap } from '#/core/records';
import { action, runAction } from '#/core/state/actions';
import { defaultingAtom, type ProviderReader, type Store } from '#/core/state/providers';
import { useReader } from '#/core/state/react';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { anonymousSignInProvider } from '#/account/auth-repository';
import { accountDeletionsProvider } from '#/account/account-deletions';
import { zqPacksStateProvider } from './packs-state';

/** Root-absolute, so the files resolve the same from every route. */
export const PACK_GAMES_SEED_URL = '/assets/mockups/pack-games.json';
export const PACKS_SEED_URL = '/assets/mockups/packs.json';

/** Reads a seed file of the app's bundle: its text decoded as a JSON list of objects. */
export interface SeedLoader {
  load(url: string): Promise<JsonMap[]>;
}

export async function fetchSeedFile(url: string): Promise<JsonMap[]> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Seed file ${url}: status ${response.status}`);
  return seedList(url, JSON.parse(await response.text()));
}

/** The decoded value of a seed file, which must be a list of JSON objects. */
export function seedList(url: string, value: unknown): JsonMap[] {
  if (!Array.isArray(value)) throw new TypeError(`Seed file ${url}: not a JSON list`);
  value.forEach((item: unknown, i) => {
    if (!isJsonMap(item)) throw new TypeError(`Seed file ${url}: element ${i} is not an object`);
  });
  return value as JsonMap[];
}

/** How seed files are read; tests read them from disk. */
export const seedLoaderProvider = defaultingAtom<SeedLoader>('seedLoaderProvider', () => ({
  load: fetchSeedFile,
}));

export function loadPackGamesSeed(reader: ProviderReader): Promise<JsonMap[]> {
  return reader.current(seedLoaderProvider).load(PACK_GAMES_SEED_URL);
}

export function loadPacksSeed(reader: ProviderReader): Promise<JsonMap[]> {
  return reader.current(seedLoaderProvider).load(PACKS_SEED_URL);
}

function logSeedError(error: unknown): void {
  log(`error.cache ${logText(error)}`);
}

async function seedCatalogue(reader: ProviderReader): Promise<void> {
  try {
    const games = await loadPackGamesSeed(reader);
    const packs = await loadPacksSeed(reader);
    const notifier = reader.current(zqPacksStateProvider);
    await notifier.seedPackGames(games);
    await notifier.seedPacks(packs);
  } catch (e) {
    logSeedError(e);
  }
}

/** The first start's seeding of this container, and the sign-in after it. */
const firstStartProvider = defaultingAtom(
  'firstStartSeedingProvider',
  (): {
    seeding: Promise<void> | null;
    signIn: Promise<void> | null;
    /** The account deletions counted when `signIn` started. */
    signInAfter: number;
  } => ({ seeding: null, signIn: null, signInAfter: 0 }),
);

async function signInAfterSeeding(reader: ProviderReader, seeding: Promise<void>): Promise<void> {
  await seeding;
  // A request made while the seed loaded may have signed in already (its 401 re-sign-in): a
  // second anonymous sign-in would make a second account.
  if (reader.current(authTokenProvider) === null) {
    await reader.current(anonymousSignInProvider).signIn();
  }
}

/**
 * Copies the seeded games and packs into the local stores, then signs in anonymously. The
 * seeding runs once per container, the sign-in once per container and account deletion: a
 * remounted tour (StrictMode mounts twice) never makes two accounts, and the tour shown after a
 * deletion signs a new one in without writing the seeded packs again.
 */
export const seedOnFirstStart = action('seedOnFirstStart', (reader): Promise<void> => {
  const once = reader.current(firstStartProvider);
  once.seeding ??= seedCatalogue(reader);
  const deletions = reader.current(accountDeletionsProvider);
  if (once.signIn === null || once.signInAfter !== deletions) {
    once.signInAfter = deletions;
    once.signIn = signInAfterSeeding(reader, once.seeding);
  }
  return once.signIn;
});

export function seedCatalogueOnFirstStart(store: Store): Promise<void> {
  return runAction(store, seedOnFirstStart);
}

/**
 * Seeds the pack games again (a pack list page does this). A failure is logged and reported;
 * it never reaches the page.
 */
export function reseedPackGames(store: Store): Promise<void> {
  return runAction(store, reseedPackGamesAction);
}

const reseedPackGamesAction = action('reseedPackGames', (reader) => reseed(reader));

async function reseed(reader: ProviderReader): Promise<void> {
  try {
    const games = await loadPackGamesSeed(reader);
    await reader.current(zqPacksStateProvider).seedPackGames(games);
  } catch (e) {
    logSeedError(e);
    reportNonFatal(e, 'reseedPackGames');
  }
}

/**
 * What a pack list page seeds when it opens. Without a token the tour never ran (the list was
 * opened by its link on a first start): the first start's seeding and sign-in run, once per
 * container, so the seeded packs show and the catalogue then comes from the backend. Otherwise
 * only the pack games a cleared cache may lack are put back.
 */
export const seedForPackList = action('seedForPackList', (reader): Promise<void> => {
  const token = reader.current(authTokenProvider);
  if (token === null || token === '') return seedOnFirstStart.run(reader);
  return reseed(reader);
});

/** Seeds for the calling pack list page once per mount, not on every render. */
export function usePackListSeeding(): void {
  const reader = useReader();
  const done = useRef<ProviderReader | null>(null);
  useEffect(() => {
    // StrictMode runs the effect twice on one mount; the ref survives that.
    if (done.current === reader) return;
    done.current = reader;
    void seedForPackList.run(reader);
  }, [reader]);
}
