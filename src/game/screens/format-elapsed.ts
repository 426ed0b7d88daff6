import { formatSeconds } from '#/ui/formats';

/** Seconds played as minutes and two-digit seconds: 3725 → "62:05"; below zero → "0:00". */
export function formatElapsedSeconds(seconds: number): string {
  return formatSeconds(seconds);
}
