/*
 * Compares two values by content and folds a value into an unsigned 32-bit number, both by
 * recursive walks over lists and objects. They share no state but must agree on what counts as
 * equal, so a change to one needs a matching change in the other. Both expect data without cycles,
 * because a branch ends only at a leaf value.
 */
import { DateTime } from './date-time';

/** Deep equality over records, lists, maps and DateTime values. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN differs from itself under ===, so a pair of NaN values is matched here.
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (a instanceof DateTime) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || b instanceof DateTime) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka) {
    // The own-key test tells { a: undefined } from { b: undefined }: the key counts match and both
    // reads give undefined.
    if (!Object.prototype.hasOwnProperty.call(rb, k) || !deepEquals(ra[k], rb[k])) return false;
  }
  return true;
}

/** A hash consistent with deepEquals (equal values hash alike). */
export function deepHash(value: unknown): number {
  let h = 0x811c9dc5;
  const mix = (s: string) => {
    for (let i = 0; i < s.length; i++) {
      h ^= s.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
  };
  const walk = (v: unknown): void => {
    if (v instanceof DateTime) {
      mix(`D${v.ms}${v.isUtc ? 'u' : 'l'}`);
    } else if (Array.isArray(v)) {
      mix('[');
      for (const x of v) walk(x);
      mix(']');
    } else if (typeof v === 'object' && v !== null) {
      mix('{');
      for (const [k, x] of Object.entries(v)) {
        mix(k);
        walk(x);
      }
      mix('}');
    } else {
      // The type prefix separates the number 1 (number:1) from the text "1" (string:1).
      mix(`${typeof v}:${String(v)}`);
    }
  };
  walk(value);
  return h >>> 0;
}
