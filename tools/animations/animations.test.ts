import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { designs } from './designs.ts';

const dir = join(import.meta.dirname, '../../public/assets/animations');

/** Every key anywhere in a JSON value. */
function keysOf(value: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const item of value) keysOf(item, into);
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      into.add(k);
      keysOf(v, into);
    }
  }
  return into;
}

describe.each(Object.entries(designs))('animation %s', (name, design) => {
  const text = readFileSync(join(dir, `${name}.json`), 'utf8');

  it('is the file the generator writes, small and without expressions', () => {
    expect(text).toBe(JSON.stringify(design()));
    expect(text.length).toBeLessThan(30 * 1024);
    const json = JSON.parse(text) as { layers: unknown[]; op: number; w: number };
    expect(json.layers.length).toBeGreaterThan(0);
    expect(json.op).toBeGreaterThan(0);
    // An expression is a property's "x"; images and fonts would need assets the light player lacks.
    expect(text).not.toMatch(/"x":"/);
    expect(keysOf(json.layers).has('refId')).toBe(false);
    expect(text).not.toMatch(/"(fonts|chars)"/);
  });
});
