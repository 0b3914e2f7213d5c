import { closeSync, fstatSync, openSync, readSync } from 'node:fs';

export type PictureType = { extension: 'jpg' | 'png' | 'gif' | 'webp'; mimeType: string };

const JPEG: PictureType = { extension: 'jpg', mimeType: 'image/jpeg' };
const PNG: PictureType = { extension: 'png', mimeType: 'image/png' };
const GIF: PictureType = { extension: 'gif', mimeType: 'image/gif' };
const WEBP: PictureType = { extension: 'webp', mimeType: 'image/webp' };

/** Random access to a file's bytes: a buffer in memory, or a file read a window at a time. */
export type ByteSource = {
  readonly length: number;
  /** Up to `count` bytes from `offset` (fewer at the end). */
  bytes(offset: number, count: number): Buffer;
};

export function bufferSource(buffer: Buffer): ByteSource {
  return {
    length: buffer.length,
    bytes: (offset, count) => buffer.subarray(offset, Math.min(buffer.length, offset + count)),
  };
}

const WINDOW = 64 * 1024;

/**
 * A file on disk, read through one 64 KiB window: walking a picture's structure reads it in
 * order, so it is never held whole. `walk` runs while it is open; it is closed afterwards.
 */
export function withFileSource<T>(file: string, walk: (source: ByteSource) => T): T {
  const fd = openSync(file, 'r');
  try {
    const length = fstatSync(fd).size;
    let start = -1;
    let window = Buffer.alloc(0);
    const source: ByteSource = {
      length,
      bytes(offset, count) {
        if (offset < start || offset + count > start + window.length) {
          if (count > WINDOW) {
            const wanted = Buffer.alloc(Math.max(0, Math.min(count, length - offset)));
            readSync(fd, wanted, 0, wanted.length, offset);
            return wanted;
          }
          window = Buffer.alloc(Math.max(0, Math.min(WINDOW, length - offset)));
          readSync(fd, window, 0, window.length, offset);
          start = offset;
        }
        const from = offset - start;
        return window.subarray(from, Math.min(window.length, from + count));
      },
    };
    return walk(source);
  } finally {
    closeSync(fd);
  }
}

/** One image a decoder must hold: its place on the canvas and its size. */
export type Frame = { left: number; top: number; width: number; height: number };

/**
 * What walking a picture's own structure found: its type, its canvas, every frame a decoder would
 * allocate, and whether image data follows the headers. Null when it is not one of the four
 * formats or its structure cannot be walked to its image data.
 */
export type WalkedPicture = {
  type: PictureType;
  width: number;
  height: number;
  frames: Frame[];
  hasImageData: boolean;
};

/** The file ends inside a structure that says it goes on. */
class Truncated extends Error {}
/** A structure no decoder would take. */
class Malformed extends Error {}

/** Reads fixed-size fields, failing (as not a picture) past the end of the file. */
function fieldsOf(source: ByteSource) {
  const take = (offset: number, count: number) => {
    const bytes = source.bytes(offset, count);
    if (bytes.length < count) throw new Truncated();
    return bytes;
  };
  return {
    take,
    u8: (offset: number) => take(offset, 1)[0],
    u16be: (offset: number) => take(offset, 2).readUInt16BE(0),
    u16le: (offset: number) => take(offset, 2).readUInt16LE(0),
    u24le: (offset: number) => take(offset, 3).readUIntLE(0, 3),
    u32be: (offset: number) => take(offset, 4).readUInt32BE(0),
    u32le: (offset: number) => take(offset, 4).readUInt32LE(0),
    text: (offset: number, count: number) => take(offset, count).toString('latin1'),
  };
}

const startsWith = (source: ByteSource, signature: Buffer, at = 0) =>
  source.bytes(at, signature.length).equals(signature);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** PNG: the header chunk, then every chunk to the first IDAT, whatever their sizes (APNG frames too). */
function walkPng(source: ByteSource): WalkedPicture | null {
  const read = fieldsOf(source);
  if (read.u32be(8) !== 13 || read.text(12, 4) !== 'IHDR') return null;
  const width = read.u32be(16);
  const height = read.u32be(20);
  const image: Frame = { left: 0, top: 0, width, height };
  // An animated PNG's frame controls: each frame is decoded at its own size and place.
  const frames: Frame[] = [];
  const walked = (hasImageData: boolean): WalkedPicture => ({
    type: PNG,
    width,
    height,
    frames: frames.length > 0 ? frames : [image],
    hasImageData,
  });
  for (let at = 33; at + 8 <= source.length;) {
    const length = read.u32be(at);
    const type = read.text(at + 4, 4);
    if (length > 0x7fffffff) return null;
    if (type === 'IDAT') return walked(true);
    if (type === 'IEND') break;
    if (type === 'fcTL' && length >= 26) {
      frames.push({
        width: read.u32be(at + 12),
        height: read.u32be(at + 16),
        left: read.u32be(at + 20),
        top: read.u32be(at + 24),
      });
    }
    at += 12 + length;
  }
  return walked(false);
}

// Start-of-frame markers of every coding process (baseline, extended, progressive, lossless,
// differential, arithmetic); C4 (DHT), C8 (JPG) and CC (DAC) are not frames.
const JPEG_FRAMES = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/**
 * JPEG: marker segments from the start, each skipped by its length (so a frame header written in
 * a comment is never taken for one), fill bytes (any run of 0xFF) skipped, every frame header
 * read, up to the first scan.
 */
function walkJpeg(source: ByteSource): WalkedPicture | null {
  const read = fieldsOf(source);
  const frames: Frame[] = [];
  let hasImageData = false;
  try {
    walkJpegSegments(read, frames);
    hasImageData = true;
  } catch (error) {
    // Cut off before its scan: the headers so far, without an image.
    if (!(error instanceof Truncated) || frames.length === 0) throw error;
  }
  const [first] = frames;
  if (!first) return null;
  return { type: JPEG, width: first.width, height: first.height, frames, hasImageData };
}

/** Reads a JPEG's marker segments up to its first scan, collecting its frame headers. */
function walkJpegSegments(read: ReturnType<typeof fieldsOf>, frames: Frame[]): void {
  let at = 2;
  for (;;) {
    if (read.u8(at) !== 0xff) throw new Truncated();
    while (read.u8(at) === 0xff) at += 1;
    const marker = read.u8(at);
    at += 1;
    // Markers that stand alone, with no length: TEM and the restarts.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (marker === 0xd8 || marker === 0xd9 || marker === 0x00) throw new Malformed();
    const length = read.u16be(at);
    if (length < 2) throw new Malformed();
    if (JPEG_FRAMES.has(marker)) {
      if (length < 8) throw new Malformed();
      frames.push({ left: 0, top: 0, height: read.u16be(at + 3), width: read.u16be(at + 5) });
    }
    if (marker === 0xda) {
      // The scan's own header: what follows it is the compressed image.
      if (frames.length === 0) throw new Malformed();
      read.take(at, length);
      return;
    }
    at += length;
  }
}

/** Skips a GIF's data sub-blocks from `at`; returns the offset after their terminator. */
function skipSubBlocks(read: ReturnType<typeof fieldsOf>, from: number): number {
  let at = from;
  for (let size = read.u8(at); size !== 0; size = read.u8(at)) at += 1 + size;
  return at + 1;
}

/** GIF: the logical screen, then every block to the trailer: each image's own size and place. */
function walkGif(source: ByteSource): WalkedPicture | null {
  const read = fieldsOf(source);
  const width = read.u16le(6);
  const height = read.u16le(8);
  const packed = read.u8(10);
  const blocks = 13 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  const frames: Frame[] = [];
  try {
    walkGifBlocks(read, source.length, blocks, frames);
  } catch (error) {
    // A file that ends inside an image's data is drawn as far as it goes, as browsers do.
    if (!(error instanceof Truncated)) throw error;
  }
  return { type: GIF, width, height, frames, hasImageData: frames.length > 0 };
}

/** A GIF's blocks from `from` to its trailer: each image's descriptor goes into `frames`. */
function walkGifBlocks(
  read: ReturnType<typeof fieldsOf>,
  end: number,
  from: number,
  frames: Frame[],
): void {
  let at = from;
  while (at < end) {
    const block = read.u8(at);
    if (block === 0x3b) break;
    if (block === 0x21) {
      at = skipSubBlocks(read, at + 2);
    } else if (block === 0x2c) {
      const frame = {
        left: read.u16le(at + 1),
        top: read.u16le(at + 3),
        width: read.u16le(at + 5),
        height: read.u16le(at + 7),
      };
      const local = read.u8(at + 9);
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0);
      // The LZW code size, then the image's data.
      read.u8(at);
      frames.push(frame);
      at = skipSubBlocks(read, at + 1);
    } else {
      throw new Malformed();
    }
  }
}

/** The size a VP8 or VP8L bitstream declares, or null when it is not one. */
function webpBitstreamSize(read: ReturnType<typeof fieldsOf>, kind: string, at: number) {
  if (kind === 'VP8 ') {
    if (!read.take(at + 3, 3).equals(Buffer.from([0x9d, 0x01, 0x2a]))) return null;
    return { width: read.u16le(at + 6) & 0x3fff, height: read.u16le(at + 8) & 0x3fff };
  }
  if (read.u8(at) !== 0x2f) return null;
  const bits = read.u32le(at + 1);
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
}

/** WebP: the RIFF chunks, the extended header's canvas, and every animation frame. */
function walkWebp(source: ByteSource): WalkedPicture | null {
  const read = fieldsOf(source);
  const end = Math.min(source.length, 8 + read.u32le(4));
  let canvas: { width: number; height: number } | null = null;
  const frames: Frame[] = [];
  let hasImageData = false;
  for (let at = 12; at + 8 <= end;) {
    const kind = read.text(at, 4);
    const size = read.u32le(at + 4);
    const data = at + 8;
    if (kind === 'VP8X') {
      canvas = { width: read.u24le(data + 4) + 1, height: read.u24le(data + 7) + 1 };
    } else if (kind === 'VP8 ' || kind === 'VP8L') {
      const bitstream = webpBitstreamSize(read, kind, data);
      if (!bitstream) return null;
      frames.push({ left: 0, top: 0, ...bitstream });
      canvas ??= bitstream;
      hasImageData = true;
    } else if (kind === 'ANMF') {
      frames.push({
        left: read.u24le(data) * 2,
        top: read.u24le(data + 3) * 2,
        width: read.u24le(data + 6) + 1,
        height: read.u24le(data + 9) + 1,
      });
      hasImageData = true;
    }
    at = data + size + (size % 2);
  }
  if (!canvas) return null;
  return { type: WEBP, ...canvas, frames, hasImageData };
}

/**
 * Walks a picture's own structure: not a header's claim alone, but every frame a decoder would
 * make, to the image data. Null for anything else, or a structure that cannot be walked.
 */
export function walkPicture(source: ByteSource): WalkedPicture | null {
  try {
    if (startsWith(source, PNG_SIGNATURE)) return walkPng(source);
    if (startsWith(source, Buffer.from([0xff, 0xd8]))) return walkJpeg(source);
    const signature = source.bytes(0, 6).toString('latin1');
    if (signature === 'GIF87a' || signature === 'GIF89a') return walkGif(source);
    if (
      source.bytes(0, 4).toString('latin1') === 'RIFF' &&
      source.bytes(8, 4).toString('latin1') === 'WEBP'
    )
      return walkWebp(source);
    return null;
  } catch (error) {
    if (error instanceof Truncated || error instanceof Malformed) return null;
    throw error;
  }
}

/** The picture type of a file's bytes, by walking its structure; null for anything else. */
export function detectPictureType(bytes: Buffer): PictureType | null {
  const walked = walkPicture(bufferSource(bytes));
  return walked && walked.width > 0 && walked.height > 0 ? walked.type : null;
}

/** The largest pictures stored: a side, and the pixels in all (what a decoder must hold). */
export type PictureLimits = { maxSide: number; maxPixels: number };

export const DEFAULT_PICTURE_LIMITS: PictureLimits = { maxSide: 10_000, maxPixels: 40_000_000 };

export type PictureCheck = { type: PictureType } | { refusal: string };

/**
 * Whether a file is a picture the service keeps: one of the four formats, its canvas (the
 * declared one grown to hold every frame at its offset) no larger than the limits, all frames
 * together within the pixel limit (a small file can
 * declare a picture that takes gigabytes once decoded, in its header or in any frame), and with
 * image data after its headers. A refusal says why, for the owner; null is not a picture.
 */
export function checkPicture(
  source: ByteSource | Buffer,
  { maxSide, maxPixels }: PictureLimits = DEFAULT_PICTURE_LIMITS,
): PictureCheck | null {
  const walked = walkPicture(Buffer.isBuffer(source) ? bufferSource(source) : source);
  if (!walked || !(walked.width > 0) || !(walked.height > 0)) return null;
  const tooLarge = {
    refusal: `Pictures may be at most ${maxSide} pixels a side and ${maxPixels / 1_000_000} million pixels in all`,
  };
  // The canvas a decoder draws on: the declared one, grown to hold every frame where it lies
  // (a 100 × 100 GIF screen with a frame at 9999, 9999 is drawn 10000 × 10000).
  let width = walked.width;
  let height = walked.height;
  let pixels = 0;
  for (const frame of walked.frames) {
    width = Math.max(width, frame.left + frame.width);
    height = Math.max(height, frame.top + frame.height);
    pixels += frame.width * frame.height;
  }
  if (width > maxSide || height > maxSide || width * height > maxPixels) return tooLarge;
  // Each frame is decoded too, so all of them together count against the pixel limit.
  if (pixels > maxPixels) return tooLarge;
  if (!walked.hasImageData) return { refusal: 'The picture holds no image' };
  return { type: walked.type };
}
