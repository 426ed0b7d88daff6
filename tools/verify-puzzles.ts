// Verifies a file of games: npm run verify:puzzles [-- path/to/games.json]
// Prints one line per failing game and exits non-zero when any game fails.

import { readFileSync } from 'node:fs';
import { checkGames } from './verify/check-games.ts';

function main(argv: readonly string[]): number {
  const path = argv[0];
  if (path === undefined) {
    console.error('usage: tsx tools/verify-puzzles.ts <games.json>');
    return 2;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    console.error(`cannot read ${path}: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  const { checked, failures } = checkGames(parsed);
  for (const f of failures) {
    const who = f.index < 0 ? path : (f.gameId ?? `game #${f.index}`);
    console.log(`FAIL ${who}: ${f.problems.join('; ')}`);
  }
  if (failures.length > 0) {
    console.log(`${failures.length} of ${checked} games failed in ${path}`);
    return 1;
  }
  console.log(`OK: ${checked} games verified in ${path}`);
  return 0;
}

process.exitCode = main(process.argv.slice(2));
