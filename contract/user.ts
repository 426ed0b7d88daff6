/*
 * Describes a player's account as zod schemas nested from the inside out: the play statistics sit
 * in the public profile, and the profile sits in the account. Each object is strict, so a key that
 * is not declared here fails the parse.
 */
import { z } from 'zod';
import { backendId, isoUtc } from './common.ts';

export const USER_TYPES = ['ANON', 'REGISTERED'] as const;

/**
 * Counts start at 0, but avgPlacement may go down to -1.
 */
export const overviewShape = z.strictObject({
  streak: z.int().min(0),
  longestStreak: z.int().min(0),
  nGames: z.int().min(0),
  nDailies: z.int().min(0),
  nPacks: z.int().min(0),
  nOnsen: z.int().min(0),
  nCoffee: z.int().min(0),
  nWeeklies: z.int().min(0),
  avgPlacement: z.int().min(-1),
  createdAt: isoUtc,
  updatedAt: isoUtc,
});

export const profileShape = z.strictObject({
  userId: backendId,
  name: z.string().min(1),
  color: z.string(),
  emoji: z.string(),
  country: z.string().nullable(),
  rank: z.string().nullable(),
  isPrivate: z.boolean().nullable(),
  isOwner: z.boolean(),
  overview: overviewShape,
  createdAt: isoUtc,
  requestedAt: isoUtc,
});

/** The signed-in player's account with its public profile. */
export const userShape = z.strictObject({
  userId: backendId,
  pId: backendId,
  userType: z.enum(USER_TYPES),
  profile: profileShape,
  createdAt: isoUtc,
});
export type UserJson = z.output<typeof userShape>;
