/** Readers of the files this folder writes, so tests can look at the pixels they hold. */
import { inflateSync } from 'node:zlib';
import { crc32 } from './png';

/**
 * Pixels run row by row from the top left, 4 bytes each, so `rgba` holds width * height * 4 bytes.
 */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/** Reads an 8-bit RGBA PNG with filters none and up, checking every chunk's CRC. */
export function decodePng(bytes: Buffer): Picture {
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (pos < bytes.length) {
    const length = bytes.readUInt32BE(pos);
    const type = bytes.toString('latin1', pos + 4, pos + 8);
    const data = bytes.subarray(pos + 8, pos + 8 + length);
    // The CRC covers the chunk's type and data but not its length, so the range starts 4 bytes in.
    if (crc32(bytes, pos + 4, pos + 8 + length) !== bytes.readUInt32BE(pos + 8 + length)) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6) throw new Error('not 8-bit RGBA');
    } else if (type === 'IDAT') idat.push(data);
    // Length, type and CRC take 4 bytes each; the other 12 + length bytes lead to the next chunk.
    pos += 12 + length;
  }
  // The IDAT chunks are slices of a single zlib stream, so they must be joined in file order
  // before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each stored row has its filter byte in front, hence stride + 1: with a width of 2, row 1
    // starts at byte 9.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x] ?? 0;
      // The row above is read from the decoded output, so rows must be rebuilt from top to bottom.
      const up = filter === 2 && y > 0 ? (rgba[(y - 1) * stride + x] ?? 0) : 0;
      if (filter !== 0 && filter !== 2) throw new Error(`filter ${filter}`);
      // Undoes the writer's subtraction modulo 256: 10 under 20 is stored as 246, and 246 + 20 =
      // 266 wraps back to 10.
      rgba[y * stride + x] = (v + up) & 0xff;
    }
  }
  return { width, height, rgba };
}

/**
 * Takes the codes with the sub-block length bytes already removed, and throws unless they give
 * exactly `count` pixels.
 */
export function lzwDecode(data: Uint8Array, minCodeSize: number, count: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new Uint8Array(count);
  let n = 0;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    table = [];
    for (let i = 0; i < clear; i++) table.push([i]);
    // Two placeholders stand at the clear and end codes, so that a table index equals its code and
    // the first learned entry lands at end + 1.
    table.push([], []);
    codeSize = minCodeSize + 1;
  };
  reset();
  let bit = 0;
  let prev: number[] | null = null;
  for (;;) {
    let code = 0;
    for (let i = 0; i < codeSize; i++, bit++) {
      // Codes are packed from the lowest bit of each byte upwards and may straddle bytes.
      code |= (((data[bit >> 3] ?? 0) >> (bit & 7)) & 1) << i;
    }
    if (code === clear) {
      reset();
      prev = null;
      continue;
    }
    if (code === end) break;
    let entry = table[code];
    // The encoder may use an entry the decoder is just about to add. It can only be the previous
    // run plus that run's own first pixel: pixels 1 1 1 at minCodeSize 2 arrive as 4, 1, 6, 5, and
    // 6 is still undefined when read.
    if (entry === undefined) {
      if (prev === null || code !== table.length) throw new Error('bad LZW code');
      entry = [...prev, prev[0] ?? 0];
    }
    // Writes past the end of a typed array are dropped, but `n` goes on counting, so the check
    // after the loop catches a surplus too.
    for (const v of entry) out[n++] = v;
    if (prev !== null && table.length < 4096) table.push([...prev, entry[0] ?? 0]);
    // Widens as soon as the next code would need another bit: with 3-bit codes, once the table has
    // 8 entries. Width stops at 12 bits, where the table is full too.
    if (table.length === 1 << codeSize && codeSize < 12) codeSize++;
    prev = entry;
  }
  if (n !== count) throw new Error(`LZW gave ${n} of ${count} pixels`);
  return out;
}

export interface GifPicture {
  readonly width: number;
  readonly height: number;
  readonly loops: boolean;
  /** Each frame composed over the ones before, as 0xRRGGBB values. */
  readonly frames: { readonly pixels: Uint32Array; readonly delayCs: number }[];
}

/** Reads a GIF of one global palette whose frames keep what lies under them. */
export function decodeGif(bytes: Buffer): GifPicture {
  if (bytes.toString('latin1', 0, 6) !== 'GIF89a') throw new Error('not a GIF89a');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  const flags = bytes[10] ?? 0;
  const size = 1 << ((flags & 7) + 1);
  const palette: number[] = [];
  for (let i = 0; i < size; i++) {
    const p = 13 + i * 3;
    palette.push(((bytes[p] ?? 0) << 16) | ((bytes[p + 1] ?? 0) << 8) | (bytes[p + 2] ?? 0));
  }
  let pos = 13 + size * 3;
  let loops = false;
  let delayCs = 0;
  const canvas = new Uint32Array(width * height);
  const frames: GifPicture['frames'] = [];
  // Joins length-prefixed blocks up to the zero length, leaving `pos` just behind that terminator.
  const subBlocks = (): Uint8Array => {
    const parts: number[] = [];
    for (let len = bytes[pos++] ?? 0; len > 0; len = bytes[pos++] ?? 0) {
      parts.push(...bytes.subarray(pos, pos + len));
      pos += len;
    }
    return Uint8Array.from(parts);
  };
  for (;;) {
    const kind = bytes[pos++];
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = bytes[pos++];
      // Extensions are read whole whatever their label, so unknown ones are skipped.
      const block = subBlocks();
      if (label === 0xf9) delayCs = (block[1] ?? 0) | ((block[2] ?? 0) << 8);
      if (label === 0xff && Buffer.from(block).toString('latin1').startsWith('NETSCAPE2.0')) {
        loops = true;
      }
    } else if (kind === 0x2c) {
      const left = bytes.readUInt16LE(pos);
      const top = bytes.readUInt16LE(pos + 2);
      const w = bytes.readUInt16LE(pos + 4);
      const h = bytes.readUInt16LE(pos + 6);
      pos += 9;
      const minCodeSize = bytes[pos++] ?? 2;
      const indexes = lzwDecode(subBlocks(), minCodeSize, w * h);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          canvas[(top + y) * width + left + x] = palette[indexes[y * w + x] ?? 0] ?? 0;
        }
      }
      // A copy is needed because later frames go on painting the same canvas.
      frames.push({ pixels: canvas.slice(), delayCs });
    } else {
      throw new Error(`unknown GIF block ${kind}`);
    }
  }
  return { width, height, loops, frames };
}
