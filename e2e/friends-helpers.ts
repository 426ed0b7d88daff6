import {
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { ORIGIN_PAGE, storeToken, signIn } from './game-helpers';
import { api } from './home-helpers';

export interface Player {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly token: string;
  readonly name: string;
  readonly userId: string;
  /** Friend requests of the page so far, as "METHOD /path". */
  readonly requests: string[];
}

/** A new anonymous player in a browser context of its own, on the home shell. */
export async function newPlayer(
  browser: Browser,
  baseURL: string,
  options: { locale?: string; width?: number } = {},
): Promise<Player> {
  const context = await browser.newContext({
    baseURL,
    permissions: ['clipboard-read', 'clipboard-write'],
    hasTouch: true,
    ...(options.locale === undefined ? {} : { locale: options.locale }),
    viewport: { width: options.width ?? 390, height: 844 },
  });
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/user/friends')) {
      requests.push(`${r.method()} ${url.pathname.slice('/api'.length)}`);
    }
  });
  const token = await signIn(baseURL);
  const user = (await api(baseURL, token, 'GET', '/user')) as {
    userId: string;
    profile: { name: string };
  };
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  await page.goto('/');
  return { context, page, token, name: user.profile.name, userId: user.userId, requests };
}

/** Opens the Friends tab of the home shell. */
export async function openFriendsTab(page: Page): Promise<void> {
  await page.locator('.zq-bottom-bar [data-tab="2"]').click();
  await expect(page.locator('[data-page="FriendsTab"] .zq-friends__title')).toBeVisible();
}

/** The player's invite link, as the backend hands it out. */
export async function inviteUrlOf(baseURL: string, token: string): Promise<string> {
  return ((await api(baseURL, token, 'GET', '/user/friends/invite')) as { inviteUrl: string })
    .inviteUrl;
}

/** The invite code of a link: its last two parts, joined. */
export function codeOf(link: string): string {
  return new URL(link).pathname.split('/').slice(-2).join('');
}

/** A finger drawn down the list from its top, as far as a refresh needs. */
export async function pullToRefresh(list: Locator): Promise<void> {
  await list.evaluate(async (el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const touchAt = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const send = (type: string, y: number) => {
      const t = touchAt(y);
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [t],
          changedTouches: [t],
          bubbles: true,
          cancelable: true,
        }),
      );
    };
    const top = box.top + 10;
    send('touchstart', top);
    for (let dy = 20; dy <= 200; dy += 20) {
      send('touchmove', top + dy);
      await new Promise((r) => requestAnimationFrame(r));
    }
    send('touchend', top + 200);
  });
}

/** Reports a daily game as solved for the player now, so it has a last game. */
export async function playOneGame(baseURL: string, token: string): Promise<void> {
  const week = (await api(baseURL, token, 'GET', '/game/week')) as { games: { gameId: string }[] };
  const game = week.games.at(-1);
  if (game === undefined) throw new Error('no daily game');
  const at = new Date().toISOString().replace('T', ' ').replace('Z', '');
  await api(baseURL, token, 'PUT', `/game/completed/${encodeURIComponent(game.gameId)}`, {
    time: 95,
    hints: 0,
    userCompletedAt: at,
  });
}
