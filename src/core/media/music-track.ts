import { defaultingAtom } from '#/core/state/providers';

/** The background music: archive name, file inside it, title, size in MB. */
export interface MusicTrack {
  readonly zipName: string;
  readonly fileName: string;
  readonly title: string;
  readonly sizeMb: string;
}

export const orimMusicTrack: MusicTrack = Object.freeze({
  zipName: 'Orim',
  fileName: 'slapper.mp3',
  title: 'Orim',
  sizeMb: '3',
});

export const musicTrackProvider = defaultingAtom<MusicTrack>(
  'musicTrackProvider',
  () => orimMusicTrack,
);
