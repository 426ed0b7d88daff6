import { log } from '#/core/platform/logger';
import type { MusicPrompts } from '#/core/media/music-service';
import { fixedColors, snackBarColors, type Argb } from '../theme/palette';
import type { MusicPage } from './music-page';

export type AppLifecycle = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Follows the page's lifecycle until the returned function is called. */
export type ObserveLifecycle = (onChange: (state: AppLifecycle) => void) => () => void;

const promptsByPage = new WeakMap<MusicPage, MusicPrompts>();

/** The music's dialog and its two notices on this page, in the texts and colours of the moment. */
export function musicPrompts(page: MusicPage): MusicPrompts {
  let prompts = promptsByPage.get(page);
  if (prompts !== undefined) return prompts;
  const { track } = page.service;
  const notice = (message: string, backgroundColor: Argb) => {
    page.now.current.snackBar.show({
      message,
      backgroundColor,
      textColor: snackBarColors.text,
      action: { label: page.now.current.texts.close, color: fixedColors.black },
      durationMs: 4000,
    });
  };
  prompts = {
    confirmMobileData: () =>
      import('./mobile-data-dialog').then((m) => m.askMobileData(page.now.current.texts, track)),
    showDownloading: () => {
      const { texts, palette } = page.now.current;
      notice(`${texts.downloadingMediaContent(track.title)} 😴`, palette.green);
    },
    showError: () => {
      notice(`${page.now.current.texts.couldNotDownloadTheRequired} 😓`, snackBarColors.error);
    },
  };
  promptsByPage.set(page, prompts);
  return prompts;
}

export function resumeMusic(page: MusicPage): Promise<void> {
  return page.service.resumeMusic(musicPrompts(page));
}

/** The app bar's switch, from the value it showed. */
export async function toggleMusic(page: MusicPage, wasOn: boolean): Promise<void> {
  await page.settings.updateSetting('musicOn', !wasOn);
  await (wasOn ? page.service.pauseMusic() : resumeMusic(page));
}

/** Pauses whenever the app leaves the foreground, plays again on return while music is on. */
export function onHomeShellLifecycleChange(page: MusicPage, state: AppLifecycle): void {
  if (state === 'resumed') {
    log('Orim Resumed');
    if (page.settings.state.musicOn) void resumeMusic(page);
  } else if (state === 'detached') {
    log('Orim Detached');
  } else {
    log(state === 'inactive' ? 'Orim Inactive' : 'Orim Paused');
    void page.service.pauseMusic();
  }
}

/** The home shell's start: the lifecycle observer, and the music when it is on; returns the stop. */
export function startHomeShell(page: MusicPage, observe: ObserveLifecycle): () => void {
  const stop = observe((state) => {
    onHomeShellLifecycleChange(page, state);
  });
  // Concurrent starts share one download and one player, so a remount starts nothing twice.
  if (page.settings.state.musicOn) void page.service.startMusic(musicPrompts(page));
  return stop;
}
