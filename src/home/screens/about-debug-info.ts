/** What the debug box shows in place of a user id while no user is known (support tools read it). */
export const NO_USER_ID = 'unkown';

/** Names a system may give the universal clock. */
const UTC_NAMES = new Set([
  'UTC',
  'Etc/UTC',
  'Etc/UCT',
  'UCT',
  'Etc/Universal',
  'Universal',
  'Etc/Zulu',
  'Zulu',
  'Etc/GMT',
  'GMT',
  'Etc/GMT0',
  'Etc/GMT+0',
  'Etc/GMT-0',
  'GMT0',
  'Etc/Greenwich',
  'Greenwich',
]);

/**
 * A time-zone offset as a duration text: hours, minutes, seconds and six fractional digits
 * ("2:00:00.000000", "-3:30:00.000000").
 */
export function offsetText(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '';
  const total = Math.abs(Math.round(offsetMinutes));
  const hours = Math.floor(total / 60);
  const minutes = String(total % 60).padStart(2, '0');
  return `${sign}${hours}:${minutes}:00.000000`;
}

/** The device's time zone now: its name ("UTC" for the universal clock), "/", its offset. */
export function timeZoneLine(
  now: Date = new Date(),
  zone: string = Intl.DateTimeFormat().resolvedOptions().timeZone,
): string {
  const offset = -now.getTimezoneOffset();
  let name = zone;
  if (UTC_NAMES.has(name) || (name === '' && offset === 0)) name = 'UTC';
  else if (name === '') name = 'local';
  return `${name}/${offsetText(offset)}`;
}

/** The debug box's three lines, in the order shown and copied. */
export function debugInfoLines(userId: string | null, version: string, zoneLine: string) {
  return [`Debug: ${userId ?? NO_USER_ID}`, zoneLine, `V${version} android`] as const;
}
