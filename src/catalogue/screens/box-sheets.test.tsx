/*
 * Runs openPackBox in a test container holding one cached pack, offline, and checks which sheets
 * the sheet controller came to hold. A subscription gathers the label of each open sheet at every
 * change, and the captured log tells apart the two cases that end without a sheet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runAction } from '#/core/state/actions';
import { captureLog } from '#/core/platform/logger';
import { sheetProvider } from '#/ui/sheet-controller';
import { testContainer } from '#/test/test-container';
import { testPack } from '#/test/pack-fixtures';
import { packCacheRepositoryProvider } from '../pack-repository';
import { openPackBox } from './box-sheets';

afterEach(() => {
  history.replaceState(null, '', '/');
});

describe('openPackBox', () => {
  it.each([
    ['opens the box of the pack tapped', 'a', false, ['Pack a']],
    ['opens nothing for a pack the catalogue lacks', 'zz', false, []],
    ['opens nothing once the page it was tapped on has gone', 'a', true, []],
  ])('%s', async (_what, packId, leave, labels) => {
    // Offline without a token: the catalogue is the seeded packs, read after the tap.
    const c = await testContainer({ token: null, handler: () => ({ failWith: 'ERR_NETWORK' }) });
    await c.store.get(packCacheRepositoryProvider).putPack(testPack('a'));
    history.replaceState(null, '', '/packs/beginner');
    const sheets = c.store.get(sheetProvider);
    const shown: string[] = [];
    sheets.subscribe((open) => shown.push(...open.map((s) => s.label)));
    const logged = captureLog();

    const opened = runAction(c.store, openPackBox, packId, 0xff9681b1);
    // The expected log line names /packs/beginner, so the action must have taken the path before
    // this move, while the box is still on its way.
    if (leave) history.replaceState(null, '', '/elsewhere');
    if (labels.length > 0) {
      // The box's code loads on the first tap; a busy machine takes more than the default second.
      await expect.poll(() => sheets.state.length, { timeout: 10_000 }).toBe(1);
      // Closed before the action is awaited. The poll has seen one sheet, so the -1 is only there
      // for the type of an indexed read.
      sheets.close(sheets.state[0]?.id ?? -1);
    }
    await opened;
    logged.stop();

    expect(shown).toEqual(labels);
    if (packId === 'zz') expect(logged.lines).toContain('openPackBox.packNotFound zz');
    if (leave) expect(logged.lines).toContain('sheet.pageGone /packs/beginner');
  });
});
