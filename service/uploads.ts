import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { mimeTypeOfExtension, type PictureType } from './pictures';

// Stored names are generated here, never taken from the client, so this is all a name can be.
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

/** The folder of uploaded pictures, and their addresses below the public site address. */
export class PictureStore {
  readonly dir: string;
  readonly baseUrl: string;

  constructor(dataDir: string, publicUrl: string) {
    this.dir = path.join(dataDir, 'uploads');
    this.baseUrl = `${publicUrl}uploads/`;
  }

  async prepare(): Promise<void> {
    await mkdir(this.dir, { recursive: true });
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
      throw error;
    }
  }

  async remove(names: string[]): Promise<void> {
    await Promise.all(
      names
        .filter(isStoredName)
        .map((name) => unlink(path.join(this.dir, name)).catch(() => undefined)),
    );
  }

  /** GET /uploads/<name>: only names this store could have generated are looked up. */
  registerRoute(app: FastifyInstance): void {
    app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
      const { name } = request.params;
      if (!isStoredName(name)) return reply.callNotFound();
      const file = path.join(this.dir, name);
      const info = await stat(file).catch(() => null);
      if (!info?.isFile()) return reply.callNotFound();
      return reply
        .type(
          mimeTypeOfExtension(name.slice(name.lastIndexOf('.') + 1)) ?? 'application/octet-stream',
        )
        .header('content-length', info.size)
        .header('cache-control', 'public, max-age=86400, immutable')
        .header('x-content-type-options', 'nosniff')
        .send(createReadStream(file));
    });
  }
}
