import { createHash, randomBytes } from 'node:crypto';
import { mkdir, open, readdir, rename, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { HttpError, badRequest } from './httpError';
import { say, text, type Text } from './messages';
import {
  checkPicture,
  DEFAULT_PICTURE_LIMITS,
  withFileSource,
  type PictureLimits,
  type PictureType,
} from './pictures';

// Stored names are generated here, never taken from the client, so this is all a name can be.
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
// An upload still arriving, or left behind by a service that stopped while receiving it.
const PARTIAL_NAME = /^[0-9a-f]{32}\.part$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

/** The file system's answers that mean the folder cannot take the file, not bad input. */
const STORAGE_FAULTS = new Set([
  'EACCES',
  'EPERM',
  'EROFS',
  'ENOSPC',
  'EDQUOT',
  'ENOENT',
  'ENOTDIR',
  'EIO',
]);

/** A fault of the uploads folder becomes a 500 of the service's own; anything else stays. */
function storageFault(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && STORAGE_FAULTS.has(code)
    ? new HttpError(500, text('uploadNotStored'))
    : error;
}

/** The checker's refusal as its catalogue entry, so that it is written in the request's language. */
function refusalText(refusal: string, { maxSide, maxPixels }: PictureLimits): Text | string {
  const known = [
    text('pictureTooLarge', { maxSide, millions: maxPixels / 1_000_000 }),
    text('noImage'),
  ];
  return known.find((entry) => say('en', entry) === refusal) ?? refusal;
}

/** A picture as stored: its file name, and the SHA-256 of its bytes. */
export type ReceivedPicture = { name: string; digest: Buffer };

/**
 * What a submission holds, as one digest: its text fields (in name order) and the digests of its
 * pictures (in the order sent). Equal for a re-sent copy of the same submission.
 */
export function fingerprint(form: {
  fields: Record<string, string>;
  digests: readonly Buffer[];
}): string {
  const digest = createHash('sha256');
  for (const name of Object.keys(form.fields).sort()) {
    digest.update(JSON.stringify([name, form.fields[name]]));
  }
  for (const pictureDigest of form.digests) digest.update(pictureDigest);
  return digest.digest('hex');
}

/** The folder of uploaded pictures, and their addresses below the public site address. */
export class PictureStore {
  readonly dir: string;
  readonly baseUrl: string;
  private readonly limits: PictureLimits;

  constructor(dataDir: string, publicUrl: string, limits: PictureLimits = DEFAULT_PICTURE_LIMITS) {
    this.dir = path.join(dataDir, 'uploads');
    this.baseUrl = `${publicUrl}uploads/`;
    this.limits = limits;
  }

  /** Makes the folder. */
  async prepare(): Promise<void> {
    await mkdir(this.dir, { recursive: true });
  }

  /**
   * Clears what an earlier run left behind: partial uploads, and finished files that no row
   * names (a service stopped between writing a picture and storing its row). Returns how many.
   */
  async clearOrphans(named: ReadonlySet<string>): Promise<number> {
    const orphans = (await readdir(this.dir)).filter(
      (name) => PARTIAL_NAME.test(name) || (isStoredName(name) && !named.has(name)),
    );
    await Promise.all(orphans.map((name) => unlink(path.join(this.dir, name))));
    return orphans.length;
  }

  urlOf(fileName: string | null): string {
    return fileName ? this.baseUrl + fileName : this.baseUrl;
  }

  /** Writes the pictures under fresh random names; on a failure nothing of them stays. */
  async save(pictures: { bytes: Buffer; type: PictureType }[]): Promise<string[]> {
    const names: string[] = [];
    try {
      for (const picture of pictures) {
        const name = `${randomBytes(16).toString('hex')}.${picture.type.extension}`;
        await writeFile(path.join(this.dir, name), picture.bytes, { flag: 'wx' });
        names.push(name);
      }
      return names;
    } catch (error) {
      await this.remove(names);
      throw storageFault(error);
    }
  }

  /**
   * Writes an incoming file to disk as it arrives and keeps it when its header decodes as a
   * picture; returns its stored name and the SHA-256 of its bytes, taken as they passed (a
   * submission's fingerprint never reads a picture back whole). On any failure (a refusal, a
   * cut-off or too-large stream) nothing of it stays.
   */
  async receive(file: Readable): Promise<ReceivedPicture> {
    const id = randomBytes(16).toString('hex');
    const partial = path.join(this.dir, `${id}.part`);
    // Opened before anything is streamed, so that the clean-up below always finds the file:
    // a stream that opens its file itself may create it after a cut-off was cleaned up.
    let handle;
    try {
      handle = await open(partial, 'wx');
    } catch (error) {
      file.resume();
      throw storageFault(error);
    }
    try {
      const digest = createHash('sha256');
      await pipeline(
        file,
        async function* hashed(chunks: AsyncIterable<Buffer>) {
          for await (const chunk of chunks) {
            digest.update(chunk);
            yield chunk;
          }
        },
        handle.createWriteStream(),
      );
      // Walked from the file as written: its structure, every frame, to its image data.
      const check = withFileSource(partial, (source) => checkPicture(source, this.limits));
      if (!check) throw badRequest(text('notPicture'));
      if ('refusal' in check) throw badRequest(refusalText(check.refusal, this.limits));
      const name = `${id}.${check.type.extension}`;
      await rename(partial, path.join(this.dir, name));
      return { name, digest: digest.digest() };
    } catch (error) {
      // Closed first (the stream may still hold it), then removed.
      await handle.close().catch(() => undefined);
      await unlink(partial).catch(() => undefined);
      throw storageFault(error);
    }
  }

  async remove(names: string[]): Promise<void> {
    await Promise.all(
      names
        .filter((name) => isStoredName(name) || PARTIAL_NAME.test(name))
        .map((name) => unlink(path.join(this.dir, name)).catch(() => undefined)),
    );
  }

  /** GET /uploads/<name>: only names this store could have generated are looked up. */
  async registerRoute(app: FastifyInstance): Promise<void> {
    await app.register(fastifyStatic, {
      root: this.dir,
      prefix: '/uploads/',
      // The web build's instance decorates the reply; this one only serves its folder.
      decorateReply: false,
      index: false,
      dotfiles: 'deny',
      cacheControl: false,
      allowedPath: (pathName) => isStoredName(pathName.replace(/^\//, '')),
      // The library's own types for the four picture kinds are the service's.
      setHeaders: (response) => {
        response.setHeader('cache-control', 'public, max-age=86400, immutable');
        response.setHeader('x-content-type-options', 'nosniff');
      },
    });
  }
}
