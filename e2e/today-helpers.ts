import { expect, type Page } from '@playwright/test';
import { apiHeaders, ORIGIN_PAGE, signIn, storeToken, type ServedGame } from './game-helpers';
import { solveBoard } from './pack-helpers';

export async function served(baseURL: string, token: string, path: string): Promise<ServedGame> {
  const reply = await fetch(`${baseURL}/api${path}`, { headers: apiHeaders(token) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return (await reply.json()) as ServedGame;
}

/** A new user on the home screen, with the page's clock at `at` (running from there). */
export async function homeAt(page: Page, baseURL: string, at: Date): Promise<string> {
  const token = await signIn(baseURL);
  await page.clock.install({ time: at });
  // Not the tour: it would sign a player of its own in.
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  await page.goto('/');
  await expect(page.locator('[data-page="TodayPage"]')).toBeVisible();
  return token;
}

/** Enters every open cell of a served game on the game screen, which then opens its success. */
export async function solve(page: Page, game: ServedGame): Promise<void> {
  await solveBoard(page, game);
  await expect(page).toHaveURL(new RegExp(`/game/${game.gameId}/success$`));
}

/** The today page on screen (a replaced route can leave a hidden one mounted under it). */
export const todayPage = (page: Page) =>
  page.locator('[data-page="TodayPage"]').filter({ visible: true });
export const strip = (page: Page) => todayPage(page).getByTestId('week-strip');
export const dayButtons = (page: Page) => strip(page).locator('button');
export const snackBar = (page: Page) => page.getByTestId('snack-bar');
export const sheet = (page: Page) => page.locator('.zq-sheet');

/** Noon of today's UTC date, the backend's day. */
export function todayNoon(): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 12));
}

export function datePath(d: Date): string {
  return `/game/${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
}
