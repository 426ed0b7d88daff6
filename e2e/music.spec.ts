/*
 * Drives the home page's music button in a real browser: a slowed archive download, playback,
 * hiding and showing the page, a reload, and the question asked over mobile data. Each test goes
 * through openHome, which attaches the console and request listeners and the audio watcher before
 * the app loads, then signs a user in. After that the tests read two sources: the arrays filled on
 * the Node side, and the list of audio elements on the page's window, which player copies out.
 * Changes that take time are polled, while the exact counts are checked once afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';

// Sound may start without a tap here, as it does on a phone once the player has touched the app.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
  },
});

const ARCHIVE_PATH = '/assets/app/Orim.zip';

/** Keeps every audio element that is asked to play, for the test to look at. */
const WATCH_PLAYERS = () => {
  // The list lives on window, and an init script runs again for each new document, so a reload
  // starts with an empty list.
  const w = window as unknown as { players: HTMLMediaElement[] };
  w.players = [];
  const proto = HTMLMediaElement.prototype;
  // The native method is taken before it is replaced; reading it inside the wrapper would find the
  // wrapper itself and recurse.
  const play = Object.getOwnPropertyDescriptor(proto, 'play')?.value as (
    this: HTMLMediaElement,
  ) => Promise<void>;
  proto.play = function (this: HTMLMediaElement) {
    // An element that plays again is not added twice, so the length counts distinct elements, not
    // calls to play.
    if (!w.players.includes(this)) w.players.push(this);
    return play.call(this);
  };
};

interface PlayerState {
  readonly count: number;
  readonly paused: boolean;
  readonly loop: boolean;
  readonly volume: number;
  readonly time: number;
}

/**
 * Copies plain values, since an element itself cannot be returned from the page to Node. The
 * result is null until something has been asked to play.
 */
const player = (page: Page): Promise<PlayerState | null> =>
  page.evaluate(() => {
    const players = (window as unknown as { players: HTMLMediaElement[] }).players;
    const p = players[0];
    return p === undefined
      ? null
      : {
          count: players.length,
          paused: p.paused,
          loop: p.loop,
          volume: p.volume,
          time: p.currentTime,
        };
  });

/** Whether the first player is playing: not paused and its time moving on. */
async function isPlaying(page: Page): Promise<boolean> {
  // Compares two snapshots, so an element that is not paused but stalls gives false. A loop that
  // wraps between them also gives false, for example 30.1 and then 0.2, which is why callers poll
  // this instead of asking once.
  const before = await player(page);
  if (before === null || before.paused) return false;
  await page.waitForTimeout(300);
  const after = await player(page);
  return after !== null && !after.paused && after.time > before.time;
}

/** Hides or shows the page as switching apps would. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // An own property on document hides the built-in getter. It must stay configurable, or the
    // second call, which shows the page again, would throw while redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Sent last, so a listener that reads the state already finds both new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

interface Watched {
  readonly lines: string[];
  readonly archiveFetches: string[];
}

async function openHome(page: Page, baseURL: string): Promise<Watched> {
  const lines: string[] = [];
  const archiveFetches: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === ARCHIVE_PATH) archiveFetches.push(r.url());
  });
  // Has to be registered before the first goto, because init scripts act only on documents loaded
  // later.
  await page.addInitScript(WATCH_PLAYERS);
  const token = await signIn(baseURL);
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  await page.goto('/');
  await expect(page.locator('[data-page="HomeShell"]')).toBeVisible();
  // The listeners go on pushing to these same arrays after the return, so a test can empty one in
  // place but must not expect a fresh one.
  return { lines, archiveFetches };
}

/**
 * Leaves out a home page marked inert, so the locator does not match a second button on it.
 */
const musicButton = (page: Page) =>
  page.locator('[data-home-page]:not([inert])').getByRole('button', { name: 'Toggle music' });

test('the music downloads once, loops at half volume and follows the app in and out', async ({
  page,
  baseURL,
}) => {
  const { lines, archiveFetches } = await openHome(page, baseURL ?? '');
  await expect(musicButton(page)).toHaveAttribute('aria-pressed', 'false');

  // About a second per megabyte, so the ring can be seen.
  const cdp = await page.context().newCDPSession(page);
  // The limit is set before the click, so the whole download runs under it. An archive above
  // 2,500,000 bytes then takes more than 2.5 seconds, well inside the 15 second poll below.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 1_000_000,
    uploadThroughput: 1_000_000,
  });
  // Started before the click and awaited later, so a quick reply cannot slip past.
  const archiveReply = page.waitForResponse((r) => new URL(r.url()).pathname === ARCHIVE_PATH);
  await musicButton(page).click();
  await expect(page.getByTestId('snack-bar')).toContainText(
    'Downloading media content, give Orim a little moment 😴',
  );
  await expect(musicButton(page).getByRole('progressbar')).toBeVisible();
  const headers = (await archiveReply).headers();
  expect(Number(headers['content-length'])).toBeGreaterThan(2_500_000);
  // With an encoding, content-length would count compressed bytes while a reader of the body sees
  // decoded ones, and the two could not be set against each other as progress.
  expect(headers['content-encoding']).toBeUndefined();

  await expect.poll(() => lines.includes('Downloaded assets'), { timeout: 15_000 }).toBe(true);
  // A throughput of -1 lifts the limit for the rest of the test.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const progress = lines.filter((l) => l.startsWith('Downloading assets '));
  expect(progress[0]).toBe('Downloading assets 0.00 ...');
  expect(progress.length).toBeGreaterThan(3);
  // Accepts 0.00 to 0.99 only, so a line with 1.00 would fail here.
  for (const line of progress) expect(line).toMatch(/^Downloading assets 0\.\d\d \.\.\.$/);
  expect(lines).toContain('assets exist false false');
  await expect(musicButton(page).getByRole('progressbar')).toHaveCount(0);
  await expect(musicButton(page)).toHaveAttribute('aria-pressed', 'true');

  await expect.poll(() => isPlaying(page)).toBe(true);
  expect(await player(page)).toMatchObject({ count: 1, loop: true, volume: 0.5 });

  // Away and back.
  await setHidden(page, true);
  // With no player yet this gives undefined, which is not true, so the poll keeps trying.
  await expect.poll(async () => (await player(page))?.paused).toBe(true);
  expect(lines).toContain('Orim Paused');
  await setHidden(page, false);
  await expect.poll(() => isPlaying(page)).toBe(true);
  expect(lines).toContain('Orim Resumed');

  // A theme switch keeps the service, so the button still reaches the track that plays.
  await page.getByRole('button', { name: 'Toggle theme' }).first().click();
  await musicButton(page).click();
  await expect.poll(async () => (await player(page))?.paused).toBe(true);
  await expect(musicButton(page)).toHaveAttribute('aria-pressed', 'false');
  // Switched off, coming back does not start it.
  await setHidden(page, true);
  await setHidden(page, false);
  // Something that must not happen cannot be polled for, so a wrong restart gets 300 ms to show
  // itself.
  await page.waitForTimeout(300);
  expect((await player(page))?.paused).toBe(true);
  await musicButton(page).click();
  await expect.poll(() => isPlaying(page)).toBe(true);
  // Pausing, resuming and toggling have all reused the same element.
  expect((await player(page))?.count).toBe(1);

  // After a reload the unpacked track is there: music is on and plays, and nothing is fetched.
  lines.length = 0;
  // The console lines were just emptied, so the checks below see this load alone. The archive
  // fetches were not, so their length of 1 covers the whole test.
  await page.reload();
  await expect(musicButton(page)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => isPlaying(page)).toBe(true);
  await musicButton(page).click();
  await musicButton(page).click();
  await expect.poll(() => isPlaying(page)).toBe(true);
  // Exactly one line, even though the button is pressed twice after the reload.
  expect(lines.filter((l) => l.startsWith('assets exist'))).toEqual(['assets exist true true']);
  expect(archiveFetches).toHaveLength(1);

  // The archive stays out of the offline copy the service worker keeps.
  const worker = await page.evaluate(() => fetch('/sw.js').then((r) => r.text()));
  // Shows that the fetched text is the real worker, without which the missing '.zip' would prove
  // nothing.
  expect(worker).toContain('index.html');
  expect(worker).not.toContain('.zip');
});

test('over mobile data the player is asked first, and Cancel turns the music off', async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(() => {
    // Defined on the prototype in an init script, so navigator.connection already answers this way
    // when the app starts, and again after the reload.
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ type: 'cellular', effectiveType: '4g' }),
    });
  });
  const { archiveFetches } = await openHome(page, baseURL ?? '');
  await musicButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Mobile data connection 🚧' });
  await expect(dialog).toContainText(
    'Are you sure you want to download these 3 MB via your mobile data connections?',
  );
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('snack-bar')).toContainText(
    'Could not download the required media files. Please try again later 😓',
  );
  await expect(musicButton(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(musicButton(page)).toBeFocused();
  expect(archiveFetches).toEqual([]);
  // Null means that no element was asked to play at all, not merely that one is paused.
  expect(await player(page)).toBeNull();

  await page.reload();
  await expect(musicButton(page)).toHaveAttribute('aria-pressed', 'false');
  expect(archiveFetches).toEqual([]);
});
