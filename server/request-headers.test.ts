/*
 * Holds `rawHeader` to the results of Fetch's own `Headers.get`. The table feeds the same name and
 * value pairs to both, and the last test covers the fallback to the Fetch request.
 */
import { describe, expect, it } from 'vitest';
import { rawHeader } from './request-headers.ts';

/**
 * Carries no headers, so a table case that wrongly fell back to it would read null.
 */
const request = new Request('http://127.0.0.1/');

describe('rawHeader', () => {
  // The raw pairs as Node's parser leaves them, against Fetch's Headers made from the same pairs.
  it.each([
    ['absent', [['Accept', '*/*']], 'authorization'],
    ['once', [['Authorization', 'Bearer a.b.c']], 'authorization'],
    ['in any case', [['X-APP-TOKEN', 'tok']], 'x-app-token'],
    [
      'repeated',
      [
        ['x-app-token', 'one'],
        ['Accept', 'x'],
        ['X-App-Token', 'two'],
      ],
      'x-app-token',
    ],
    ['with outer blanks', [['Host', ' \t127.0.0.1:8080 \t']], 'host'],
    ['empty', [['X-Tenant-Id', '']], 'x-tenant-id'],
    [
      'empty and repeated',
      [
        ['X-Tenant-Id', ''],
        ['x-tenant-id', ' orim'],
      ],
      'x-tenant-id',
    ],
    ['inner blanks kept', [['Authorization', 'Bearer   a.b.c ']], 'authorization'],
    ['a longer name', [['x-app-tokens', 'no']], 'x-app-token'],
  ])('reads a header %s as Headers.get does', (_name, pairs, name) => {
    // Node lists names and values alternately in one flat array, hence `flat()`. An empty first
    // value still counts as present: '' and ' orim' join to ', orim'.
    const env = { incoming: { rawHeaders: pairs.flat() } };
    expect(rawHeader(request, env, name)).toBe(new Headers(pairs as [string, string][]).get(name));
  });

  it("reads the Fetch request's headers when no Node request is behind it", () => {
    const fetched = new Request('http://127.0.0.1/', { headers: { 'X-Tenant-Id': 'orim' } });
    expect(rawHeader(fetched, undefined, 'x-tenant-id')).toBe('orim');
    // An `incoming` without a `rawHeaders` array is treated like no Node request.
    expect(rawHeader(fetched, { incoming: {} }, 'x-tenant-id')).toBe('orim');
  });
});
