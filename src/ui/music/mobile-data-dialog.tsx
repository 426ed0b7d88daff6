import { useId } from 'react';
import { createRoot } from 'react-dom/client';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import type { MusicTrack } from '#/core/media/music-track';
import { AppDialog } from '../app-dialog';
import './music.css';

/**
 * Asks before the track is downloaded over mobile data: true to download, false to leave it.
 * It opens in a root of its own, so every page that starts the music can ask.
 */
export function askMobileData(texts: ZqWidgetsLocalizations, track: MusicTrack): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    let answered = false;
    const answer = (download: boolean) => {
      if (answered) return;
      answered = true;
      resolve(download);
      // Not from inside the root's own event handler.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<MobileDataDialog texts={texts} track={track} onAnswer={answer} />);
  });
}

export function MobileDataDialog({
  texts,
  track,
  onAnswer,
}: {
  texts: ZqWidgetsLocalizations;
  track: MusicTrack;
  onAnswer: (download: boolean) => void;
}) {
  const titleId = useId();
  return (
    <AppDialog
      open
      dismissible={false}
      onClose={() => {
        onAnswer(false);
      }}
      labelledBy={titleId}
      className="zq-mobile-data"
    >
      <h2 id={titleId} className="zq-mobile-data__title">
        {`${texts.mobileDataConnection} 🚧`}
      </h2>
      <p className="zq-mobile-data__text">
        {`${texts.beforeTheMusicCanStart(track.title)}.\n${texts.areYouSureToDownloadMb(track.sizeMb)}`}
      </p>
      <div className="zq-mobile-data__actions">
        <button
          type="button"
          className="zq-text-button"
          onClick={() => {
            onAnswer(false);
          }}
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          className="zq-mobile-data__confirm"
          onClick={() => {
            onAnswer(true);
          }}
        >
          {`${texts.continueButton} 👻`}
        </button>
      </div>
    </AppDialog>
  );
}
