/*
 * Pins the redirects of firstLocation, where null keeps the address: a first run moves from "/" to
 * "/tour", a later start the other way.
 */
import { describe, expect, it } from 'vitest';
import { firstLocation } from './app-router';

describe('first location', () => {
  it.each([
    [true, '/', '/tour'],
    [true, '/game/42', null],
    [true, '/orim/game/abc', null],
    [true, '/tour', null],
    [true, '/tour/learn', null],
    [false, '/tour', '/'],
    [false, '/game/42', null],
  ])('first run %s at %s goes to %s', (firstRun, current, expected) => {
    expect(firstLocation(firstRun, current)).toBe(expected);
  });
});
