/*
 * Runs the real music service and engine, with real settings storage, against an in-memory
 * platform: a folder held in a map, replies built from byte arrays, a player that only records its
 * state, and gestures fired by hand. Each test calls `setup` for its own world, starts, pauses or
 * resumes through the service, then checks what was logged, fetched, stored, shown, reported and
 * played. The log capture and the crash reporter are global, so hooks around each test put them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { captureLog } from '#/core/platform/logger';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';
import { Database } from '#/core/storage/database';
import { ZqSettingsNotifier } from '#/core/storage/app-settings';
import { orimMusicTrack } from './music-track';
import { MusicService, type MusicPrompts } from './music-service';
import { MusicEngine, type MusicFiles, type MusicPlatform, type MusicPlayer } from './music-engine';

/**
 * The bytes run from 0 to 250 and start over, a period that does not line up with the chunk size,
 * so a chunk lost or put in the wrong place makes the stored track differ from this one.
 */
const TRACK = new Uint8Array(4000).map((_, i) => i % 251);
/**
 * Level 0 stores the track uncompressed, which keeps the archive slightly larger than the 4000
 * bytes and gives the download enough body to split.
 */
const ARCHIVE = zipSync({ 'slapper.mp3': [TRACK, { level: 0 }] });
/**
 * Rounded up so that the body takes exactly four chunks; rounding down could leave a few bytes for
 * a fifth and add another progress step.
 */
const QUARTER = Math.ceil(ARCHIVE.length / 4);
/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets work
 * finish that hands back no promise, such as the play started by a gesture.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts with values the engine has to change: no loop and full volume, so finding a loop at 0.5
 * proves that both were set.
 */
class FakePlayer implements MusicPlayer {
  loop = false;
  volume = 1;
  src = '';
  playing = false;
  /** The name of the error `play` rejects with, or null to play. */
  refuse: string | null = null;
  play(): Promise<void> {
    // The second argument of `DOMException` becomes its `name`, which the engine reads to tell a
    // refused play from a real error. `playing` stays as it was.
    if (this.refuse !== null) return Promise.reject(new DOMException('refused', this.refuse));
    this.playing = true;
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
}

/** The assets folder in memory; `loses` names files whose writes vanish. */
function memoryFiles(initial: Record<string, Uint8Array> | null, loses: readonly string[] = []) {
  const entries = new Map(Object.entries(initial ?? {}));
  // Tracked apart from the entries, because a folder can exist and be empty: null means no folder,
  // `{}` an empty one.
  let folder = initial !== null;
  const files: MusicFiles = {
    exists: () => Promise.resolve(folder),
    has: (name) => Promise.resolve(entries.has(name)),
    write: (name, data) => {
      folder = true;
      // A lost write still resolves and still creates the folder, so the caller learns of it only
      // by asking `has`. The copy keeps later changes to the caller's buffer out of the store.
      if (!loses.includes(name)) entries.set(name, data.slice());
      return Promise.resolve();
    },
    read: (name) => {
      const data = entries.get(name);
      return data === undefined ? Promise.reject(new Error(`no ${name}`)) : Promise.resolve(data);
    },
    remove: (name) => {
      entries.delete(name);
      return Promise.resolve();
    },
    url: (name) => Promise.resolve(`memory:${name}`),
  };
  return { files, entries };
}

/** A reply whose body arrives in chunks of `chunk` bytes, held back until `release` if gated. */
function reply(
  body: Uint8Array,
  options: { status?: number; length?: number | null; chunk?: number; gate?: Promise<void> } = {},
): Response {
  const chunk = options.chunk ?? 1000;
  let at = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (options.gate !== undefined) await options.gate;
      // Tested before each chunk, so an empty body closes at the first pull. The last slice may be
      // shorter than `chunk`.
      if (at >= body.length) {
        controller.close();
        return;
      }
      controller.enqueue(body.slice(at, at + chunk));
      at += chunk;
    },
  });
  const headers = new Headers();
  // Left out means the true length, null means no header at all, and a number is sent as given,
  // even when it does not match the body.
  const length = options.length === undefined ? body.length : options.length;
  if (length !== null) headers.set('content-length', String(length));
  return new Response(stream, { status: options.status ?? 200, headers });
}

interface Setup {
  readonly service: MusicService;
  readonly settings: ZqSettingsNotifier;
  readonly entries: Map<string, Uint8Array>;
  readonly fetched: string[];
  readonly players: FakePlayer[];
  readonly calls: string[];
  readonly prompts: MusicPrompts;
  readonly lines: string[];
  readonly reports: LoggingCrashReporter['reports'];
  readonly downloadingStates: boolean[];
  gesture(): void;
}

let stopLog: (() => void) | null = null;
let counter = 0;

async function setup(
  options: {
    files?: Record<string, Uint8Array> | null;
    loses?: readonly string[];
    /**
     * A function and not a finished reply, since the body of a `Response` can be read only once.
     */
    reply?: () => Response;
    connection?: string | null;
    confirm?: boolean;
    refuse?: string | null;
  } = {},
): Promise<Setup> {
  // The counter gives each setup a database of its own, so a `musicOn` saved by one test cannot
  // reach the next.
  const db = await Database.open(`music-test-${++counter}`);
  const settings = new ZqSettingsNotifier(db);
  await settings.rehydrate();
  // Switched on first, so that a later false can only come from the code under test.
  await settings.updateSetting('musicOn', true);
  const { files, entries } = memoryFiles(options.files ?? null, options.loses);
  const fetched: string[] = [];
  const players: FakePlayer[] = [];
  const gestures = new Set<() => void>();
  const platform: MusicPlatform = {
    files: () => Promise.resolve(files),
    fetch: (input) => {
      fetched.push(typeof input === 'string' ? input : 'not a path');
      return Promise.resolve(options.reply?.() ?? reply(ARCHIVE, { chunk: QUARTER }));
    },
    connectionType: () => options.connection ?? null,
    createPlayer: () => {
      const player = new FakePlayer();
      player.refuse = options.refuse ?? null;
      players.push(player);
      return player;
    },
    afterNextGesture: (run) => {
      // The returned cancel takes the callback out of the set, which is how a pause ends the wait
      // for a gesture.
      gestures.add(run);
      return () => gestures.delete(run);
    },
  };
  const service = new MusicService(
    orimMusicTrack,
    () => settings,
    (s) => Promise.resolve(new MusicEngine(s, platform)),
  );
  const downloadingStates: boolean[] = [];
  service.subscribe((d) => downloadingStates.push(d));
  const calls: string[] = [];
  const prompts: MusicPrompts = {
    confirmMobileData: () => {
      calls.push('dialog');
      return Promise.resolve(options.confirm ?? false);
    },
    showDownloading: () => calls.push('downloading notice'),
    showError: () => calls.push('error notice'),
  };
  const reporter = new LoggingCrashReporter();
  setCrashReporter(reporter);
  const log = captureLog();
  // Kept outside the test so that `afterEach` can stop the capture even when an expectation
  // throws.
  stopLog = () => {
    log.stop();
  };
  return {
    service,
    settings,
    entries,
    fetched,
    players,
    calls,
    prompts,
    lines: log.lines,
    reports: reporter.reports,
    downloadingStates,
    gesture: () => {
      // Walks a copy, because a set being iterated also visits callbacks added meanwhile; a new
      // wait has to be left for the next gesture. Each callback is removed before it runs, so it
      // runs once.
      for (const run of [...gestures]) {
        gestures.delete(run);
        run();
      }
    },
  };
}

const musicLines = (lines: readonly string[]) =>
  lines.filter(
    (l) => l.startsWith('assets exist') || l.includes('ownloaded') || l.startsWith('Downloading'),
  );

beforeEach(() => {
  // Cleared so that a test failing before its setup is done does not stop the previous test's
  // capture a second time.
  stopLog = null;
});
afterEach(() => {
  stopLog?.();
  setCrashReporter(new LoggingCrashReporter());
});

describe('the music service', () => {
  it('plays a stored track at once, looping at half volume, without fetching', async () => {
    const s = await setup({ files: { 'slapper.mp3': TRACK } });
    await s.service.startMusic(s.prompts);
    expect(musicLines(s.lines)).toEqual(['assets exist true true']);
    expect(s.fetched).toEqual([]);
    expect(s.players).toHaveLength(1);
    expect(s.players[0]).toMatchObject({
      loop: true,
      volume: 0.5,
      src: 'memory:slapper.mp3',
      playing: true,
    });
    expect(s.calls).toEqual([]);
  });

  it('downloads once for starts that overlap, with progress lines and the ring flag', async () => {
    const s = await setup();
    // The shell's start, the settings row and the app-bar button at the same moment.
    await Promise.all([
      s.service.startMusic(s.prompts),
      s.service.resumeMusic(s.prompts),
      s.service.startMusic(s.prompts),
    ]);
    expect(s.fetched).toEqual(['/assets/app/Orim.zip']);
    expect(s.players).toHaveLength(1);
    expect(s.players[0]?.playing).toBe(true);
    expect(s.calls).toEqual(['downloading notice']);
    expect(musicLines(s.lines)).toEqual([
      'assets exist false false',
      'Downloading assets 0.00 ...',
      'Downloading assets 0.25 ...',
      'Downloading assets 0.50 ...',
      'Downloading assets 0.75 ...',
      'Downloaded assets',
    ]);
    // The engine sets the flag at all five progress steps (0, 0.25, 0.5, 0.75 and 1), yet
    // subscribers are to hear only the two changes.
    expect(s.downloadingStates).toEqual([true, false]);
    // Only the track stays; the archive is gone.
    expect([...s.entries.keys()]).toEqual(['slapper.mp3']);
    expect(s.entries.get('slapper.mp3')).toEqual(TRACK);
    expect(s.settings.state.musicOn).toBe(true);

    // Later starts find the files and the player.
    await s.service.startMusic(s.prompts);
    expect(s.fetched).toHaveLength(1);
    expect(s.players).toHaveLength(1);
  });

  it('reports only 0 and 1 when the reply gives no length', async () => {
    const s = await setup({ reply: () => reply(ARCHIVE, { length: null }) });
    await s.service.startMusic(s.prompts);
    // The slice drops the "assets exist" line. With no length the total counts as 0, so no
    // hundredths are worked out and the check for missing bytes is skipped.
    expect(musicLines(s.lines).slice(1)).toEqual([
      'Downloading assets 0.00 ...',
      'Downloaded assets',
    ]);
    expect(s.players[0]?.playing).toBe(true);
  });

  it.each([
    ['declined', false, { musicOn: false, fetched: 0, playing: false }, ['dialog', 'error notice']],
    [
      'confirmed',
      true,
      { musicOn: true, fetched: 1, playing: true },
      ['dialog', 'downloading notice'],
    ],
  ] as const)(
    'asks before a download over mobile data: %s',
    async (_, confirm, expected, notices) => {
      const s = await setup({ connection: 'cellular', confirm });
      await s.service.startMusic(s.prompts);
      expect(s.calls).toEqual(notices);
      // Declining never creates a player, hence the fallback to false. It turns the setting off
      // and shows the error notice, but is a choice and not a failure, so nothing is reported.
      expect({
        musicOn: s.settings.state.musicOn,
        fetched: s.fetched.length,
        playing: s.players[0]?.playing ?? false,
      }).toEqual(expected);
      expect(s.reports).toEqual([]);
    },
  );

  // Only the exact type "cellular" asks; null, a connection the device does not describe,
  // downloads like wifi.
  it.each([['wifi'], ['ethernet'], [null]])('downloads without asking on %s', async (type) => {
    const s = await setup({ connection: type });
    await s.service.startMusic(s.prompts);
    expect(s.calls).toEqual(['downloading notice']);
    expect(s.fetched).toHaveLength(1);
  });

  const entry = new Uint8Array([1, 2, 3]);
  // The first two cases fail while fetching, before anything is written. The others fail in
  // unpacking, after the archive was stored, read back and removed, so the folder ends up empty
  // either way. A valid track does not save an archive that also holds another entry.
  it.each([
    ['a reply in error', () => reply(new Uint8Array(0), { status: 404 })],
    ['a body cut short', () => reply(ARCHIVE, { length: ARCHIVE.length + 500 })],
    ['an archive without the track', () => reply(zipSync({ 'other.mp3': entry }))],
    ['an entry climbing out', () => reply(zipSync({ '../slapper.mp3': entry }))],
    [
      'a climbing entry beside the track',
      () => reply(zipSync({ 'slapper.mp3': TRACK, '../../index.html': entry })),
    ],
    ['a backslash path', () => reply(zipSync({ '..\\slapper.mp3': entry }))],
    ['the track in a folder', () => reply(zipSync({ 'music/slapper.mp3': entry }))],
    ['bytes that are no archive', () => reply(new Uint8Array(100).fill(7))],
  ])('fails the download on %s', async (_, answer) => {
    const s = await setup({ reply: answer });
    await s.service.startMusic(s.prompts);
    expect(s.settings.state.musicOn).toBe(false);
    // Matters most for the body cut short: its progress had begun but never reached 1, so only the
    // failure path clears the flag.
    expect(s.service.downloading).toBe(false);
    expect(s.calls).toEqual(['downloading notice', 'error notice']);
    expect(s.players).toEqual([]);
    // One report, not two: the download's failure is caught and turned into false, and the
    // player's creation then only shows the notice.
    expect(s.reports).toHaveLength(1);
    expect(s.reports[0]).toMatchObject({ fatal: false, reason: null });
    // Nothing of the archive became a file.
    expect([...s.entries.keys()]).toEqual([]);
  });

  it('keeps music on when the unpacked track is not there afterwards', async () => {
    // The download itself completes, so neither the setting nor the crash reports are touched; the
    // engine notices the loss when it looks for the file before creating a player.
    const s = await setup({ loses: ['slapper.mp3'] });
    await s.service.startMusic(s.prompts);
    expect(s.calls).toEqual(['downloading notice', 'error notice']);
    expect(s.settings.state.musicOn).toBe(true);
    expect(s.players).toEqual([]);
    expect(s.reports).toEqual([]);
  });

  it('waits for a gesture when the browser refuses to play, keeping the setting', async () => {
    const s = await setup({ files: { 'slapper.mp3': TRACK }, refuse: 'NotAllowedError' });
    await expect(s.service.startMusic(s.prompts)).resolves.toBeUndefined();
    const player = s.players[0];
    expect(player?.playing).toBe(false);
    expect(s.settings.state.musicOn).toBe(true);
    expect(s.calls).toEqual([]);

    // A gesture still refused keeps waiting; the next allowed one plays.
    s.gesture();
    await settle();
    expect(player?.playing).toBe(false);
    if (player) player.refuse = null;
    s.gesture();
    await settle();
    expect(player?.playing).toBe(true);

    // Back from the background, refused again: the same wait, ended by a pause.
    player?.pause();
    if (player) player.refuse = 'NotAllowedError';
    await s.service.resumeMusic(s.prompts);
    // Cancels the wait registered by the refused resume, so the gesture below finds nothing to run
    // although the player would now accept.
    await s.service.pauseMusic();
    if (player) player.refuse = null;
    s.gesture();
    await settle();
    expect(player?.playing).toBe(false);
  });

  it('pauses and resumes the one player; a pause before any start does nothing', async () => {
    const s = await setup({ files: { 'slapper.mp3': TRACK } });
    await s.service.pauseMusic();
    expect(s.players).toEqual([]);
    await s.service.startMusic(s.prompts);
    await s.service.pauseMusic();
    expect(s.players[0]?.playing).toBe(false);
    await s.service.resumeMusic(s.prompts);
    expect(s.players).toHaveLength(1);
    expect(s.players[0]?.playing).toBe(true);
  });

  it('leaves the track paused when a pause came during its download', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The gate holds back the body but not the reply, so progress 0 is reported and the flag is up
    // while the first read waits.
    const s = await setup({ reply: () => reply(ARCHIVE, { gate }) });
    const starting = s.service.startMusic(s.prompts);
    await settle();
    expect(s.service.downloading).toBe(true);
    // The start took ticket 1 and this pause takes 2. When the download ends, 2 is not below 1, so
    // the start does not play; the resume takes 3 and does.
    await s.service.pauseMusic();
    release();
    await starting;
    // Also proves that the player was created despite the pause, since a missing one would give
    // undefined and not false.
    expect(s.players[0]?.playing).toBe(false);
    await s.service.resumeMusic(s.prompts);
    expect(s.players[0]?.playing).toBe(true);
  });
});
