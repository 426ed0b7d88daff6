import { unzipSync } from 'fflate';

/** Larger than any track we ship; an entry claiming more is not unpacked. */
const MAX_ENTRY_BYTES = 64 * 1024 * 1024;

/** A name that stays one file inside its folder: no separators, no parent steps. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && !/[/\\\0]/.test(name) && !name.includes('..');
}

/**
 * The one expected file of a music archive. Any other entry (a path that climbs out of the
 * folder, a folder, an extra file) refuses the whole archive, as does a missing track, so an
 * archive never names a file of its own choosing.
 */
export function extractTrack(archive: Uint8Array, fileName: string): Uint8Array {
  if (!isPlainFileName(fileName)) throw new Error(`music archive: bad track name "${fileName}"`);
  const refused: string[] = [];
  const entries = unzipSync(archive, {
    filter: (entry) => {
      if (entry.name === fileName && entry.originalSize <= MAX_ENTRY_BYTES) return true;
      refused.push(entry.name);
      return false;
    },
  });
  if (refused.length > 0) {
    throw new Error(
      `music archive: unexpected entries ${refused.map((n) => JSON.stringify(n)).join(', ')}`,
    );
  }
  const track = entries[fileName];
  if (track === undefined) throw new Error(`music archive: no "${fileName}" in it`);
  return track;
}

/**
 * Fetches `url` whole, reporting progress from 0 to 1 as the body streams in: 0 first, then each
 * new hundredth, and 1 once every byte arrived. Without a usable length (none given, or the
 * length of a compressed body) only 0 and 1 are reported.
 */
export async function fetchWithProgress(
  fetcher: typeof fetch,
  url: string,
  onProgress: (progress: number) => void,
): Promise<Uint8Array> {
  // Unpacked once and kept; a copy in the HTTP cache would only take space.
  const reply = await fetcher(url, { cache: 'no-store' });
  if (!reply.ok || reply.body === null) {
    throw new Error(`music archive: HTTP ${String(reply.status)}`);
  }
  const length = Number(reply.headers.get('content-length') ?? Number.NaN);
  const total = reply.headers.has('content-encoding') || !(length > 0) ? 0 : length;
  onProgress(0);
  const chunks: Uint8Array[] = [];
  let received = 0;
  let reported = 0;
  const reader = reply.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    const hundredths = total > 0 ? Math.floor((received / total) * 100) : 0;
    if (hundredths > reported && hundredths < 100) {
      reported = hundredths;
      onProgress(hundredths / 100);
    }
  }
  if (total > 0 && received !== total) {
    throw new Error(`music archive: ${String(received)} of ${String(total)} bytes arrived`);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  onProgress(1);
  return bytes;
}
