import { useEffect } from 'react';
import { log, logText } from '#/core/platform/logger';
import { loadMusicRuntime, useMusicPage } from './music-page';
import type { ObserveLifecycle } from './music-runtime';

/**
 * The home shell's music: registered for the app's lifecycle while the shell lives, starting the
 * music with the shell when it is switched on. Its code loads right after the shell mounts.
 */
export function useHomeShellMusic(loadObserver: () => Promise<ObserveLifecycle>): void {
  const page = useMusicPage();
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    Promise.all([loadObserver(), loadMusicRuntime()]).then(
      ([observe, runtime]) => {
        if (live) stop = runtime.startHomeShell(page, observe);
      },
      (e: unknown) => {
        log(`music.lifecycle.error ${logText(e)}`);
      },
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [page, loadObserver]);
}
