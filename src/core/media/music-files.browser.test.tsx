/*
 * Runs the music folder against the browser's real private file system, walking one file through
 * write, read, serve, replace and remove.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { opfsMusicFiles } from './music-files';

afterEach(async () => {
  const root = await navigator.storage.getDirectory();
  // removeEntry rejects when no write ever made the folder, so a failed clean-up is swallowed.
  await root.removeEntry('assets', { recursive: true }).catch(() => undefined);
});

describe('the music folder in the private file system', () => {
  it('is made by the first write and keeps, reads, serves and removes files', async () => {
    const files = await opfsMusicFiles();
    // Asking must not make the folder: the lookups open it with create set to false.
    expect(await files.exists()).toBe(false);
    expect(await files.has('slapper.mp3')).toBe(false);

    const data = new Uint8Array([1, 2, 3, 250]);
    await files.write('slapper.mp3', data);
    expect(await files.exists()).toBe(true);
    expect(await files.has('slapper.mp3')).toBe(true);
    expect(await files.read('slapper.mp3')).toEqual(data);
    const served = await fetch(await files.url('slapper.mp3'));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(data);

    // A second write replaces the file whole.
    await files.write('slapper.mp3', new Uint8Array([9]));
    expect(await files.read('slapper.mp3')).toEqual(new Uint8Array([9]));

    await files.remove('slapper.mp3');
    expect(await files.has('slapper.mp3')).toBe(false);
    // The folder outlives its last file.
    expect(await files.exists()).toBe(true);
  });
});
