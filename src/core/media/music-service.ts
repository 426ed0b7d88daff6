import { log, logText } from '#/core/platform/logger';
import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom } from '#/core/state/providers';
import { zqSettingsProvider, type ZqSettingsNotifier } from '#/core/storage/app-settings';
import { musicTrackProvider, type MusicTrack } from './music-track';
import type { MusicEngine } from './music-engine';

/** What the music needs of the screen that starts it: the mobile-data question and two notices. */
export interface MusicPrompts {
  /** True to download over mobile data, false to leave it. */
  confirmMobileData(): Promise<boolean>;
  showDownloading(): void;
  showError(): void;
}

export type MusicEngineLoader = (service: MusicService) => Promise<MusicEngine>;

const loadBrowserEngine: MusicEngineLoader = (service) =>
  import('./music-engine').then((m) => new m.MusicEngine(service, m.browserMusicPlatform()));

/**
 * The background music of one container. Its state is the downloading flag, which the app bar's
 * button shows; the download, the files and the player load with the first start, so nothing of
 * them is on the start-up path.
 */
export class MusicService extends StateNotifier<boolean> {
  private engine: Promise<MusicEngine> | null = null;

  constructor(
    readonly track: MusicTrack,
    readonly settings: () => ZqSettingsNotifier,
    private readonly load: MusicEngineLoader = loadBrowserEngine,
  ) {
    super(false);
  }

  get downloading(): boolean {
    return this.state;
  }

  set downloading(value: boolean) {
    this.state = value;
  }

  /** Loads the engine once; a failed load (its chunk unreachable) shows the error notice. */
  private async withEngine(prompts: MusicPrompts, run: (e: MusicEngine) => Promise<void>) {
    let engine: MusicEngine;
    try {
      engine = await (this.engine ??= this.load(this));
    } catch (e) {
      this.engine = null;
      log(`music.load.error ${logText(e)}`);
      prompts.showError();
      return;
    }
    await run(engine);
  }

  /** Plays the track, downloading it first when needed; concurrent starts share one. */
  startMusic(prompts: MusicPrompts): Promise<void> {
    return this.withEngine(prompts, (e) => e.startMusic(prompts));
  }

  /** Starts the music when it never started, else plays the paused track again. */
  resumeMusic(prompts: MusicPrompts): Promise<void> {
    return this.withEngine(prompts, (e) => e.resumeMusic(prompts));
  }

  /** Before the first start there is no player, so nothing to pause. */
  pauseMusic(): Promise<void> {
    return (
      this.engine?.then(
        (e) => e.pauseMusic(),
        () => undefined,
      ) ?? Promise.resolve()
    );
  }
}

export const musicServiceProvider = defaultingAtom<MusicService>(
  'musicServiceProvider',
  (get, reader) =>
    new MusicService(get(musicTrackProvider), () => reader.current(zqSettingsProvider)),
);
