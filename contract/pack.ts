import { z } from 'zod';
import { isoUtc, leadersShape } from './common.ts';

export const PACK_TYPES = ['BEGINNER', 'ADVANCED', 'EXPERT', 'GENIUS', 'WIZARD'] as const;
export type PackType = (typeof PACK_TYPES)[number];

export const packMetaShape = z.strictObject({ nstars: z.int(), grid: z.string() });

/** A pack of games, with the player's progress in it. */
export const packShape = z.strictObject({
  packId: z.string().min(1),
  packType: z.enum(PACK_TYPES),
  name: z.string(),
  highlight: z.string(),
  text: z.string(),
  icon: z.string(),
  color: z.string(),
  games: z.array(z.string()),
  completed: z.array(z.string()),
  ngames: z.int().min(0),
  ncompleted: z.int().min(0),
  meta: packMetaShape.nullable(),
  /** "SOON" for a pack that is announced but not playable yet. */
  flag: z.string().nullable(),
  leaders: leadersShape,
  createdAt: isoUtc,
  updatedAt: isoUtc,
});
export type PackJson = z.output<typeof packShape>;
