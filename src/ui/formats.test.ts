/*
 * Pins the edges of the time and count texts: missing and negative input, carries and rounding.
 */
import { describe, expect, it } from 'vitest';
import { formatCompactCount, formatSeconds, formatSignedSeconds } from './formats';

describe('formats', () => {
  // Minutes never turn into hours: 3661 is 61 minutes and 1 second.
  it.each([
    [null, '0:00'],
    [0, '0:00'],
    [9, '0:09'],
    [59, '0:59'],
    [60, '1:00'],
    [3599, '59:59'],
    [3600, '60:00'],
    [3661, '61:01'],
    [-1, '0:00'],
    [-3600, '0:00'],
  ])('formatSeconds(%s) is %s', (input, text) => {
    expect(formatSeconds(input)).toBe(text);
  });

  it.each([
    [-75, '1:15'],
    [0, '0:00'],
    [75, '1:15'],
    [-125, '2:05'],
  ])('formatSignedSeconds(%s) is %s', (input, text) => {
    expect(formatSignedSeconds(input)).toBe(text);
  });

  // The unit is chosen before rounding, so 999_500 becomes 999.5, then 1000, and keeps its K.
  it.each([
    [-5, '-5'],
    [999, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [999_499, '999K'],
    [999_500, '1000K'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [1_499_999, '1M'],
    [2_500_000, '3M'],
    [1234 - 3, '1K'],
  ])('formatCompactCount(%s) is %s', (input, text) => {
    expect(formatCompactCount(input)).toBe(text);
  });
});
