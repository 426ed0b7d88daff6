import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const cwd = new URL('..', import.meta.url).pathname;

/**
 * Files that do not exist, linted to prove that their place is refused. The type-checked
 * config finds a file through tsconfig on disk, so these alone are let into the default
 * project; every other option and rule is the project's own.
 */
const missingFiles = ['src/settings/settings-screen.ts', 'src/helpers.ts'];

async function projectESLint(): Promise<ESLint> {
  const config = await new ESLint({ cwd }).calculateConfigForFile('src/game/board.ts');
  if (config === undefined) throw new Error('src/game/board.ts has no lint config');
  const { parserOptions } = config.languageOptions as {
    parserOptions: { projectService: { allowDefaultProject: string[] } };
  };
  const { projectService } = parserOptions;
  return new ESLint({
    cwd,
    overrideConfig: {
      languageOptions: {
        parserOptions: {
          projectService: {
            ...projectService,
            allowDefaultProject: [...projectService.allowDefaultProject, ...missingFiles],
          },
        },
      },
    },
  });
}

const eslint = await projectESLint();

/**
 * Lints `file` under the project's own config with one line added on top of its text, or with
 * that line `alone` (so a fault the real file holds today cannot stand in for the added one);
 * returns the layer messages.
 */
async function layerErrors(file: string, extraLine: string, alone = false): Promise<string[]> {
  const body =
    alone || missingFiles.includes(file)
      ? 'export {};\n'
      : readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');
  const [result] = await eslint.lintText(`${extraLine}\n${body}`, { filePath: file });
  const messages = result?.messages ?? [];
  // A parse error would hide every rule, and a case that should pass would pass for nothing.
  expect(messages.filter((m) => m.fatal === true)).toEqual([]);
  return messages.filter((m) => m.ruleId?.startsWith('layers/') === true).map((m) => m.message);
}

// The first lint builds the type-checked program of the whole project.
const firstLint = 120_000;

describe('layer rules in the lint config', () => {
  it.each([
    ['src/core/records/json.ts', "import '#/ui/icons';", 'core/ imports only core/'],
    ['src/core/records/json.ts', "import '../../game/board';", 'core/ imports only core/'],
    ['src/ui/icon.tsx', "import '#/game/board';", 'ui/ imports only core/ and ui/'],
    ['src/game/board.ts', "import '#/catalogue/game-cache';", 'which stands above it'],
    ['src/catalogue/game-cache.ts', "import '#/home/x';", 'which stands above it'],
    ['src/game/board.ts', "export * from '#/app/container';", 'nothing imports app/'],
    [
      'src/game/board.ts',
      "type C = typeof import('#/home/home-shell'); export type { C };",
      'which stands above it',
    ],
    ['src/catalogue/game-cache.ts', "import '#/test/game-fixtures';", 'never imports test support'],
    ['src/game/board.ts', "import '#/settings/settings-screen';", 'src/settings/ is in no layer'],
    ['src/app/main.tsx', "import '#/helpers';", 'a file directly in src/ is in no layer'],
    ['src/game/board.ts', "import '../../server/app';", 'src/ never imports server/'],
    ['server/app.ts', "import '../src/core/records';", 'server/ never imports src/'],
    ['tools/puzzles/solver.ts', "import '../../src/game/board';", 'tools/ never imports src/'],
  ])(
    '%s with %s fails',
    async (file, line, why) => {
      const errors = await layerErrors(file, line);
      expect(errors.join('\n')).toContain(why);
    },
    firstLint,
  );

  it.each([
    ['src/catalogue/game-cache.ts', "import '#/game/board';"],
    ['src/game/board.ts', "import '#/ui/icons';"],
    ['src/app/main.tsx', "import '#/home/x';"],
    ['src/game/board.test.ts', "import '#/catalogue/game-cache';"],
    ['src/vite-env.d.ts', ''],
  ])(
    '%s with %s passes',
    async (file, line) => {
      expect(await layerErrors(file, line)).toEqual([]);
    },
    firstLint,
  );
});

describe('every file under src/ stands in a layer', () => {
  it.each([
    // Refused whatever it imports: even core/ alone, or nothing at all.
    [
      'src/settings/settings-screen.ts',
      "import '#/core/records/json';",
      'src/settings/ is no layer',
    ],
    ['src/settings/settings-screen.ts', '', 'src/settings/ is no layer'],
    ['src/helpers.ts', '', 'src/helpers.ts stands directly in src/'],
  ])(
    '%s with %s is refused once',
    async (file, line, why) => {
      const errors = await layerErrors(file, line);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain(why);
      expect(errors[0]).toContain('known layers: app, ui, core, test, home, rankings');
    },
    firstLint,
  );

  it(
    'reports a file out of place once, not once more for each import',
    async () => {
      const errors = await layerErrors(
        'src/settings/settings-screen.ts',
        "import '#/home/home-shell'; import '#/app/container';",
      );
      expect(errors).toHaveLength(1);
    },
    firstLint,
  );
});

describe('the state layer keeps jotai and the whole container', () => {
  const jotai = "jotai is the state layer's own";
  const container = 'useContainer is for app/, test support and the state layer';

  it.each([
    ['src/game/board.ts', "import { atom } from 'jotai';", jotai],
    ['src/game/board.ts', "import { atomFamily } from 'jotai-family';", jotai],
    ['src/ui/icon.tsx', "export { useAtomValue } from 'jotai/react';", jotai],
    ['src/game/board.ts', "import type { Atom } from 'jotai';", jotai],
    ['src/game/board.ts', "const j = import('jotai/utils'); export { j };", jotai],
    // Tests outside the state layer build their store through #/core/state too.
    ['src/game/board.test.ts', "import { createStore } from 'jotai';", jotai],
    ['server/app.ts', "import 'jotai';", jotai],
    [
      'src/home/home-shell.tsx',
      "import { useContainer as uc } from '#/core/state/react';",
      container,
    ],
    ['src/home/home-shell.tsx', "import { useContainer } from '#/core/state';", container],
    [
      'src/catalogue/game-cache.ts',
      "import { useContainer } from '../core/state/react.tsx';",
      container,
    ],
    ['src/game/board.ts', "export { useContainer } from '#/core/state/react';", container],
    [
      'src/game/board.ts',
      "import * as state from '#/core/state/react'; export const u = state.useContainer;",
      container,
    ],
    ['src/game/board.test.ts', "import { useContainer } from '#/core/state/react';", container],
  ])(
    '%s with %s fails',
    async (file, line, why) => {
      const errors = await layerErrors(file, line, true);
      expect(errors.join('\n')).toContain(why);
    },
    firstLint,
  );

  it.each([
    ['src/core/state/providers.ts', "import { atom as a } from 'jotai'; export { a };"],
    ['src/core/state/state.test.ts', "import { createStore as cs } from 'jotai/vanilla';"],
    // It imports useContainer today, as the composition root may.
    ['src/app/root-app.tsx', ''],
    ['src/app/main.tsx', "import { useContainer } from '#/core/state/react';"],
    ['src/test/screen-harness.tsx', "import { useContainer as uc } from '#/core/state/react';"],
    ['src/home/home-shell.tsx', "import { useProvider } from '#/core/state/react';", true],
    ['src/game/board.ts', "import { useContainer } from '#/game/local-hooks';", true],
  ])(
    '%s with %s passes',
    async (file, line, alone = false) => {
      expect(await layerErrors(file, line, alone)).toEqual([]);
    },
    firstLint,
  );
});
