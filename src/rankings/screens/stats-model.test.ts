/*
 * Pins down the text, note and celebration rules of the statistic tiles as plain functions, mostly
 * through tables of edge values. Two conventions run through the cases: -1 stands for a value that
 * is not there, and a negative change counts as better.
 */
import { describe, expect, it } from 'vitest';
import { ZqStatsTileData } from '../profile-records';
import { celebrates, tileNote, tileValueText } from './stats-model';

/**
 * Leaving out vs gives a tile with nothing to compare against, which the streak note must cope
 * with.
 */
const tile = (key: string, value: number, vs?: unknown) =>
  ZqStatsTileData.fromJson({ key, value, vs });

describe('the statistic tiles', () => {
  // A tie at 5 or at 1 is the longest streak, but a tie at 0 is not. A longest of 1 with a current
  // 0 still reads as no streak, and from 2 upwards the old record is named.
  it.each([
    [5, 5, { kind: 'longest' }],
    [0, 0, { kind: 'noStreak' }],
    [0, 1, { kind: 'noStreak' }],
    [1, 1, { kind: 'longest' }],
    [2, 9, { kind: 'longestWas', longest: 9 }],
  ])('note a run streak of %s with a longest of %s', (value, longest, note) => {
    expect(tileNote(tile('userStreak', value, { value: longest }))).toEqual(note);
  });

  it('leave the streak note out when the longest streak is not given', () => {
    expect(tileNote(tile('userStreak', 3))).toBeNull();
  });

  // Zero counts as better and has no plus sign, while 1 is the first value on the worse side. Both
  // -1 and a missing change give no note.
  it.each([
    [12, { kind: 'change', text: '+12%', better: false }],
    [1, { kind: 'change', text: '+1%', better: false }],
    [-8, { kind: 'change', text: '-8%', better: true }],
    [0, { kind: 'change', text: '0%', better: true }],
    [-1, null],
    [undefined, null],
  ])('note a change of %s against last week', (change, note) => {
    expect(tileNote(tile('userAvgTime', 90, { value: 80, change }))).toEqual(note);
    expect(tileNote(tile('userDeficitTime', 30, { value: 80, change }))).toEqual(note);
  });

  // The check for -1 comes before the key is looked at, so a deficit of -1 is a dash too, while
  // -75 is written as a signed time. Zero takes the plus sign, and an unknown key falls back to
  // the bare number.
  it.each([
    ['userDeficitTime', -75, '-1:15'],
    ['userDeficitTime', 0, '+0:00'],
    ['userDeficitTime', 75, '+1:15'],
    ['userDeficitTime', -1, '-'],
    ['userAvgTime', 125, '2:05'],
    ['userTopPlacement', 3, '3'],
    ['userStreak', -1, '-'],
    ['somethingNew', 42, '42'],
  ])('write a %s of %s as %s', (key, value, text) => {
    expect(tileValueText(tile(key, value))).toBe(text);
  });

  it('celebrate a best placement from 1 to 10 only', () => {
    // Covers both ends of the range and the values just outside it, 0 and 11, along with the -1
    // marker.
    expect([3, 1, 10, 11, -1, 0].map((v) => celebrates(tile('userTopPlacement', v)))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(celebrates(tile('userStreak', 3))).toBe(false);
    expect(tileNote(tile('userTopPlacement', 3))).toEqual({ kind: 'thisWeek' });
  });
});
