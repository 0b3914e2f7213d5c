import { imageSize } from 'image-size';

export type PictureType = { extension: 'jpg' | 'png' | 'gif' | 'webp'; mimeType: string };

const JPEG: PictureType = { extension: 'jpg', mimeType: 'image/jpeg' };
const PNG: PictureType = { extension: 'png', mimeType: 'image/png' };
const GIF: PictureType = { extension: 'gif', mimeType: 'image/gif' };
const WEBP: PictureType = { extension: 'webp', mimeType: 'image/webp' };

const BY_DECODED_TYPE = new Map<string, PictureType>([
  ['jpg', JPEG],
  ['png', PNG],
  ['gif', GIF],
  ['webp', WEBP],
]);

/** How much of a file's start is read to decode its header (a JPEG's size follows its EXIF data). */
export const PICTURE_HEAD_BYTES = 512 * 1024;

/**
 * Tells the picture type by decoding the file's header (its first bytes up to
 * PICTURE_HEAD_BYTES), not by its signature alone. The type a client declares for a part is not
 * trusted: only these four formats, with a width and height, are stored and served.
 */
export function detectPictureType(head: Buffer): PictureType | null {
  try {
    // A copy with a buffer of its own: image-size reads through DataViews on the whole
    // underlying buffer, so on a slice of a larger one it would read past the file's end.
    const { type, width, height } = imageSize(new Uint8Array(head));
    if (!type || !(width > 0) || !(height > 0)) return null;
    return BY_DECODED_TYPE.get(type) ?? null;
  } catch {
    // image-size throws on anything it cannot decode: that is simply not a picture.
    return null;
  }
}

/** The largest pictures stored: a side, and the pixels in all (what a decoder must hold). */
export type PictureLimits = { maxSide: number; maxPixels: number };

export const DEFAULT_PICTURE_LIMITS: PictureLimits = { maxSide: 10_000, maxPixels: 40_000_000 };

export type PictureCheck = { type: PictureType } | { refusal: string };

/** Whether the head holds image data after its header, not a header alone. */
function hasImageData(head: Buffer, type: PictureType): boolean {
  switch (type) {
    case PNG:
      return head.includes('IDAT', 8, 'latin1');
    case JPEG:
      // The start of scan: what follows it is the compressed image.
      return head.includes(Buffer.from([0xff, 0xda]), 2);
    case GIF:
      // An image descriptor after the logical screen descriptor.
      return head.includes(0x2c, 13);
    default:
      // WebP: the simple forms carry their size inside the image chunk itself; the extended
      // one names a VP8 or VP8L chunk after its header.
      return head.includes('VP8 ', 12, 'latin1') || head.includes('VP8L', 12, 'latin1');
  }
}

/**
 * Whether a file's head is a picture the service keeps: one of the four formats, no larger than
 * the limits (a small file can declare a picture that takes gigabytes once decoded), and with
 * image data after its header. A refusal says why, for the owner.
 */
export function checkPicture(
  head: Buffer,
  { maxSide, maxPixels }: PictureLimits = DEFAULT_PICTURE_LIMITS,
): PictureCheck | null {
  const type = detectPictureType(head);
  if (!type) return null;
  const { width, height } = imageSize(new Uint8Array(head));
  if (width > maxSide || height > maxSide || width * height > maxPixels) {
    return {
      refusal: `Pictures may be at most ${maxSide} pixels a side and ${maxPixels / 1_000_000} million pixels in all`,
    };
  }
  if (!hasImageData(head, type)) return { refusal: 'The picture holds no image' };
  return { type };
}
