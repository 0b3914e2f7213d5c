// Small pictures for the service's tests and benchmarks: each is only a header that decodes,
// with a width and height, followed by filler. The filler makes a file of any size cheaply.

function u16be(value: number): Buffer {
  const bytes = Buffer.alloc(2);
  bytes.writeUInt16BE(value);
  return bytes;
}

function u16le(value: number): Buffer {
  const bytes = Buffer.alloc(2);
  bytes.writeUInt16LE(value);
  return bytes;
}

function u24le(value: number): Buffer {
  return Buffer.from([value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff]);
}

/** A JPEG start: SOI, a JFIF APP0 segment, a baseline frame header (SOF0) and a scan header. */
export function jpegHeader(width = 64, height = 48): Buffer {
  const jfif = Buffer.concat([
    Buffer.from([0xff, 0xe0]),
    u16be(16),
    Buffer.from('JFIF\0', 'latin1'),
    Buffer.from([1, 1, 0, 0, 1, 0, 1, 0, 0]),
  ]);
  const frame = Buffer.concat([
    Buffer.from([0xff, 0xc0]),
    u16be(17),
    Buffer.from([8]),
    u16be(height),
    u16be(width),
    Buffer.from([3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
  ]);
  const scan = Buffer.from([0xff, 0xda, 0, 12, 3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), jfif, frame, scan]);
}

/** The descriptor of one GIF image at (left, top), with a little data and its terminator. */
export function gifImage(width: number, height: number, left = 0, top = 0): Buffer {
  return Buffer.concat([
    Buffer.from([0x2c]),
    u16le(left),
    u16le(top),
    u16le(width),
    u16le(height),
    Buffer.from([0]),
    // LZW code size, one sub-block of data, the terminator.
    Buffer.from([2, 2, 0x4c, 0x01, 0]),
  ]);
}

/** A GIF89a logical screen, its images (by default one of the screen's size), the trailer. */
export function gifHeader(width = 64, height = 48, images = [gifImage(width, height)]): Buffer {
  return Buffer.concat([
    Buffer.from('GIF89a'),
    u16le(width),
    u16le(height),
    Buffer.from([0, 0, 0]),
    ...images,
    Buffer.from([0x3b]),
  ]);
}

/** A WebP file with an extended (VP8X) header and the start of its lossless image chunk. */
export function webpHeader(width = 64, height = 48): Buffer {
  const chunk = Buffer.concat([Buffer.alloc(4), u24le(width - 1), u24le(height - 1)]);
  const image = Buffer.concat([Buffer.from('VP8L'), Buffer.from([5, 0, 0, 0, 0x2f, 0, 0, 0, 0])]);
  const body = Buffer.concat([Buffer.from('WEBPVP8X'), Buffer.from([10, 0, 0, 0]), chunk, image]);
  const size = Buffer.alloc(4);
  size.writeUInt32LE(body.length);
  return Buffer.concat([Buffer.from('RIFF'), size, body]);
}

/** A PNG's signature and header chunk, as a decoder reads them (the CRC is not checked). */
export function pngHeader(width: number, height: number, bitDepth = 8, colourType = 2): Buffer {
  const header = Buffer.alloc(25);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header[24] = bitDepth;
  // Colour type, compression, filter and interlace, then the CRC.
  return Buffer.concat([header, Buffer.from([colourType, 0, 0, 0, 0, 0, 0, 0])]);
}

/** A picture header followed by filler up to `size` bytes. */
export function padded(header: Buffer, size: number, fill = 7): Buffer {
  return Buffer.concat([header, Buffer.alloc(Math.max(0, size - header.length), fill)]);
}
