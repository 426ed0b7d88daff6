// Colours of the palette are used by name: outside the theme module no source file may spell
// one out, or a palette change would leave stale copies behind.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  darkPalette,
  fixedColors,
  lightPalette,
  snackBarColors,
  type ZqPalette,
} from '../src/ui/theme/palette.ts';

const root = new URL('..', import.meta.url).pathname;
const themeFolder = 'src/ui/theme/';

function paletteValues(palette: ZqPalette): number[] {
  return Object.entries(palette)
    .filter(([name]) => name !== 'shadows')
    .map(([, value]) => value as number);
}

/** Every colour the theme module names, as 0xAARRGGBB. */
const named = new Set<number>([
  ...paletteValues(lightPalette),
  ...paletteValues(darkPalette),
  ...Object.values(fixedColors),
  ...Object.values(snackBarColors),
]);

const hex = (n: number) => `0x${n.toString(16).padStart(8, '0')}`;

/** The named colour a literal spells out, or null. */
function namedColour(literal: string): number | null {
  const text = literal.toLowerCase();
  let argb: number | null = null;
  const argbHex = /^0x([0-9a-f]{8})$/.exec(text);
  const cssHex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  const rgb =
    /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*(?:[,/]\s*([\d.]+%?)\s*)?\)$/.exec(text);
  if (argbHex?.[1] !== undefined) {
    argb = parseInt(argbHex[1], 16);
  } else if (cssHex?.[1] !== undefined) {
    const digits = cssHex[1];
    const full = digits.length === 3 ? digits.replace(/./g, (d) => d + d) : digits;
    const alpha = full.length === 8 ? full.slice(6) : 'ff';
    argb = parseInt(alpha + full.slice(0, 6), 16);
  } else if (rgb !== null) {
    const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number) as [number, number, number];
    const alphaText = rgb[4];
    const alpha =
      alphaText === undefined
        ? 1
        : alphaText.endsWith('%')
          ? parseFloat(alphaText) / 100
          : parseFloat(alphaText);
    // A palette colour at an opacity of its own is a use of the colour, not the colour.
    if (alpha === 1) argb = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }
  return argb !== null && named.has(argb >>> 0) ? argb >>> 0 : null;
}

const LITERAL = /0x[0-9a-fA-F]{8}\b|#[0-9a-fA-F]{3,8}\b|rgba?\([^()]*\)/g;

/** The palette colours written out in one source text, as "line: literal (value)". */
function literalsIn(text: string): string[] {
  const found: string[] = [];
  text.split('\n').forEach((line, i) => {
    for (const match of line.matchAll(LITERAL)) {
      const value = namedColour(match[0]);
      if (value !== null) found.push(`${i + 1}: ${match[0]} (${hex(value)})`);
    }
  });
  return found;
}

function sourceFiles(folder: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx|css)$/.test(entry.name)) out.push(path);
  }
  return out;
}

describe('palette colours by name', () => {
  it('finds a palette colour in each way it can be written, and nothing else', () => {
    expect(
      literalsIn(
        [
          'const a = 0xFFF7D786;',
          'color: #abbaef;',
          'background: rgb(150 129 177);',
          "border: '1px solid rgba(198, 190, 169, 1)';",
          'color: #fff;',
          'ok: rgb(150 129 177 / 0.5); 0x12345678; #123456; rgb(var(--zq-x-rgb));',
        ].join('\n'),
      ),
    ).toEqual([
      '1: 0xFFF7D786 (0xfff7d786)',
      '2: #abbaef (0xffabbaef)',
      '3: rgb(150 129 177) (0xff9681b1)',
      '4: rgba(198, 190, 169, 1) (0xffc6bea9)',
      '5: #fff (0xffffffff)',
    ]);
  });

  it('are never written out in src/ outside the theme module', () => {
    // Tests keep their literal expectations: they check what is drawn, against the eye.
    const files = sourceFiles('src').filter(
      (f) => !f.startsWith(themeFolder) && !/\.test\.tsx?$/.test(f) && !f.startsWith('src/test/'),
    );
    expect(files.length).toBeGreaterThan(50);
    const offenders = files.flatMap((file) =>
      literalsIn(readFileSync(join(root, file), 'utf8')).map(
        (hit) => `${relative(root, join(root, file))}:${hit}`,
      ),
    );
    expect(offenders).toEqual([]);
  });
});
