import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain RGB raster with the few shapes the seed pictures need. */
export class Raster {
  readonly width: number;
  readonly height: number;
  private readonly pixels: Uint8Array;

  constructor(width: number, height: number, background: Rgb) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  private set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  rect(x: number, y: number, width: number, height: number, colour: Rgb): this {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + height); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + width); i++) this.set(i, j, colour);
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): this {
    for (let j = Math.floor(cy - radius); j <= Math.ceil(cy + radius); j++) {
      for (let i = Math.floor(cx - radius); i <= Math.ceil(cx + radius); i++) {
        if ((i - cx) ** 2 + (j - cy) ** 2 <= radius ** 2) this.set(i, j, colour);
      }
    }
    return this;
  }

  /** Fills rows from top to bottom, blending between two colours. */
  gradient(y: number, height: number, top: Rgb, bottom: Rgb): this {
    for (let j = 0; j < height; j++) {
      const t = height > 1 ? j / (height - 1) : 0;
      const mix = top.map((value, k) =>
        Math.round(value + (bottom[k] - value) * t),
      ) as unknown as Rgb;
      this.rect(0, y + j, this.width, 1, mix);
    }
    return this;
  }

  toPng(): Buffer {
    const rowLength = this.width * 3;
    const scanlines = Buffer.alloc((rowLength + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Each scanline starts with its filter type; 0 means the bytes are stored as they are.
      scanlines[y * (rowLength + 1)] = 0;
      scanlines.set(
        this.pixels.subarray(y * rowLength, (y + 1) * rowLength),
        y * (rowLength + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 2; // colour type: RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(scanlines, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
