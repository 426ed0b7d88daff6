/*
 * Draws the switch from two subscriptions, one to the service for its downloading flag and one to
 * the `musicOn` setting, and hands presses to `toggleMusic` in a runtime loaded on demand. The
 * button changes no state itself: the runtime writes the setting, and the subscription then
 * redraws the icon.
 */
import { useNotifierSelect, useNotifierState } from '#/core/state/react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { log, logText } from '#/core/platform/logger';
import { Icon } from '../icon';
import { materialIcons } from '../icons';
import { CircularProgress } from '../widgets';
import { loadMusicRuntime, useMusicPage } from './music-page';

/**
 * The app bars' music switch. While the track downloads it shows a ring in its place; the button
 * element stays, so the keyboard focus is not lost.
 */
export function MusicToggleButton() {
  const page = useMusicPage();
  const downloading = useNotifierState(page.service);
  const on = useNotifierSelect(page.settings, (s) => s.musicOn);
  const texts = useZqWidgetsLocalizations();
  return (
    <button
      type="button"
      className="zq-icon-button"
      style={{ width: 42, height: 42, color: 'var(--zq-foreground)' }}
      title={texts.toggleMusic}
      aria-label={texts.toggleMusic}
      aria-pressed={on}
      aria-disabled={downloading || undefined}
      onClick={() => {
        // `aria-disabled` leaves the button clickable, so a press during a download has to be
        // dropped here. Otherwise `on`, the value drawn, goes to the runtime, which stores its
        // opposite.
        if (downloading) return;
        loadMusicRuntime()
          .then((r) => r.toggleMusic(page, on))
          .catch((e: unknown) => {
            log(`music.toggle.error ${logText(e)}`);
          });
      }}
    >
      {downloading ? (
        <CircularProgress
          size={25}
          strokeWidth={2}
          label={texts.downloadingMediaContent(page.service.track.title)}
        />
      ) : (
        <Icon
          glyph={on ? materialIcons.musicNote : materialIcons.musicOff}
          color={on ? 'inherit' : 'color-mix(in srgb, var(--zq-foreground) 40%, transparent)'}
        />
      )}
    </button>
  );
}
