/*
 * Tests the games verifier from outside and from inside. One suite mainly runs the command line
 * script in a child process and reads its exit status and output; the other calls the check
 * functions directly, mostly with a sound 4x4 puzzle and variants that each break one field. The
 * fixture of bad games serves both suites.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkGames, checkPuzzleData } from './check-games.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const seedGames = join(root, 'public', 'assets', 'mockups', 'pack-games.json');
const badGames = join(root, 'tools', 'verify', 'fixtures', 'bad-games.json');

function verify(path: string): { status: number | null; lines: string[] } {
  // Starts the same Node binary that runs the tests, with tsx loaded so that it can execute the
  // TypeScript script.
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'tools', 'verify-puzzles.ts'), path],
    { cwd: root, encoding: 'utf8' },
  );
  // Both streams go into one list, standard output first, so error messages can be checked the
  // same way. Without trim the final newline would add an empty last line.
  return { status: r.status, lines: `${r.stdout}${r.stderr}`.trim().split('\n') };
}

/**
 * The rows are 1234, 2143, 3412 and 4321. Edge 0 looks down column 0 and edge 12 along row 0 from
 * the left; both meet 1, 2, 3, 4 and see 4. The entries of clues are cell indexes, not digits:
 * cell 5 is row 1, column 1, which holds 1.
 */
const good = {
  schemaVersion: 1,
  dataType: 'ORIM',
  boardType: 'VANILLA',
  grid: [1, 2, 3, 4, 2, 1, 4, 3, 3, 4, 1, 2, 4, 3, 2, 1],
  edges: Array.from({ length: 16 }, (_, i) => (i === 0 || i === 12 ? 4 : null)),
  clues: [5, 10, 11],
  nSize: 4,
};

describe('verify:puzzles', () => {
  it('passes the committed seed games', () => {
    const { status, lines } = verify(seedGames);
    expect(lines).toEqual([expect.stringMatching(/^OK: \d+ games verified/)]);
    expect(status).toBe(0);
  });

  it('names each failing game of a file and exits non-zero', () => {
    const { status, lines } = verify(badGames);
    expect(status).toBe(1);
    expect(lines).toEqual([
      'FAIL a00000000000000000000002: edge 0 is 3 but 4 buildings are visible there',
      'FAIL a00000000000000000000003: row 0 repeats a digit; column 1 repeats a digit',
      'FAIL a00000000000000000000004: the puzzle has more than one solution',
      `3 of 4 games failed in ${badGames}`,
    ]);
  });

  it('fails on a file that is no games list or cannot be read', () => {
    const missing = verify(join(root, 'tools', 'verify', 'fixtures', 'missing.json'));
    expect(missing.status).toBe(2);
    // Only the prefix is compared, since the rest holds the path and the system's own error text.
    expect(missing.lines[0]).toMatch(/^cannot read /);
    expect(checkGames({ games: [] }).failures[0]?.problems).toEqual([
      'the file is not a JSON list',
    ]);
  });
});

describe('checkPuzzleData', () => {
  it('accepts a sound puzzle', () => {
    expect(checkPuzzleData(good)).toEqual([]);
  });

  // With cell 5 as the sole given, the edges fix row 0 and column 0 and row 1 becomes 2143, but
  // row 2 can still be 3412 or 3421, hence two solutions.
  it.each([
    ['another puzzle kind', { ...good, dataType: 'RILVO' }, 'dataType is "RILVO", not "ORIM"'],
    ['a side out of range', { ...good, nSize: 12 }, 'nSize 12 is not an integer from 3 to 9'],
    ['a short grid', { ...good, grid: good.grid.slice(1) }, 'grid is not 16 digits from 1 to 4'],
    [
      'a digit above n',
      { ...good, grid: [5, ...good.grid.slice(1)] },
      'grid is not 16 digits from 1 to 4',
    ],
    ['a short ring', { ...good, edges: good.edges.slice(1) }, 'edges do not hold 16 entries'],
    [
      'an edge out of range',
      { ...good, edges: [0, ...good.edges.slice(1)] },
      'edge 0 is 0, not null or 1 to 4',
    ],
    [
      'a given outside the grid',
      { ...good, clues: [5, 16] },
      'given cell 16 lies outside the grid',
    ],
    ['a negative given', { ...good, clues: [-1] }, 'given cell -1 lies outside the grid'],
    ['a twice listed given', { ...good, clues: [5, 10, 11, 5] }, 'given cell 5 is listed twice'],
    ['too few givens and clues', { ...good, clues: [5] }, 'the puzzle has more than one solution'],
  ])('reports %s', (_name, data, problem) => {
    expect(checkPuzzleData(data)).toContain(problem);
  });

  it('checks every game of a list and keeps going after a failure', () => {
    const games = JSON.parse(readFileSync(badGames, 'utf8')) as unknown[];
    const { checked, failures } = checkGames([...games, 'not a game', { data: good }]);
    // The count covers the four fixture games and both additions, including the one game that
    // passes.
    expect(checked).toBe(6);
    expect(failures.map((f) => f.gameId ?? `#${f.index}`)).toEqual([
      'a00000000000000000000002',
      'a00000000000000000000003',
      'a00000000000000000000004',
      '#4',
      '#5',
    ]);
    // The puzzle itself is sound, so the missing id is the sole problem; a game without an id
    // still has its data checked.
    expect(failures[4]?.problems).toEqual(['gameId is missing']);
  });
});
