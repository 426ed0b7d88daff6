/*
 * Stores music files by name in one folder of the origin's private file system, behind the
 * MusicFiles interface. Only write creates the folder or a file. Of the other methods, exists and
 * has turn a missing entry into false, while read, remove and url let the rejection reach the
 * caller.
 */
import type { MusicFiles } from './music-engine';

const FOLDER = 'assets';

/**
 * TypeMismatchError means the name is taken by the other kind of entry, such as a directory where
 * a file is looked up.
 */
const isMissing = (e: unknown): boolean =>
  e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

/** The "assets" folder of the origin's private file system, the app's documents directory. */
export async function opfsMusicFiles(): Promise<MusicFiles> {
  const root = await navigator.storage.getDirectory();
  const folder = (create: boolean) => root.getDirectoryHandle(FOLDER, { create });
  const file = async (name: string) => (await folder(false)).getFileHandle(name);
  return {
    exists: async () => {
      try {
        await folder(false);
        return true;
      } catch (e) {
        if (isMissing(e)) return false;
        throw e;
      }
    },
    has: async (name) => {
      try {
        await file(name);
        return true;
      } catch (e) {
        if (isMissing(e)) return false;
        throw e;
      }
    },
    write: async (name, data) => {
      const handle = await (await folder(true)).getFileHandle(name, { create: true });
      // The writable stream lands in place only on close: a write cut short leaves no half file.
      const writable = await handle.createWritable();
      try {
        await writable.write(data as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (e) {
        // A failing abort is swallowed so that the caller gets the first error.
        await writable.abort().catch(() => undefined);
        throw e;
      }
    },
    read: async (name) => new Uint8Array(await (await (await file(name)).getFile()).arrayBuffer()),
    remove: async (name) => {
      await (await folder(false)).removeEntry(name);
    },
    url: async (name) => URL.createObjectURL(await (await file(name)).getFile()),
  };
}
