import { createHash, randomBytes } from 'node:crypto';

/** Ids are 24 lower-case hex characters. */
export const ID_PATTERN = /^[0-9a-f]{24}$/;

export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** A stable id for content that is made from a name, so every database gives it the same id. */
export function derivedId(name: string): string {
  return createHash('sha256').update(name).digest('hex').slice(0, 24);
}
