// Writes the background music archive public/assets/app/Orim.zip (npm run build:music): the
// track of tools/music/compose.ts as a 128 kbit/s MP3, stored uncompressed as slapper.mp3.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { zipSync } from 'fflate';
import { renderTrack, type Rendered } from './music/compose.ts';

export const TRACK_FILE = 'slapper.mp3';
export const ARCHIVE = join(import.meta.dirname, '../public/assets/app/Orim.zip');
const KBPS = 128;
/** lamejs takes its input in blocks of a multiple of 576 samples. */
const BLOCK = 1152 * 8;

const toPcm = (samples: Float32Array, from: number, to: number): Int16Array => {
  const out = new Int16Array(to - from);
  for (let i = from; i < to; i++) {
    const v = Math.max(-1, Math.min(1, samples[i] ?? 0));
    out[i - from] = Math.round(v * 32_767);
  }
  return out;
};

export function encodeMp3(track: Rendered, kbps = KBPS): Uint8Array {
  const encoder = new Mp3Encoder(2, track.sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < track.left.length; at += BLOCK) {
    const end = Math.min(at + BLOCK, track.left.length);
    parts.push(encoder.encodeBuffer(toPcm(track.left, at, end), toPcm(track.right, at, end)));
  }
  parts.push(encoder.flush());
  const size = parts.reduce((sum, p) => sum + p.length, 0);
  const mp3 = new Uint8Array(size);
  let offset = 0;
  for (const p of parts) {
    mp3.set(p, offset);
    offset += p.length;
  }
  return mp3;
}

/** The archive: the one track, stored (an MP3 does not shrink), with a fixed date. */
export function packArchive(mp3: Uint8Array): Uint8Array {
  return zipSync(
    { [TRACK_FILE]: [mp3, { level: 0 }] },
    { mtime: new Date('2025-01-01T00:00:00Z') },
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = performance.now();
  const track = renderTrack();
  const mp3 = encodeMp3(track);
  const archive = packArchive(mp3);
  writeFileSync(ARCHIVE, archive);
  const seconds = track.left.length / track.sampleRate;
  console.log(
    `${TRACK_FILE}: ${seconds.toFixed(1)} s, ${String(mp3.length)} bytes; Orim.zip ${String(archive.length)} bytes ` +
      `(${(archive.length / 1e6).toFixed(2)} MB) in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}
