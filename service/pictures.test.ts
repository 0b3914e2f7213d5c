import { inflateSync } from 'node:zlib';

import { checkPicture, detectPictureType } from './pictures';
import { Raster } from './png';
import { gifHeader, jpegHeader, padded, pngHeader, webpHeader } from './samplePictures';
import { parkingPicture, profilePicture } from './seedPictures';

describe('detectPictureType', () => {
  test.each([
    ['JPEG', jpegHeader(), 'jpg'],
    ['PNG', parkingPicture(0), 'png'],
    ['GIF89a', gifHeader(), 'gif'],
    ['GIF87a', Buffer.concat([Buffer.from('GIF87a'), gifHeader().subarray(6)]), 'gif'],
    ['WebP', webpHeader(), 'webp'],
    ['a JPEG followed by anything', padded(jpegHeader(), 4096, 0xff), 'jpg'],
  ])('%s', (_format, bytes, extension) => {
    expect(detectPictureType(bytes)?.extension).toBe(extension);
  });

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

const withData = (png: Buffer) => Buffer.concat([png, Buffer.from('\0\0\0\x01IDAT\0', 'latin1')]);

describe('checkPicture', () => {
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
    expect(check && 'refusal' in check ? check.refusal : check).toMatch(refusal);
  });

  test.each([
    ['10000 × 4000, on the limits', withData(pngHeader(10_000, 4000)), 'png'],
    ['a seed picture', parkingPicture(0), 'png'],
    ['a JPEG', jpegHeader(), 'jpg'],
    ['a GIF', gifHeader(), 'gif'],
    ['a WebP', webpHeader(), 'webp'],
  ])('%s is kept', (_case, head, extension) => {
    expect(checkPicture(head)).toEqual({ type: expect.objectContaining({ extension }) });
  });

  test('the limits are settings', () => {
    const check = checkPicture(jpegHeader(64, 48), { maxSide: 50, maxPixels: 1_000_000 });
    expect(check && 'refusal' in check).toBe(true);
  });
});

function readPng(png: Buffer) {
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  const header = chunks[0].data;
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
    expect(row(1)).toEqual([0, 255, 255, 255, 255, 0, 0, 255, 0, 0, 255, 255, 255]);
  });

  test.each([
    ['a parking picture', parkingPicture(0), 320, 200],
    ['the profile picture', profilePicture(), 160, 160],
  ])('%s is a small, valid PNG', (_case, png, width, height) => {
    expect(detectPictureType(png)?.extension).toBe('png');
    const decoded = readPng(png);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(decoded.pixels).toHaveLength((width * 3 + 1) * height);
    expect(png.length).toBeLessThan(20 * 1024);
  });

  test('the parking pictures differ by variant', () => {
    expect(parkingPicture(0).equals(parkingPicture(1))).toBe(false);
  });
});
