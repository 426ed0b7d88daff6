/**
 * An instant that remembers whether it is UTC or local wall-clock time. JavaScript's Date has no
 * such flag, and the stored texts depend on it: UTC is written with "Z", local time without zone.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly ms: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillis(ms: number, isUtc = false): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError(`Invalid date-time: ${ms}`);
    return new DateTime(Math.trunc(ms), isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static nowUtc(): DateTime {
    return new DateTime(Date.now(), true);
  }

  /** Local wall-clock time; months and days overflow like Date's (month 0 is December before). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), true);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillis(date.getTime(), isUtc);
  }

  /**
   * Reads ISO-8601 and the plain form: a date, then optionally "T" or a blank and a time with
   * 0 to 6 fractional digits, then optionally "Z" or an offset ±hh[:mm]. A text with a zone reads
   * as UTC. Anything else is rejected (Date.parse would accept "May 1 2024").
   */
  static tryParse(text: string): DateTime | null {
    const m = PATTERN.exec(text);
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone, offSign, offH, offM] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const ms = frac === undefined ? 0 : Math.trunc(Number(`0.${frac}`) * 1000 + 1e-9);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      return null;
    }
    if (zone === undefined) return DateTime.local(year, month, day, hour, minute, second, ms);
    const base = DateTime.utc(year, month, day, hour, minute, second, ms);
    if (offSign === undefined) return base;
    const offset = (Number(offH) * 60 + Number(offM ?? 0)) * 60_000;
    return new DateTime(base.ms - (offSign === '-' ? -offset : offset), true);
  }

  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new RangeError(`Invalid date-time text: "${text}"`);
    return parsed;
  }

  private parts(): [number, number, number, number, number, number, number] {
    const d = new Date(this.ms);
    return this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
  }

  get year(): number {
    return this.parts()[0];
  }
  get month(): number {
    return this.parts()[1];
  }
  get day(): number {
    return this.parts()[2];
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, false) : this;
  }

  /** "2024-05-01T10:20:30.456Z" for UTC, without "Z" for local time. */
  toIso8601(): string {
    const [y, mo, d, h, mi, s, ms] = this.parts();
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return `${year}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-05-01 10:20:30.456", with "Z" only for UTC values. */
  toPlainText(): string {
    const [y, mo, d, h, mi, s, ms] = this.parts();
    const year = y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
    return `${year}-${pad(mo, 2)}-${pad(d, 2)} ${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toPlainText();
  }

  toJSON(): string {
    return this.toIso8601();
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.ms === this.ms && other.isUtc === this.isUtc;
  }

  isBefore(other: DateTime): boolean {
    return this.ms < other.ms;
  }

  isAfter(other: DateTime): boolean {
    return this.ms > other.ms;
  }

  addMillis(ms: number): DateTime {
    return new DateTime(this.ms + ms, this.isUtc);
  }
}

const PATTERN =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d{1,6}))?)?( ?(?:[zZ]|([+-])(\d\d)(?::?(\d\d))?))?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
