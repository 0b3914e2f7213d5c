import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The PNG file of a `width` × `height` picture, 8 bits a channel, unfiltered: `pixel(x, y)` gives
 * its three (RGB) or four (RGBA) channel values, rounded here. The one encoder of the service's
 * seed pictures and of the scripts that draw the app's own.
 */
export function encodePng(
  width: number,
  height: number,
  channels: 3 | 4,
  pixel: (x: number, y: number) => ArrayLike<number>,
): Buffer {
  const rowLength = width * channels;
  const scanlines = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (rowLength + 1);
    // Each scanline starts with its filter type; 0 means the bytes are stored as they are.
    scanlines[start] = 0;
    for (let x = 0; x < width; x++) {
      const values = pixel(x, y);
      for (let k = 0; k < channels; k++) {
        scanlines[start + 1 + x * channels + k] = Math.round(values[k]);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
    return encodePng(this.width, this.height, 3, (x, y) => {
      const at = (y * this.width + x) * 3;
      return this.pixels.subarray(at, at + 3);
    });
  }
}
