import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import { extractTrack, fetchWithProgress, isPlainFileName } from './music-archive';
import { opfsMusicFiles } from './music-files';
import type { MusicPrompts, MusicService } from './music-service';

/** The part of an audio element the music uses. */
export interface MusicPlayer {
  loop: boolean;
  volume: number;
  src: string;
  play(): Promise<void>;
  pause(): void;
}

/** The music's folder ("assets" in the app's documents directory). */
export interface MusicFiles {
  /** Whether the folder exists. */
  exists(): Promise<boolean>;
  has(name: string): Promise<boolean>;
  write(name: string, data: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array>;
  remove(name: string): Promise<void>;
  /** An address the player can load the stored file from. */
  url(name: string): Promise<string>;
}

export interface MusicPlatform {
  /** Prepares the folder; called once, its result kept. */
  files(): Promise<MusicFiles>;
  fetch: typeof fetch;
  /** The connection's type as the device reports it; "cellular" is mobile data. */
  connectionType(): string | null;
  createPlayer(): MusicPlayer;
  /** Runs `run` once at the player's next gesture (a tap, a key); returns a cancel. */
  afterNextGesture(run: () => void): () => void;
}

export function browserMusicPlatform(): MusicPlatform {
  return {
    files: opfsMusicFiles,
    fetch: (input, init) => fetch(input, init),
    connectionType: () =>
      (navigator as { connection?: { type?: string | null } }).connection?.type ?? null,
    createPlayer: () => {
      const audio = new Audio();
      audio.preload = 'auto';
      return audio;
    },
    afterNextGesture: (run) => {
      // The events that give a page the user activation it needs to start sound.
      const events = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;
      const stop = () => {
        for (const e of events) window.removeEventListener(e, onGesture, true);
      };
      const onGesture = () => {
        stop();
        run();
      };
      for (const e of events) window.addEventListener(e, onGesture, true);
      return stop;
    },
  };
}

const errorName = (e: unknown): string =>
  typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '';

/**
 * Download, files and player of the music. Requests are ordered by a ticket: a start or resume
 * plays only when no pause came after it was asked for, so a pause during the download (the
 * app sent to the background, the switch turned off) is not undone when the download ends.
 */
export class MusicEngine {
  private player: MusicPlayer | null = null;
  private starting: Promise<void> | null = null;
  private folder: Promise<MusicFiles> | null = null;
  private ticket = 0;
  private pausedAt = 0;
  private wantsSound = false;
  private gestureWait: (() => void) | null = null;

  constructor(
    private readonly service: MusicService,
    private readonly platform: MusicPlatform,
  ) {}

  get hasPlayer(): boolean {
    return this.player !== null;
  }

  async startMusic(prompts: MusicPrompts): Promise<void> {
    const ticket = ++this.ticket;
    if (this.player === null) {
      this.starting ??= this.createPlayer(prompts).finally(() => {
        this.starting = null;
      });
      await this.starting;
    }
    if (this.pausedAt < ticket) await this.play(prompts);
  }

  async resumeMusic(prompts: MusicPrompts): Promise<void> {
    if (this.player === null) await this.startMusic(prompts);
    else if (this.pausedAt < ++this.ticket) await this.play(prompts);
  }

  pauseMusic(): Promise<void> {
    this.pausedAt = ++this.ticket;
    this.wantsSound = false;
    this.gestureWait?.();
    this.gestureWait = null;
    this.player?.pause();
    return Promise.resolve();
  }

  /**
   * True when the folder and the track were there already, false when the download was
   * declined or failed, null after a download that completed.
   */
  async ensureMusicAssets(prompts: MusicPrompts, force = false): Promise<boolean | null> {
    const { fileName } = this.service.track;
    let files: MusicFiles;
    let folderExists: boolean;
    let trackExists: boolean;
    try {
      files = await this.files();
      folderExists = await files.exists();
      trackExists = folderExists && (await files.has(fileName));
    } catch (e) {
      return this.downloadFailed(e);
    }
    log(`assets exist ${String(folderExists)} ${String(trackExists)}`);
    if (folderExists && trackExists) return true;
    if (this.platform.connectionType() !== 'cellular' || force) {
      prompts.showDownloading();
      try {
        await this.download(files);
        return null;
      } catch (e) {
        return this.downloadFailed(e);
      }
    }
    if (await prompts.confirmMobileData()) return this.ensureMusicAssets(prompts, true);
    await this.service.settings().updateSetting('musicOn', false);
    return false;
  }

  onMusicDownloadProgress(progress: number): void {
    this.service.downloading = true;
    if (progress < 1) {
      log(`Downloading assets ${progress.toFixed(2)} ...`);
    } else {
      log('Downloaded assets');
      this.service.downloading = false;
    }
  }

  private files(): Promise<MusicFiles> {
    const preparing = (this.folder ??= this.platform.files());
    preparing.catch(() => {
      if (this.folder === preparing) this.folder = null;
    });
    return preparing;
  }

  private async download(files: MusicFiles): Promise<void> {
    const { zipName, fileName } = this.service.track;
    if (!isPlainFileName(zipName)) throw new Error(`music archive: bad name "${zipName}"`);
    const archiveName = `${zipName}.zip`;
    const archive = await fetchWithProgress(
      this.platform.fetch,
      `/assets/app/${encodeURIComponent(archiveName)}`,
      (p) => {
        this.onMusicDownloadProgress(p);
      },
    );
    await files.write(archiveName, archive);
    const stored = await files.read(archiveName);
    await files.remove(archiveName);
    await files.write(fileName, extractTrack(stored, fileName));
  }

  private async downloadFailed(e: unknown): Promise<false> {
    log(`music.download.error ${logText(e)}`);
    reportNonFatal(e);
    await this.service.settings().updateSetting('musicOn', false);
    this.service.downloading = false;
    return false;
  }

  private async createPlayer(prompts: MusicPrompts): Promise<void> {
    const { fileName } = this.service.track;
    try {
      if ((await this.ensureMusicAssets(prompts)) === false) {
        prompts.showError();
        return;
      }
      const files = await this.files();
      if (!(await files.has(fileName))) {
        log(`music.start: ${fileName} missing after unpacking`);
        prompts.showError();
        return;
      }
      const player = this.platform.createPlayer();
      player.loop = true;
      player.volume = 0.5;
      player.src = await files.url(fileName);
      this.player = player;
    } catch (e) {
      log(`music.start.error ${logText(e)}`);
      reportNonFatal(e);
      prompts.showError();
    }
  }

  private async play(prompts: MusicPrompts): Promise<void> {
    const player = this.player;
    if (player === null) return;
    this.wantsSound = true;
    try {
      await player.play();
    } catch (e) {
      const name = errorName(e);
      if (name === 'NotAllowedError') {
        // The browser wants a gesture first: the setting stays, the next tap or key starts it.
        log('music.play waits for a gesture');
        this.waitForGesture(prompts);
      } else if (name !== 'AbortError') {
        // AbortError is a pause that overtook this play.
        log(`music.play.error ${logText(e)}`);
        reportNonFatal(e);
        prompts.showError();
      }
    }
  }

  private waitForGesture(prompts: MusicPrompts): void {
    if (this.gestureWait !== null) return;
    this.gestureWait = this.platform.afterNextGesture(() => {
      this.gestureWait = null;
      if (this.wantsSound) void this.play(prompts);
    });
  }
}
