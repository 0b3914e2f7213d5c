/*
 * Checks which byte buffers are recognised as pictures, which are refused for their size or for
 * holding no image, and that the PNG encoder writes what was drawn. The verdict under test has
 * three outcomes: null for something that is no picture, an object with a type for one that is
 * kept, and an object with a refusal text. Small builders assemble JPEG, PNG, WebP and APNG
 * structures byte by byte, so a case can put a size exactly where it wants. Fixed tables cover the
 * borders, then generated structures are compared with a separate model of the size rules.
 */
import * as fc from 'fast-check';
import { inflateSync } from 'node:zlib';

import { checkPicture, detectPictureType } from './pictures';
import { Raster } from './png';
import { gifHeader, gifImage, jpegHeader, padded, pngHeader, webpHeader } from './samplePictures';
import { parkingPicture, profilePicture } from './seedPictures';

describe('detectPictureType', () => {
  // The GIF87a row swaps only the six signature bytes and keeps the rest of the GIF89a sample, so
  // both versions must go through the same header reading. The padded JPEG shows that trailing
  // bytes do not change the answer.
  test.each([
    ['JPEG', jpegHeader(), 'jpg'],
    ['PNG', parkingPicture(0), 'png'],
    ['GIF89a', gifHeader(), 'gif'],
    ['GIF87a', Buffer.concat([Buffer.from('GIF87a'), gifHeader().subarray(6)]), 'gif'],
    ['WebP', webpHeader(), 'webp'],
    ['a JPEG followed by anything', padded(jpegHeader(), 4096, 0xff), 'jpg'],
  ])('%s', (_format, bytes, extension) => {
    // A null result becomes undefined here, so an unrecognised sample fails as a plain mismatch
    // and not as a TypeError.
    expect(detectPictureType(bytes)?.extension).toBe(extension);
  });

  // The WAV row shares the RIFF container with WebP, so bytes 8 to 11 have to be read as well
  // before the format is decided. The empty row requires null, not an exception, for a buffer of
  // no bytes.
  test.each([
    ['nothing', []],
    // The signatures alone are not enough: the header must decode.
    ['the JPEG signature alone', [0xff, 0xd8, 0xff, 0xdb, 0, 0]],
    ['the PNG signature alone', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]],
    ['the GIF signature alone', [...Buffer.from('GIF89a'), 0]],
    ['the WebP signature alone', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')]],
    ['a JPEG signature over filler', [0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(60, 7)]],
    ['a cut-off PNG signature', [0x89, 0x50, 0x4e, 0x47]],
    ['a PNG cut off inside its header', [...parkingPicture(0).subarray(0, 20)]],
    ['a WAV file', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVE')]],
    ['a PDF', [...Buffer.from('%PDF-1.7')]],
    ['an SVG', [...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>')]],
    ['a BMP', [...Buffer.from('BM'), ...Buffer.alloc(24, 1)]],
    ['an HTML page', [...Buffer.from('<!doctype html>')]],
  ])('%s is not a picture', (_case, bytes) => {
    expect(detectPictureType(Buffer.from(bytes))).toBeNull();
  });

  // Slices of whole pictures: the bytes past the slice's end must not count.
  test.each([
    ['a GIF cut off after its signature', gifHeader().subarray(0, 7)],
    ['a PNG cut off inside its header', parkingPicture(0).subarray(0, 20)],
    ['a WebP cut off inside its header', webpHeader().subarray(0, 26)],
    ['a JPEG cut off inside its frame header', jpegHeader().subarray(0, 26)],
  ])('%s, as a slice of the whole one, is not a picture', (_case, slice) => {
    expect(detectPictureType(slice)).toBeNull();
  });
});

/**
 * Appends the start of an IDAT chunk: a length of 1, the type and one data byte, with no CRC and
 * no IEND. That is enough for a PNG header to count as having image data, so the size rules decide
 * the verdict and not the "holds no image" refusal.
 */
const withData = (png: Buffer) => Buffer.concat([png, Buffer.from('\0\0\0\x01IDAT\0', 'latin1')]);

describe('checkPicture', () => {
  // The side and pixel limits need separate cases. 9000 × 9000 keeps each side under 10000 but
  // makes 81 million pixels, while 10001 × 10 makes only 100,010 pixels and breaks the side limit
  // alone. The 13 bytes kept of the GIF are its signature (6) and screen descriptor (7), so a size
  // is known but no image follows.
  test.each([
    [
      'a 60000 × 60000 1-bit PNG (450 MB once decoded)',
      withData(pngHeader(60_000, 60_000, 1, 0)),
      /10000 pixels a side/,
    ],
    [
      'a header of 2³¹−1 × 2³¹−1',
      withData(pngHeader(2 ** 31 - 1, 2 ** 31 - 1)),
      /10000 pixels a side/,
    ],
    [
      '9000 × 9000: within a side, over the pixels',
      withData(pngHeader(9000, 9000)),
      /40 million pixels/,
    ],
    ['a JPEG of 10001 × 10', jpegHeader(10_001, 10), /10000 pixels a side/],
    ['a header-only PNG', pngHeader(64, 48), /holds no image/],
    [
      'a JPEG frame without its scan',
      jpegHeader().subarray(0, jpegHeader().length - 14),
      /holds no image/,
    ],
    ['a GIF screen without an image', gifHeader().subarray(0, 13), /holds no image/],
  ])('%s is refused', (_case, head, refusal) => {
    const check = checkPicture(head);
    // When there is no refusal, the raw result goes to the matcher, which then fails and shows
    // what came back instead.
    expect(check && 'refusal' in check ? check.refusal : check).toMatch(refusal);
  });

  // 10000 × 4000 is exactly 40 million pixels with one side at exactly 10000, so both limits are
  // inclusive.
  test.each([
    ['10000 × 4000, on the limits', withData(pngHeader(10_000, 4000)), 'png'],
    ['a seed picture', parkingPicture(0), 'png'],
    ['a JPEG', jpegHeader(), 'jpg'],
    ['a GIF', gifHeader(), 'gif'],
    ['a WebP', webpHeader(), 'webp'],
  ])('%s is kept', (_case, head, extension) => {
    // Only the extension is pinned; the other fields of the type may change without touching this
    // test.
    expect(checkPicture(head)).toEqual({ type: expect.objectContaining({ extension }) });
  });

  test('the limits are settings', () => {
    // 64 × 48 is 3072 pixels, far below the million allowed here, so only the side limit of 50 can
    // cause the refusal.
    const check = checkPicture(jpegHeader(64, 48), { maxSide: 50, maxPixels: 1_000_000 });
    expect(check && 'refusal' in check).toBe(true);
  });
});

/**
 * A minimal PNG reader for checking the encoder without relying on the code under test. It takes
 * the first chunk to be the header and does not verify CRCs, so it suits only PNGs that are
 * expected to be well formed.
 */
function readPng(png: Buffer) {
  const chunks: { type: string; data: Buffer }[] = [];
  // The walk starts after the 8-byte signature. A file that ends within a length field makes
  // readUInt32BE throw, which fails the test.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    // The length field counts the data alone; the other 12 bytes are the length, type and CRC
    // fields of 4 bytes each.
    at += 12 + length;
  }
  const header = chunks[0].data;
  // IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating. Inflating them one by one would fail as soon as an encoder split its data.
  const idat = Buffer.concat(
    chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data),
  );
  return {
    types: chunks.map((chunk) => chunk.type),
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    pixels: inflateSync(idat),
  };
}

describe('the PNG encoder', () => {
  test('writes the shapes pixel for pixel', () => {
    const png = new Raster(4, 3, [255, 255, 255]).rect(1, 1, 2, 1, [255, 0, 0]).toPng();
    const decoded = readPng(png);
    expect(decoded.types).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([decoded.width, decoded.height]).toEqual([4, 3]);
    // Each row: filter byte 0, then RGB triples.
    const row = (y: number) => [...decoded.pixels.subarray(y * 13, (y + 1) * 13)];
    expect(row(0)).toEqual([0, ...Array(12).fill(255)]);
    // Red covers x = 1 and x = 2 only: the rectangle starts at 1 and is 2 wide, so the pixel at x
    // = 3 stays white. Row 0 above it shows that the height does not spill over either.
    expect(row(1)).toEqual([0, 255, 255, 255, 255, 0, 0, 255, 0, 0, 255, 255, 255]);
  });

  test.each([
    ['a parking picture', parkingPicture(0), 320, 200],
    ['the profile picture', profilePicture(), 160, 160],
  ])('%s is a small, valid PNG', (_case, png, width, height) => {
    expect(detectPictureType(png)?.extension).toBe('png');
    const decoded = readPng(png);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    // Each row takes one filter byte plus three bytes per pixel: 320 × 200 gives 961 × 200 =
    // 192,200 bytes. An alpha channel or a missing row would change the total.
    expect(decoded.pixels).toHaveLength((width * 3 + 1) * height);
    expect(png.length).toBeLessThan(20 * 1024);
  });

  test('the parking pictures differ by variant', () => {
    expect(parkingPicture(0).equals(parkingPicture(1))).toBe(false);
  });
});

/** A PNG chunk (its CRC not checked by the walk). */
function pngChunk(type: string, data: Buffer): Buffer {
  // The length excludes the type and the CRC. A reader that steps by length + 12 depends on the
  // four zero bytes written at the end in the CRC's place.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}

/** A JPEG marker segment: the marker, its length, its data. */
function jpegSegment(marker: number, data: Buffer): Buffer {
  const length = Buffer.alloc(2);
  // A JPEG segment length includes its own two bytes but not the marker: the 6 data bytes of the
  // scan header give 8. As a 16-bit field it limits the data to 65,533 bytes; more makes the write
  // throw.
  length.writeUInt16BE(data.length + 2);
  return Buffer.concat([Buffer.from([0xff, marker]), length, data]);
}

/** A frame header's data: precision, height, width, one component. */
function jpegFrameData(width: number, height: number): Buffer {
  const data = Buffer.from([8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  // JPEG stores the height before the width. Swapping these two writes would go unnoticed with
  // square frames but would turn 20000 × 8 into 8 × 20000.
  data.writeUInt16BE(height, 1);
  data.writeUInt16BE(width, 3);
  return data;
}

const jpegScan = jpegSegment(0xda, Buffer.from([1, 1, 0, 0, 0x3f, 0]));
/**
 * The scan always comes last, after the segments given, because frame headers are looked for
 * before it. The 32 filler bytes contain no 0xff, so they cannot be mistaken for another marker.
 */
const jpegOf = (...segments: Buffer[]) =>
  Buffer.concat([Buffer.from([0xff, 0xd8]), ...segments, jpegScan, Buffer.alloc(32, 7)]);

/** A WebP with an extended header of the given canvas, and the chunks given. */
function webpOf(width: number, height: number, chunks: Buffer[]): Buffer {
  // The canvas size is stored minus one in 24-bit little-endian fields, so 100 is written as 99.
  // The flags in the first byte stay zero, so frames have to be found from their chunks and not
  // from an animation flag.
  const canvas = Buffer.alloc(10);
  canvas.writeUIntLE(width - 1, 4, 3);
  canvas.writeUIntLE(height - 1, 7, 3);
  const riffChunk = (kind: string, data: Buffer) => {
    const size = Buffer.alloc(4);
    size.writeUInt32LE(data.length);
    // RIFF chunks are padded to an even length, and the size field does not count the pad byte.
    // Without the padding, the chunk after an odd-sized one would be read one byte off.
    return Buffer.concat([Buffer.from(kind, 'latin1'), size, data, Buffer.alloc(data.length % 2)]);
  };
  // Each chunk passed in is its four-letter kind followed directly by its data, with no size; the
  // size is inserted here. Passing a complete chunk would place a second size field inside the
  // data.
  const body = Buffer.concat([
    Buffer.from('WEBP'),
    riffChunk('VP8X', canvas),
    ...chunks.map((chunk) => riffChunk(chunk.toString('latin1', 0, 4), chunk.subarray(4))),
  ]);
  const size = Buffer.alloc(4);
  // The RIFF size counts from "WEBP" onwards and leaves out the first 8 bytes.
  size.writeUInt32LE(body.length);
  return Buffer.concat([Buffer.from('RIFF'), size, body]);
}

/** An animated PNG of the given canvas: one frame control per frame, then its image data. */
function apngOf(
  width: number,
  height: number,
  frames: { width: number; height: number; left: number; top: number }[],
): Buffer {
  // Called through map, so the frame's index becomes its sequence number. The five 32-bit fields
  // fill bytes 0 to 19; the delay, disposal and blend fields after them stay zero.
  const control = (f: (typeof frames)[number], sequence: number) => {
    const data = Buffer.alloc(26);
    [sequence, f.width, f.height, f.left, f.top].forEach((value, k) =>
      data.writeUInt32BE(value, k * 4),
    );
    return pngChunk('fcTL', data);
  };
  const animation = Buffer.alloc(8);
  animation.writeUInt32BE(frames.length);
  // All frame controls stand before the single IDAT chunk, and later frames get no data of their
  // own. This is enough for size checks, but not for playing the animation.
  return Buffer.concat([
    pngHeader(width, height),
    pngChunk('acTL', animation),
    ...frames.map(control),
    pngChunk('IDAT', Buffer.from([0x78, 0x9c, 3, 0])),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An animation frame chunk ("ANMF" and its data) of the given size at the given (even)
 * offset, with a lossless image.
 */
function webpFrame(width: number, height: number, left = 0, top = 0): Buffer {
  // Offsets are stored halved and sizes minus one: a 10 × 10 frame at 8000 is written as 4000 and
  // 9. Halving is why the offsets must be even. The last four bytes, duration and flags, stay
  // zero.
  const head = Buffer.alloc(16);
  head.writeUIntLE(left / 2, 0, 3);
  head.writeUIntLE(top / 2, 3, 3);
  head.writeUIntLE(width - 1, 6, 3);
  head.writeUIntLE(height - 1, 9, 3);
  // The zero bits after the 0x2f signature read as a 1 × 1 image, so the large size in a test case
  // comes only from the frame header. The last zero pads the 5-byte image to an even length.
  const image = Buffer.concat([
    Buffer.from('VP8L'),
    Buffer.from([5, 0, 0, 0, 0x2f, 0, 0, 0, 0, 0]),
  ]);
  return Buffer.concat([Buffer.from('ANMF'), head, image]);
}

describe('sizes read from the image itself, not from one header', () => {
  // Either limit may be reported, because cases such as 20000 × 20000 break both and the order of
  // the checks is not fixed here.
  const tooLarge = /10000 pixels a side|40 million pixels/;
  // The header always says 64 × 48, well within the limits, so a refusal must come from the chunks
  // that follow it.
  const png = (...chunks: Buffer[]) =>
    Buffer.concat([pngHeader(64, 48), ...chunks, pngChunk('IEND', Buffer.alloc(0))]);
  // Four bytes cannot hold 64 × 48 pixels, yet a PNG with this chunk is kept below: the verdict
  // needs the chunk to be there and does not decode it.
  const idat = pngChunk('IDAT', Buffer.from([0x78, 0x9c, 3, 0]));

  // Each file opens with a harmless size and hides the real one further in. The frame at 9990
  // reaches 9990 + 100 = 10090, past the side limit. Five frames of 9 million pixels add up to 45
  // million although each fits. The bytes 0x4e21 in the animated PNG are 20001. The comment
  // segment holds bytes that look like a frame header, so segments must be skipped by their length
  // and not searched for markers.
  test.each([
    [
      'a GIF of a 100 × 100 screen whose one frame is 20000 × 20000',
      gifHeader(100, 100, [gifImage(20_000, 20_000)]),
      tooLarge,
    ],
    [
      'a GIF of 100 × 100 whose frame lies at 9990, 9990',
      gifHeader(100, 100, [gifImage(100, 100, 9990, 9990)]),
      tooLarge,
    ],
    [
      'a GIF of five frames of 3000 × 3000 (each within the limits, not all together)',
      gifHeader(
        3000,
        3000,
        Array.from({ length: 5 }, () => gifImage(3000, 3000)),
      ),
      tooLarge,
    ],
    [
      'a JPEG with fill bytes and a 100 × 100 frame header in a comment before a 20000 × 20000 one',
      jpegOf(
        Buffer.from([0xff, 0xff, 0xff]),
        jpegSegment(
          0xfe,
          Buffer.concat([Buffer.from([0xff, 0xc0, 0, 17]), jpegFrameData(100, 100)]),
        ),
        Buffer.from([0xff, 0xff]),
        jpegSegment(0xc0, jpegFrameData(20_000, 20_000)),
      ),
      tooLarge,
    ],
    [
      'a JPEG whose second frame header is 20000 wide',
      jpegOf(jpegSegment(0xc0, jpegFrameData(64, 48)), jpegSegment(0xc2, jpegFrameData(20_000, 8))),
      tooLarge,
    ],
    [
      'an animated WebP of a small canvas with a 16000 × 16000 frame',
      webpOf(100, 100, [webpFrame(100, 100), webpFrame(16_000, 16_000)]),
      tooLarge,
    ],
    [
      'an animated PNG with a frame larger than the limits',
      png(
        pngChunk('acTL', Buffer.from([0, 0, 0, 1, 0, 0, 0, 0])),
        pngChunk(
          'fcTL',
          Buffer.concat([
            Buffer.alloc(4),
            Buffer.from([0, 0, 0x4e, 0x21]),
            Buffer.from([0, 0, 0x4e, 0x21]),
            Buffer.alloc(14),
          ]),
        ),
        idat,
      ),
      tooLarge,
    ],
    [
      'a PNG whose text chunk says "IDAT" and that holds no image data',
      png(pngChunk('tEXt', Buffer.from('Comment\0there is an IDAT here', 'latin1'))),
      /holds no image/,
    ],
  ])('%s is refused', (_case, bytes, refusal) => {
    const check = checkPicture(bytes);
    expect(check && 'refusal' in check ? check.refusal : check).toMatch(refusal);
  });

  // The counterpart of the refusals: reading deeper must not reject ordinary files. The long text
  // chunk puts the image data far from the start, and the three GIF frames total 129,024 pixels,
  // well within the limit.
  test.each([
    [
      'a PNG with a 600 KB text chunk before its image data',
      png(pngChunk('tEXt', Buffer.alloc(600_000, 0x61)), idat),
      'png',
    ],
    ['an arithmetic-coded JPEG (SOF9)', jpegOf(jpegSegment(0xc9, jpegFrameData(640, 480))), 'jpg'],
    [
      'a progressive JPEG behind fill bytes',
      jpegOf(Buffer.from([0xff, 0xff]), jpegSegment(0xc2, jpegFrameData(640, 480))),
      'jpg',
    ],
    [
      'an animated GIF of three small frames',
      gifHeader(320, 200, [gifImage(320, 200), gifImage(32, 32, 10, 10), gifImage(320, 200)]),
      'gif',
    ],
    [
      'an animated WebP of two frames',
      webpOf(320, 200, [webpFrame(320, 200), webpFrame(160, 100)]),
      'webp',
    ],
  ])('%s is kept', (_case, bytes, extension) => {
    expect(checkPicture(bytes)).toEqual({ type: expect.objectContaining({ extension }) });
  });

  // Cutting at 10 bytes leaves only the first byte of the two-byte width, since the width starts
  // at byte 9. The GIF case is the 13-byte start that is refused elsewhere as holding no image;
  // one unknown block byte after it turns the answer into null.
  test.each([
    [
      'a JPEG frame header cut off',
      jpegOf(jpegSegment(0xc0, jpegFrameData(64, 48))).subarray(0, 10),
    ],
    ['a scan before any frame header', Buffer.concat([Buffer.from([0xff, 0xd8]), jpegScan])],
    [
      'a GIF block of an unknown kind',
      Buffer.concat([gifHeader().subarray(0, 13), Buffer.from([0x99])]),
    ],
  ])('%s is not a picture', (_case, bytes) => {
    expect(checkPicture(bytes)).toBeNull();
  });
});

describe('generated pictures: the verdict follows the sizes the structure holds', () => {
  // Lower than the default limits, and below the largest generated side of 6000, so random cases
  // fall on both sides of each rule. 2000 × 2000 meets the pixel limit exactly.
  const limits = { maxSide: 4000, maxPixels: 4_000_000 };
  const side = fc.integer({ min: 1, max: 6000 });
  type Frame = { left: number; top: number; width: number; height: number };
  /** The canvas grown to hold every frame, within both limits, and all frames within the pixels. */
  const fits = (canvas: { width: number; height: number }, frames: Frame[]) => {
    let { width, height } = canvas;
    let pixels = 0;
    for (const frame of frames) {
      // A frame can extend the canvas to the right or downwards but never shrinks it: on a canvas
      // 100 wide, a frame 1500 wide at 3000 needs 4500, over the limit of 4000.
      width = Math.max(width, frame.left + frame.width);
      height = Math.max(height, frame.top + frame.height);
      // Overlapping frames count in full each time. Two frames of 1500 × 1500 on the same spot
      // total 4.5 million pixels and do not fit, although the canvas has only 2.25 million.
      pixels += frame.width * frame.height;
    }
    return (
      width <= limits.maxSide &&
      height <= limits.maxSide &&
      width * height <= limits.maxPixels &&
      pixels <= limits.maxPixels
    );
  };
  // Offsets and sizes around the limits, where a fault would show.
  const offset = fc.oneof(
    fc.integer({ min: 0, max: 3000 }),
    fc.integer({ min: limits.maxSide - 40, max: limits.maxSide + 2 }),
  );
  // With offsets from 3960 to 4002, a frame 1 wide at 3999 still ends at 4000 and passes the side
  // limit, while at 4000 it ends at 4001 and does not.
  const frameAt = fc.record({ width: side, height: side, left: offset, top: offset });

  test('GIFs: a screen and up to four frames anywhere, with extensions between them', () => {
    const frame = fc.record({
      width: side,
      height: side,
      left: offset,
      top: offset,
      comment: fc.uint8Array({ maxLength: 300 }),
    });
    // The fixed seed makes all 300 cases the same on every run, so a failure can be repeated.
    fc.assert(
      fc.property(
        side,
        side,
        fc.array(frame, { minLength: 1, maxLength: 4 }),
        (width, height, frames) => {
          const images = frames.map((f) => {
            const text = Buffer.from(f.comment);
            const blocks: Buffer[] = [];
            // GIF data is stored in sub-blocks of at most 255 bytes, each preceded by its length:
            // 300 bytes become 255 and 45. An empty comment adds no sub-block, leaving only the
            // terminating zero, which is also valid.
            for (let at = 0; at < text.length; at += 255) {
              const piece = text.subarray(at, at + 255);
              blocks.push(Buffer.from([piece.length]), piece);
            }
            const extension = Buffer.concat([
              Buffer.from([0x21, 0xfe]),
              ...blocks,
              Buffer.from([0]),
            ]);
            return Buffer.concat([extension, gifImage(f.width, f.height, f.left, f.top)]);
          });
          const check = checkPicture(gifHeader(width, height, images), limits);
          // The null test must come first, because "in" throws on null. Both null and a refusal
          // count as not kept.
          expect(check !== null && 'type' in check).toBe(fits({ width, height }, frames));
        },
      ),
      { numRuns: 300, seed: 3535 },
    );
  });

  test('JPEGs: segments, comments holding fake frame headers and fill bytes before the frames', () => {
    // The markers 0xc4, 0xc8 and 0xcc are left out of this range because they do not start a
    // frame; 0xc4, a Huffman table, is used as noise below instead.
    const frameMarker = fc.constantFrom(
      0xc0,
      0xc1,
      0xc2,
      0xc3,
      0xc5,
      0xc6,
      0xc7,
      0xc9,
      0xca,
      0xcb,
      0xcd,
      0xce,
      0xcf,
    );
    const noise = fc.record({
      marker: fc.constantFrom(0xe0, 0xe1, 0xe2, 0xed, 0xfe, 0xdb, 0xc4),
      fill: fc.integer({ min: 0, max: 4 }),
      fake: fc.option(fc.tuple(side, side), { nil: null }),
      bytes: fc.uint8Array({ maxLength: 200 }),
    });
    const frame = fc.record({ marker: frameMarker, width: side, height: side });
    fc.assert(
      fc.property(
        fc.array(noise, { maxLength: 5 }),
        fc.array(frame, { minLength: 1, maxLength: 2 }),
        (segments, frames) => {
          const parts = segments.map((segment) => {
            // The fake is a complete frame segment, its length 11 being 2 plus the 9 data bytes.
            // It sits inside another segment's data, so its size must have no effect on the
            // verdict, and the model below leaves it out.
            const fake = segment.fake
              ? Buffer.concat([Buffer.from([0xff, 0xc0, 0, 11]), jpegFrameData(...segment.fake)])
              : Buffer.alloc(0);
            return Buffer.concat([
              Buffer.alloc(segment.fill, 0xff),
              jpegSegment(segment.marker, Buffer.concat([fake, Buffer.from(segment.bytes)])),
            ]);
          });
          const bytes = jpegOf(
            ...parts,
            ...frames.map((f) => jpegSegment(f.marker, jpegFrameData(f.width, f.height))),
          );
          const check = checkPicture(bytes, limits);
          // JPEG frames have no offset, so they all start at 0, 0 and the first one serves as the
          // canvas. At least one frame is generated, so real[0] exists. With two frames their
          // pixels add up, as in an animation.
          const real = frames.map((f) => ({ left: 0, top: 0, width: f.width, height: f.height }));
          expect(check !== null && 'type' in check).toBe(fits(real[0], real));
        },
      ),
      { numRuns: 300, seed: 3536 },
    );
  });

  test('animated PNGs: frames at any offset and size', () => {
    fc.assert(
      fc.property(side, side, fc.array(frameAt, { minLength: 1, maxLength: 4 }), (w, h, frames) => {
        const check = checkPicture(apngOf(w, h, frames), limits);
        expect(check !== null && 'type' in check).toBe(fits({ width: w, height: h }, frames));
      }),
      { numRuns: 300, seed: 3537 },
    );
  });

  test('animated WebPs: frames at any (even) offset and size', () => {
    // Rounds down to even, so 4001 becomes 4000. With odd offsets the halved value in the file
    // could not match the position the model calculates with.
    const even = offset.map((value) => value - (value % 2));
    const frame = fc.record({ width: side, height: side, left: even, top: even });
    fc.assert(
      fc.property(side, side, fc.array(frame, { minLength: 1, maxLength: 4 }), (w, h, frames) => {
        const bytes = webpOf(
          w,
          h,
          frames.map((f) => webpFrame(f.width, f.height, f.left, f.top)),
        );
        const check = checkPicture(bytes, limits);
        expect(check !== null && 'type' in check).toBe(fits({ width: w, height: h }, frames));
      }),
      { numRuns: 300, seed: 3538 },
    );
  });
});

describe('a frame placed off the screen grows the canvas a decoder draws', () => {
  const tooLarge = /10000 pixels a side|40 million pixels/;
  // The frames themselves are tiny or within the limits; only the grown canvas is too large. A 1 ×
  // 1 frame at 9999 makes the canvas 10000 × 10000, which passes the side limit but has 100
  // million pixels.
  test.each([
    [
      'a GIF: a 1 × 1 frame at 9999, 9999 on a 100 × 100 screen',
      gifHeader(100, 100, [gifImage(1, 1, 9999, 9999)]),
    ],
    [
      'a GIF: a 1000 × 1000 frame at 6000, 6000 (49 million pixels)',
      gifHeader(100, 100, [gifImage(1000, 1000, 6000, 6000)]),
    ],
    [
      'an animated PNG: a 10 × 10 frame at 7000, 7000',
      apngOf(100, 100, [{ width: 10, height: 10, left: 7000, top: 7000 }]),
    ],
    [
      'an animated WebP: a 10 × 10 frame at 8000, 8000',
      webpOf(100, 100, [webpFrame(10, 10, 8000, 8000)]),
    ],
  ])('%s is refused', (_case, bytes) => {
    const check = checkPicture(bytes);
    expect(check && 'refusal' in check ? check.refusal : check).toMatch(tooLarge);
  });

  // A frame at 6323 makes the canvas 6324 × 6324 = 39,992,976 pixels; one pixel further, 6325 ×
  // 6325 = 40,005,625 would be over. The frame at 90 ends exactly at the edge, 90 + 10 = 100, so
  // the canvas does not grow.
  test.each([
    [
      'a GIF: a 100 × 100 frame at 3000, 3000',
      gifHeader(100, 100, [gifImage(100, 100, 3000, 3000)]),
      'gif',
    ],
    [
      'a GIF: a 1 × 1 frame at 6323, 6323 (just under 40 million pixels)',
      gifHeader(100, 100, [gifImage(1, 1, 6323, 6323)]),
      'gif',
    ],
    [
      'an animated PNG: a 10 × 10 frame at 90, 90',
      apngOf(100, 100, [{ width: 10, height: 10, left: 90, top: 90 }]),
      'png',
    ],
  ])('%s is kept', (_case, bytes, extension) => {
    expect(checkPicture(bytes)).toEqual({ type: expect.objectContaining({ extension }) });
  });
});
