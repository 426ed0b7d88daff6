import { useMemo } from 'react';
import { loadMusicRuntime, useMusicPage } from './music-page';

export interface MusicControls {
  pause(): Promise<void>;
  /** Starts the music when it never started (asking first over mobile data), else plays on. */
  resume(): Promise<void>;
}

/** Pause and resume of the background music, with this page's dialog and notices. */
export function useMusicControls(): MusicControls {
  const page = useMusicPage();
  return useMemo(
    () => ({
      pause: () => page.service.pauseMusic(),
      resume: () => loadMusicRuntime().then((r) => r.resumeMusic(page)),
    }),
    [page],
  );
}
