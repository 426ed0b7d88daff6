/*
 * Checks the animation files in the public folder against the design functions that produce them.
 * Each file must equal the text of a freshly built design and avoid features the player cannot
 * draw. A second group follows the keyframes of the looping designs to see that they close. After
 * a design changes, its file has to be written again or the first check fails.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { designs, looping } from './designs.ts';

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
  // Read while the tests are being collected, so a missing file fails before any check runs.
  const text = readFileSync(join(dir, `${name}.json`), 'utf8');

  it('is the file the generator writes, small and without expressions', () => {
    // Text is compared, so even key order counts; this can hold because the designs draw their
    // random numbers from a seeded generator.
    expect(text).toBe(JSON.stringify(design()));
    expect(text.length).toBeLessThan(40 * 1024);
    const json = JSON.parse(text) as { layers: unknown[]; op: number; w: number };
    expect(json.layers.length).toBeGreaterThan(0);
    expect(json.op).toBeGreaterThan(0);
    // An expression is a property's "x"; images and fonts would need assets the light player lacks.
    expect(text).not.toMatch(/"x":"/);
    expect(keysOf(json.layers).has('refId')).toBe(false);
    expect(text).not.toMatch(/"(fonts|chars)"/);
  });
});

describe('the looping designs', () => {
  it.each(looping)('%s ends where it starts, so the loop has no jump', (name) => {
    const design = designs[name as keyof typeof designs]();
    for (const layer of design.layers as { ks: Record<string, { a: number; k: unknown }> }[]) {
      for (const prop of Object.values(layer.ks)) {
        if (prop.a !== 1) continue;
        const frames = prop.k as { t: number; s: number[] }[];
        const first = frames[0];
        const last = frames.at(-1);
        // Only properties that run over the whole loop must close it.
        if (first?.t !== 0 || last?.t !== design.op) continue;
        if (name.startsWith('confetti')) continue; // bits leave the field before they wrap
        // The remainder lets a full turn count as closed: 0 and 360 both give 0.
        expect(last.s.map((v) => v % 360)).toEqual(first.s.map((v) => v % 360));
      }
    }
  });

  it('has a skyline for each theme', () => {
    expect(Object.keys(designs)).toEqual(expect.arrayContaining(['skyline_light', 'skyline_dark']));
  });
});
