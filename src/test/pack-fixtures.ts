/** Packs for the catalogue tests, and the app's real seed files read from disk. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { JsonMap } from '#/core/records';
import { ZqPack } from '#/catalogue/packs';
import { PACK_GAMES_SEED_URL, PACKS_SEED_URL, seedList } from '#/catalogue/pack-seeding';

export { testPack } from './test-pack';

/** The pack list reply of the backend. */
export function packListReply(packs: readonly ZqPack[], lastUpdateAt: string | null = null) {
  return { gamePacks: packs.map((p) => ZqPack.toJson(p)), lastUpdateAt };
}

const seedFiles = new Map<string, JsonMap[]>();

/** A seed file of public/, as the app would fetch it. */
export function seedFile(url: string): JsonMap[] {
  let list = seedFiles.get(url);
  if (list === undefined) {
    const path = join(process.cwd(), 'public', url);
    list = seedList(url, JSON.parse(readFileSync(path, 'utf8')));
    seedFiles.set(url, list);
  }
  return list;
}

export const readSeedFromDisk = (url: string): Promise<JsonMap[]> => {
  if (url !== PACK_GAMES_SEED_URL && url !== PACKS_SEED_URL) {
    return Promise.reject(new Error(`No seed file ${url}`));
  }
  return Promise.resolve(seedFile(url));
};
