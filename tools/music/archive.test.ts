/*
 * Checks the music archive already on disk rather than building one: it unzips the file, then hops
 * through the track from frame header to frame header to gather bit rates, sample rates and a
 * frame count that gives the duration.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
import { ARCHIVE, TRACK_FILE } from '../build-music.ts';

/** Bit rates (kbit/s) of MPEG-1 Layer III by header index. */
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Walks the MP3 frame by frame; throws at the first byte that is not a frame header. */
function frames(mp3: Uint8Array): { count: number; kbps: Set<number>; rates: Set<number> } {
  const kbps = new Set<number>();
  const rates = new Set<number>();
  let at = 0;
  let count = 0;
  while (at + 4 <= mp3.length) {
    // The mask drops the lowest bit, the CRC flag, so both 0xfa and 0xfb pass.
    const [a = 0, b = 0, c = 0] = mp3.subarray(at, at + 3);
    // Sync, MPEG-1, Layer III.
    if (a !== 0xff || (b & 0xfe) !== 0xfa) throw new Error(`no frame header at ${String(at)}`);
    const rate = [44_100, 48_000, 32_000][(c >> 2) & 3];
    const bitrate = KBPS[c >> 4];
    // Index 0 (free format) gives no bit rate to compute a frame length from; index 15 and rate
    // index 3 fall outside the tables.
    if (rate === undefined || bitrate === undefined || bitrate === 0) {
      throw new Error(`bad frame header at ${String(at)}`);
    }
    kbps.add(bitrate);
    rates.add(rate);
    // At 128 kbit/s and 44,100 Hz this is 417 bytes, or 418 with the padding bit set.
    at += Math.floor((144_000 * bitrate) / rate) + ((c >> 1) & 1);
    count++;
  }
  return { count, kbps, rates };
}

describe('the music archive', () => {
  it('holds only the track, a whole MP3 of about the three megabytes the dialog names', () => {
    const archive = new Uint8Array(readFileSync(ARCHIVE));
    const entries = unzipSync(archive);
    expect(Object.keys(entries)).toEqual([TRACK_FILE]);
    // Rounding accepts 2.5 MB up to just under 3.5 MB.
    expect(Math.round(archive.length / 1e6)).toBe(3);

    const mp3 = entries[TRACK_FILE] ?? new Uint8Array(0);
    const { count, kbps, rates } = frames(mp3);
    expect([...rates]).toEqual([44_100]);
    expect([...kbps]).toEqual([128]);
    const seconds = (count * 1152) / 44_100;
    expect(seconds).toBeGreaterThan(150);
  });
});
