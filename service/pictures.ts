export type PictureType = { extension: 'jpg' | 'png' | 'gif' | 'webp'; mimeType: string };

const JPEG: PictureType = { extension: 'jpg', mimeType: 'image/jpeg' };
const PNG: PictureType = { extension: 'png', mimeType: 'image/png' };
const GIF: PictureType = { extension: 'gif', mimeType: 'image/gif' };
const WEBP: PictureType = { extension: 'webp', mimeType: 'image/webp' };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Tells the picture type from the file's first bytes. The type a client declares for a part
 * is not trusted: only these four formats are stored and served.
 */
export function detectPictureType(bytes: Buffer): PictureType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return JPEG;
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return PNG;
  if (bytes.length >= 6) {
    const head = bytes.toString('latin1', 0, 6);
    if (head === 'GIF87a' || head === 'GIF89a') return GIF;
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return WEBP;
  }
  return null;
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
