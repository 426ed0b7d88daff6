/*
 * Checks the content security policy in a real browser, from both sides. The first test walks
 * through the tour, a game, the packs and an offline start while `watchViolations` collects
 * whatever the policy refuses, and expects that list to be empty at the end. The second serves a
 * small page from another origin that frames the app, and expects the browser to refuse it. Both
 * recognise refusals in the console by `isViolation`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { cell, digit, solution } from './game-helpers';
import {
  finishTour,
  groupCard,
  openPacksTab,
  packTile,
  seedGames,
  seedPacks,
} from './pack-helpers';

/**
 * The grid must be 4x4 because the test looks for this pack's tile after opening the 4x4 group.
 * Throwing here names the lacking seed data instead of leaving a locator to time out.
 */
const firstPack = () => {
  const pack = seedPacks().find((p) => p.meta?.grid === '4x4');
  if (pack === undefined) throw new Error('no seed pack of 4×4');
  return pack;
};

const isViolation = (text: string): boolean =>
  text.includes('Content Security Policy') || text.includes('Refused to');

/** Every policy violation the pages, their frames and the service worker report. */
async function watchViolations(context: BrowserContext, page: Page): Promise<string[]> {
  // The caller gets this same array, which goes on filling after the return, so it must be read
  // only once the journey is over.
  const reports: string[] = [];
  // The function and the init script must be in place before the first navigation; they then hold
  // for later page loads too.
  await page.exposeFunction('__reportViolation', (text: string) => reports.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportViolation?: (t: string) => void })
        .__reportViolation;
      // An empty `blockedURI` is reported as inline.
      report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} in ${e.documentURI}`);
    });
  });
  // One refusal may be recorded both by the event and by the console, which does no harm as the
  // list is expected to be empty.
  page.on('console', (m) => {
    if (isViolation(m.text())) reports.push(m.text());
  });
  // A worker has no document to raise the event on, so its console is read instead.
  context.on('serviceworker', (worker) => {
    worker.on('console', (m) => {
      if (isViolation(m.text())) reports.push(`service worker: ${m.text()}`);
    });
  });
  return reports;
}

test('a player goes from the tour to a game and the packs with nothing refused by the policy, online and offline', async ({
  context,
  page,
}) => {
  const violations = await watchViolations(context, page);
  const reply = await page.goto('/');
  expect(reply?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page).toHaveURL(/\/tour$/);
  await expect(page.locator('[data-page="TourScreen"] img').first()).toBeVisible();
  await finishTour(page);
  await expect(page.locator('[data-page="TodayPage"]')).toBeVisible();
  // The animations draw their SVG once the page is idle.
  await expect(page.locator('.zq-lottie svg').first()).toBeAttached();

  // A game link runs the page's inline script, which preloads the game screen.
  const [game] = seedGames();
  if (game === undefined) throw new Error('no seed game');
  await page.goto(`/game/${game.gameId}`);
  await expect(page.getByRole('grid')).toBeVisible();
  const n = game.data.nSize;
  // Turns a running index into row and column: with n = 4, index 6 is row 1, column 2. The first
  // cell that is not given is taken, since a digit has to be entered there.
  const open = Array.from({ length: n * n }, (_, i) => ({ r: Math.floor(i / n), c: i % n })).find(
    ({ r, c }) => !solution(game, r, c).given,
  );
  if (open === undefined) throw new Error('the puzzle has no open cells');
  const { height } = solution(game, open.r, open.c);
  await cell(page, n, open.r, open.c).click();
  await digit(page, height).click();
  await expect(cell(page, n, open.r, open.c)).toHaveText(String(height));

  await page.goto('/');
  await openPacksTab(page);
  // A pack's box opens in the drawer, which adds style elements of its own.
  await groupCard(page, '4x4').click();
  await packTile(page, firstPack().packId).locator('.zq-pack-tile__tap').click();
  await expect(page.getByTestId('pack-box')).toBeVisible();

  // The service worker installs under the policy, and the page it keeps starts offline.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Loaded once more while online, now with the worker active, before the network is taken away.
  await page.goto('/');
  await context.setOffline(true);
  // Shows that the reload was answered by the worker and not by some other cache.
  expect((await page.reload())?.fromServiceWorker()).toBe(true);
  await expect(page.locator('[data-page="HomeShell"]')).toBeVisible();
  await openPacksTab(page);
  await context.setOffline(false);

  expect(violations).toEqual([]);
});

test('a page of another origin that frames the app gets nothing of it drawn', async ({
  page,
  baseURL,
}) => {
  // The closing slash matters, as the frame's URL is compared with this string below.
  const app = `${baseURL ?? ''}/`;
  // The framing page also frames one of its own, to show that framing works at all.
  const framer: Server = createServer((req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end(
      req.url === '/own'
        ? '<p id="own">a page of the framing site</p>'
        : `<iframe name="own" src="/own"></iframe><iframe name="app" src="${app}"></iframe>`,
    );
  });
  // Port 0 lets the system choose a free one, and a different port already makes a different
  // origin.
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  const refused: string[] = [];
  page.on('console', (m) => {
    if (isViolation(m.text())) refused.push(m.text());
  });
  try {
    const { port } = framer.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${String(port)}/`);
    await expect(page.frameLocator('iframe[name="own"]').locator('#own')).toBeVisible();

    // The refusal reaches the console in its own time, so it is polled for; the message quotes the
    // directive that caused it.
    await expect.poll(() => refused.join('\n')).toContain("frame-ancestors 'none'");
    const frame = page.frame({ name: 'app' });
    if (frame === null) throw new Error('no app frame');
    // A refused frame still exists but does not stay at the app's address, and neither the app's
    // root element nor its name may be found in it.
    expect(frame.url()).not.toBe(app);
    await expect(frame.locator('#root')).toHaveCount(0);
    await expect(frame.locator('body')).not.toContainText(/Roredo|Orim/);
  } finally {
    // In `finally`, so that the server is closed even when an expectation fails.
    await new Promise((resolve) => framer.close(resolve));
  }
});
