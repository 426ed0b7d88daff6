import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';
import { api } from './home-helpers';
import { awaitCode, codesSent, uniqueAddress } from './outbox';

/** A new anonymous player of the local backend, signed in on this page; returns the token. */
export async function signedIn(page: Page, baseURL: string): Promise<string> {
  const token = await signIn(baseURL);
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  return token;
}

export interface BackendUser {
  readonly userId: string;
  readonly userType: string;
}

export async function userOf(baseURL: string, token: string): Promise<BackendUser> {
  return (await api(baseURL, token, 'GET', '/user')) as BackendUser;
}

/** An address with a "+" and capitals, as players type them. */
export function typedAddress(): string {
  return uniqueAddress('Ann').replace('@example.org', '@Example.org');
}

/** The requests the page sends to one path of the backend, counted from now. */
export function countRequests(page: Page, path: string): { readonly count: () => number } {
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api${path}`) count++;
  });
  return { count: () => count };
}

/** The user id of the next GET "/user" reply the page receives. */
export async function nextUserReply(page: Page): Promise<BackendUser> {
  const reply = await page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/user' && r.request().method() === 'GET' && r.ok(),
  );
  return (await reply.json()) as BackendUser;
}

/** Logs in from "/auth" with the mailed code; `signup` when the address is new. */
export async function loginByCode(page: Page, mail: string, signup: boolean): Promise<void> {
  const before = (await codesSent(mail, 'login')).length;
  await page.getByLabel('Email').fill(mail);
  await page.getByRole('button', { name: 'Request login code 🔑' }).click();
  if (signup) await page.getByRole('button', { name: 'Signup 🆕' }).click();
  await expect(page).toHaveURL(/\/auth\/code\//);
  const code = await awaitCode(mail, 'login', before + 1);
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'Login 🔓' }).click();
  await expect(page).toHaveURL(/\/$/);
}

/** Axe's serious and critical findings on what is shown now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Every text of the page lies within the viewport's width, none cut off on the right or left. */
export async function textsWhole(page: Page, root: string): Promise<string[]> {
  return page.locator(root).evaluate((element) => {
    const width = document.documentElement.clientWidth;
    const cut: string[] = [];
    for (const e of element.querySelectorAll<HTMLElement>('*')) {
      if (e.closest('[hidden],[inert]') !== null || e.children.length > 0) continue;
      const box = e.getBoundingClientRect();
      if (box.width === 0 || e.textContent.trim() === '') continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        cut.push(e.textContent.trim().slice(0, 40));
      }
    }
    return cut;
  });
}
