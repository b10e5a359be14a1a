import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import type { Store } from '../store';
import { seedDir } from '../store';
import { sendErrors } from '../http';

const storageRoot = join(seedDir, 'storage');

const types: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.webm': 'video/webm' };

/** Resolves a request path under the storage folder; null for anything outside it or not a picture or video. */
export function storageFile(relative: string): { file: string; type: string } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const file = normalize(join(storageRoot, decoded));
  if (!file.startsWith(storageRoot + sep)) return null;
  const ext = file.slice(file.lastIndexOf('.')).toLowerCase();
  const type = types[ext];
  if (!type || !existsSync(file) || !statSync(file).isFile()) return null;
  return { file, type };
}

/** The seed's images (logos, covers, foods, categories, gateways) and advertisement videos under "/storage/…". */
export default function register(app: FastifyInstance, _store: Store): void {
  app.get('/storage/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'] ?? '';
    const hit = storageFile(rest.split('?')[0] ?? '');
    if (!hit) return sendErrors(reply, 404, [{ code: 'not_found', message: 'Not found' }]);
    return reply
      .type(hit.type)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      // An SVG opened on its own must not run anything.
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(readFileSync(hit.file));
  });
}
