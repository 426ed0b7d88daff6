/** "m:ss" of a whole number of seconds; none and negative inputs read "0:00". */
export function formatSeconds(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '0:00';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 0) return '0:00';
  const rest = ((seconds % 60) + 60) % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

/** The time text of a difference's magnitude; the caller writes the sign. */
export function formatSignedSeconds(seconds: number): string {
  return formatSeconds(Math.abs(seconds));
}

/** Halves round away from zero, unlike `Math.round` for negative values. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A short count: 1K from a thousand, 1M from a million, plain digits below. */
export function formatCompactCount(count: number): string {
  if (count >= 1_000_000) return `${roundHalfAway(count / 1_000_000)}M`;
  if (count >= 1000) return `${roundHalfAway(count / 1000)}K`;
  return String(count);
}
