/** A GIF89a writer: one global palette, frame rectangles over the previous frame, LZW. */

export interface GifFrame {
  /** Palette indexes of the rectangle, row by row. */
  readonly indexes: Uint8Array;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Hundredths of a second. */
  readonly delayCs: number;
}

/** Variable-width LZW of GIF, as a list of sub-blocks of at most 255 bytes. */
export function lzwEncode(indexes: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefix = indexes[0] ?? 0;
  for (let i = 1; i < indexes.length; i++) {
    const k = indexes[i] ?? 0;
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder widens one code later than the encoder adds it.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Uint8Array.from(blocks);
}

/** An endlessly looping GIF; `palette` is a list of 0xRRGGBB colours (at most 256). */
export function encodeGif(
  width: number,
  height: number,
  palette: readonly number[],
  frames: readonly GifFrame[],
): Buffer {
  if (palette.length === 0 || palette.length > 256) throw new RangeError('encodeGif: palette size');
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const bytes: number[] = [];
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a', 'latin1'));
  u16(width);
  u16(height);
  bytes.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < size; i++) {
    const c = palette[i] ?? 0;
    bytes.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  }
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0);
  const minCodeSize = Math.max(2, bits);
  for (const frame of frames) {
    if (frame.indexes.length !== frame.width * frame.height) {
      throw new RangeError('encodeGif: frame pixel count');
    }
    // Graphic control: keep the previous frame under this one.
    bytes.push(0x21, 0xf9, 4, 0x04);
    u16(frame.delayCs);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(frame.left);
    u16(frame.top);
    u16(frame.width);
    u16(frame.height);
    bytes.push(0, minCodeSize);
    bytes.push(...lzwEncode(frame.indexes, minCodeSize));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
