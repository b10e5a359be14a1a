import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { open, rename } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sendErrors } from './http';

/**
 * Uploaded files (profile pictures, chat files, refund photos …), kept apart from the state, which
 * holds only their addresses.
 *
 *   const url = await store.uploads.save('profile', bytes, 'image/png');  // "/storage/profile/<random>.png"
 *   store.uploads.remove(url);                                            // on replace or removal
 *   serveUploads(app, store.uploads, 'profile');                          // GET /storage/profile/:file
 *
 * Names are random, so an address cannot be guessed from its owner. With a data folder the files live
 * in `<data>/uploads/<folder>/` and are on disk before `save` resolves; without one, in memory.
 */
export interface Uploads {
  /** `extension` keeps the sender's own one of the type's extensions (a WebM sent as ".mkv"). */
  save(folder: string, data: Buffer, type: UploadType, extension?: string): Promise<string>;
  read(folder: string, name: string): { data: Buffer; type: string } | null;
  /** Removes the file behind an address `save` gave; other addresses are left alone. */
  remove(url: string): void;
  clear(): void;
}

export type UploadType =
  | 'image/png'
  | 'image/jpeg'
  | 'image/gif'
  | 'image/webp'
  | 'application/pdf'
  | 'application/msword'
  | 'video/mp4'
  | 'video/quicktime'
  | 'video/webm'
  | 'video/x-matroska'
  | 'video/x-msvideo';

/** Each type's extensions, the usual one first. */
const EXTENSIONS: Record<UploadType, readonly string[]> = {
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'application/pdf': ['pdf'],
  'application/msword': ['doc'],
  'video/mp4': ['mp4', 'mov'],
  'video/quicktime': ['mov'],
  'video/webm': ['webm', 'mkv'],
  'video/x-matroska': ['mkv', 'webm'],
  'video/x-msvideo': ['avi'],
};
/** The type a stored file is served as, by its extension. */
const TYPES = new Map<string, string>([
  ['png', 'image/png'], ['jpg', 'image/jpeg'], ['jpeg', 'image/jpeg'], ['gif', 'image/gif'], ['webp', 'image/webp'], ['pdf', 'application/pdf'],
  ['doc', 'application/msword'], ['mp4', 'video/mp4'], ['mov', 'video/quicktime'], ['webm', 'video/webm'], ['mkv', 'video/x-matroska'], ['avi', 'video/x-msvideo'],
]);
const FOLDER = /^[a-z][a-z0-9-]{0,30}$/;
const NAME = /^[0-9a-f]{32}\.(png|jpg|jpeg|gif|webp|pdf|doc|mp4|mov|webm|mkv|avi)$/;

function newName(type: UploadType, extension?: string): string {
  const allowed = EXTENSIONS[type];
  if (extension != null && !allowed.includes(extension)) throw new Error(`Not an extension of ${type}: ${extension}`);
  return `${randomBytes(16).toString('hex')}.${extension ?? allowed[0]}`;
}

/** The folder and name of an address under "/storage/", when it has the form `save` gives. */
function parse(url: string): { folder: string; name: string } | null {
  const m = /^\/storage\/([^/]+)\/([^/]+)$/.exec(url);
  return m && FOLDER.test(m[1]!) && NAME.test(m[2]!) ? { folder: m[1]!, name: m[2]! } : null;
}

function checkFolder(folder: string): void {
  if (!FOLDER.test(folder)) throw new Error(`Not an upload folder: ${folder}`);
}

export class MemoryUploads implements Uploads {
  private readonly files = new Map<string, { data: Buffer; type: string }>();

  async save(folder: string, data: Buffer, type: UploadType, extension?: string): Promise<string> {
    checkFolder(folder);
    const name = newName(type, extension);
    this.files.set(`${folder}/${name}`, { data: Buffer.from(data), type });
    return `/storage/${folder}/${name}`;
  }

  read(folder: string, name: string) {
    return this.files.get(`${folder}/${name}`) ?? null;
  }

  remove(url: string): void {
    const at = parse(url);
    if (at) this.files.delete(`${at.folder}/${at.name}`);
  }

  clear(): void {
    this.files.clear();
  }
}

export class DiskUploads implements Uploads {
  constructor(private readonly root: string) {}

  async save(folder: string, data: Buffer, type: UploadType, extension?: string): Promise<string> {
    checkFolder(folder);
    const dir = join(this.root, folder);
    mkdirSync(dir, { recursive: true });
    const name = newName(type, extension);
    const temp = join(dir, `${name}.tmp`);
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, join(dir, name));
    return `/storage/${folder}/${name}`;
  }

  read(folder: string, name: string) {
    if (!FOLDER.test(folder) || !NAME.test(name)) return null;
    const file = join(this.root, folder, name);
    if (!existsSync(file)) return null;
    return { data: readFileSync(file), type: TYPES.get(name.slice(name.lastIndexOf('.') + 1)) ?? 'application/octet-stream' };
  }

  remove(url: string): void {
    const at = parse(url);
    if (at) rmSync(join(this.root, at.folder, at.name), { force: true });
  }

  /** A reset of the test surface forgets the state, not the files on disk. */
  clear(): void {}
}

/** Serves one upload folder under "/storage/<folder>/"; the files are never run or framed as pages. */
export function serveUploads(app: FastifyInstance, uploads: Uploads, folder: string): void {
  checkFolder(folder);
  app.get(`/storage/${folder}/:file`, async (request, reply) => {
    const file = uploads.read(folder, (request.params as { file: string }).file);
    if (!file) return sendErrors(reply, 404, [{ code: 'not_found', message: 'Not found' }]);
    return reply
      .type(file.type)
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'")
      .send(file.data);
  });
}
