import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** Lints a real file of the tree with one import added, under the project's own config. */
async function layerErrors(file: string, extraImport: string): Promise<string[]> {
  const text = `${extraImport}\n${readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')}`;
  const [result] = await eslint.lintText(text, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/layers').map((m) => m.message);
}

describe('layer rules in the lint config', () => {
  it.each([
    ['src/core/records/json.ts', "import '#/ui/icons';", 'core/ imports only core/'],
    ['src/core/records/json.ts', "import '../../game/board';", 'core/ imports only core/'],
    ['src/ui/icon.tsx', "import '#/game/board';", 'ui/ imports only core/ and ui/'],
    ['src/game/board.ts', "import '#/catalogue/game-cache';", 'which stands above it'],
    ['src/catalogue/game-cache.ts', "import '#/home/x';", 'which stands above it'],
    ['src/game/board.ts', "export * from '#/app/container';", 'nothing imports app/'],
    ['src/catalogue/game-cache.ts', "import '#/test/game-fixtures';", 'never imports test support'],
    ['server/app.ts', "import '../src/core/records';", 'server/ never imports src/'],
    ['tools/puzzles/solver.ts', "import '../../src/game/board';", 'tools/ never imports src/'],
  ])(
    '%s with %s fails',
    async (file, line, why) => {
      const errors = await layerErrors(file, line);
      expect(errors.join('\n')).toContain(why);
    },
    // The first lint builds the type-checked program of the whole project.
    120_000,
  );

  it.each([
    ['src/catalogue/game-cache.ts', "import '#/game/board';"],
    ['src/game/board.ts', "import '#/ui/icons';"],
    ['src/app/main.tsx', "import '#/home/x';"],
    ['src/game/board.test.ts', "import '#/catalogue/game-cache';"],
  ])(
    '%s with %s passes',
    async (file, line) => {
      expect(await layerErrors(file, line)).toEqual([]);
    },
    120_000,
  );
});
