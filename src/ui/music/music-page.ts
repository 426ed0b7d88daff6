import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import { useProvider } from '#/core/state/react';
import { zqSettingsProvider, type ZqSettingsNotifier } from '#/core/storage/app-settings';
import { musicServiceProvider, type MusicService } from '#/core/media/music-service';
import { useSnackBar, type SnackBarController } from '../snack-bar';
import type { ZqPalette } from '../theme/palette';
import { usePalette } from '../theme/palette-provider';

/** What the music needs of the page that runs it; texts and colours as they are now. */
export interface MusicPage {
  readonly service: MusicService;
  readonly settings: ZqSettingsNotifier;
  readonly now: RefObject<{
    readonly texts: ZqWidgetsLocalizations;
    readonly palette: ZqPalette;
    readonly snackBar: SnackBarController;
  }>;
}

/** The music's dialog, notices and lifecycle handling load with the first use, not at start-up. */
export const loadMusicRuntime = () => import('./music-runtime');

export function useMusicPage(): MusicPage {
  const service = useProvider(musicServiceProvider);
  const settings = useProvider(zqSettingsProvider);
  const texts = useZqWidgetsLocalizations();
  const palette = usePalette();
  const snackBar = useSnackBar();
  const now = useRef({ texts, palette, snackBar });
  useEffect(() => {
    now.current = { texts, palette, snackBar };
  }, [texts, palette, snackBar]);
  return useMemo(() => ({ service, settings, now }), [service, settings]);
}
