/** Seconds played as minutes and two-digit seconds: 3725 → "62:05"; below zero → "0:00". */
export function formatElapsedSeconds(seconds: number): string {
  const m = Math.floor(seconds / 60);
  if (m < 0) return '0:00';
  const r = ((seconds % 60) + 60) % 60;
  return `${m}:${r < 10 ? '0' : ''}${r}`;
}
