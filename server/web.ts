import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { createHash } from 'node:crypto';
import { brotliCompress, brotliCompressSync, constants as zlib, createBrotliCompress, createGzip, gzip, gzipSync } from 'node:zlib';
import { errorBody } from './http';

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy(null);

/**
 * The page's policy. Map tiles are images from the tile server's origin, admitted only when a tile
 * address is set (VITE_MAP_TILE_URL, the same setting the app is built with).
 */
export function contentSecurityPolicy(mapTileUrl: string | null, scriptHashes: readonly string[] = []): string {
  const tiles = tileOrigin(mapTileUrl);
  const scripts = ["'self'", ...scriptHashes].join(' ');
  const pictures = `'self' https: blob: data:${tiles ? ` ${tiles}` : ''}`;
  // Videos (advertisements, chat) come from where pictures do.
  return (
    `default-src 'self'; script-src ${scripts}; style-src 'self'; img-src ${pictures}; media-src ${pictures}; connect-src 'self'; ` +
    "object-src 'none'; base-uri 'none'; frame-ancestors 'none'"
  );
}

/** The hashes of the page's inline scripts (the build writes the start's early requests there): the policy admits these and no other. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1] ?? '').digest('base64')}'`,
  );
}

/** The origin of a tile address ("https://tiles.example:8080"), its "{s}" sub-domains as a wildcard; null for none or a bad one. */
export function tileOrigin(mapTileUrl: string | null | undefined): string | null {
  const text = mapTileUrl?.trim();
  if (!text) return null;
  try {
    const url = new URL(text.replace(/\{s\}\./, 'sub.').replace(/\{[a-z]\}/gi, '0'));
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    const host = text.includes('{s}.') ? url.host.replace(/^sub\./, '*.') : url.host;
    return `${url.protocol}//${host}`;
  } catch {
    return null;
  }
}

export const YEAR_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const ROBOTS = 'User-agent: *\nAllow: /\n';

/** Answers worth compressing; images other than SVG and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;
const MIN_COMPRESS = 1024;
/** Below this, compressing at once costs less than a turn through the thread pool. */
const SYNC_COMPRESS = 64 * 1024;
/** Answers repeat (the configuration, catalogue pages): their compressed forms are kept, a bounded few. */
const CACHE_ENTRIES = 200;
const cache = new Map<string, Buffer>();

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const brotliParams = { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } };

/** The encoding to answer with: brotli, then gzip, when the client takes it (q=0 refuses). */
export function pickEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding/i.test(vary)) reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

async function compress(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const status = reply.statusCode;
  if (payload == null || request.method === 'HEAD' || status === 204 || status === 206 || status === 304) return payload;
  if (reply.getHeader('content-encoding')) return payload;
  if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  addVary(reply);
  const encoding = pickEncoding(request.headers['accept-encoding']);
  if (!encoding) return payload;
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
    const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    if (bytes.length < MIN_COMPRESS) return payload;
    const key = `${encoding}:${createHash('sha1').update(bytes).digest('base64')}`;
    let out = cache.get(key);
    if (out) {
      cache.delete(key);
    } else if (bytes.length < SYNC_COMPRESS) {
      out = encoding === 'br' ? brotliCompressSync(bytes, brotliParams) : gzipSync(bytes);
    } else {
      out = encoding === 'br' ? await brotli(bytes, brotliParams) : await gzipAsync(bytes);
    }
    if (out.length <= 256 * 1024) cache.set(key, out);
    if (cache.size > CACHE_ENTRIES) cache.delete(cache.keys().next().value!);
    reply.header('content-encoding', encoding).header('content-length', out.length);
    return out;
  }
  if (payload instanceof Readable) {
    const length = Number(reply.getHeader('content-length') ?? MIN_COMPRESS);
    if (length < MIN_COMPRESS) return payload;
    reply.removeHeader('content-length');
    reply.header('content-encoding', encoding);
    return payload.pipe(encoding === 'br' ? createBrotliCompress(brotliParams) : createGzip());
  }
  return payload;
}

/** Security headers on every answer; a route may set a stricter policy of its own (the storage images do). */
export function registerSecurityHeaders(app: FastifyInstance, mapTileUrl: string | null = null, scriptHashes: readonly string[] = []): void {
  const policy = contentSecurityPolicy(mapTileUrl, scriptHashes);
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', policy);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    return payload;
  });
}

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', compress);
}

/** A path that names a file (an extension in its last segment) or lies under a file folder. */
export function isFilePath(path: string): boolean {
  if (/^\/(assets|storage)(\/|$)/.test(path)) return true;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.includes('.');
}

/** A built file Vite named by its content: its address changes whenever it does. */
function isHashed(rel: string, publicDir: string): boolean {
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(rel) && !existsSync(join(publicDir, rel));
}

/**
 * Serves the built app: hashed assets cached for a year, everything else revalidated; app routes
 * (paths without an extension) get the app page, missing files a 404.
 */
export async function registerApp(app: FastifyInstance, staticDir: string | null, publicDir: string): Promise<void> {
  const hasApp = staticDir != null && existsSync(join(staticDir, 'index.html'));
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      index: false,
      cacheControl: false,
      setHeaders: (reply, file) => {
        const rel = relative(staticDir, file).split(sep).join('/');
        reply.header('cache-control', isHashed(rel, publicDir) ? YEAR_CACHE : REVALIDATE);
      },
    });
  }
  if (!(staticDir && existsSync(join(staticDir, 'robots.txt')))) {
    app.get('/robots.txt', async (_request, reply) => reply.type('text/plain; charset=utf-8').header('cache-control', REVALIDATE).send(ROBOTS));
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const page = (request.method === 'GET' || request.method === 'HEAD') && hasApp && !path.startsWith('/api/') && !path.startsWith('/__test/');
    if (page && !isFilePath(path)) {
      // The application's own routes are deep links: every one loads the app.
      return reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).sendFile('index.html');
    }
    return reply.code(404).send(errorBody('not_found', 'Not found'));
  });
}
