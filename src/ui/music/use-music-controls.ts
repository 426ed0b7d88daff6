// Stand-in until the music service lands: the settings screen's music row calls these.

export interface MusicControls {
  pause(): Promise<void>;
  resume(): Promise<void>;
}

const idle: MusicControls = {
  pause: () => Promise.resolve(),
  resume: () => Promise.resolve(),
};

/** Pauses or starts the app's music. */
export function useMusicControls(): MusicControls {
  return idle;
}
