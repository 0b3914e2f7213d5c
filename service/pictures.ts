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

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: JPEG.mimeType,
  png: PNG.mimeType,
  gif: GIF.mimeType,
  webp: WEBP.mimeType,
};

export function mimeTypeOfExtension(extension: string): string | undefined {
  return MIME_BY_EXTENSION[extension];
}
