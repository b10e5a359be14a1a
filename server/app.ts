import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { errorBody } from './http';
import { registerMultipart } from './multipart';
import { StateFile, StateFileError } from './persist';
import { loadSeed, stateProblem, Store, type Seed } from './store';
import { DiskUploads } from './uploads';
import { registerTestControl, type Overrides } from './test-control';
import { inlineScriptHashes, registerApp, registerCompression, registerSecurityHeaders } from './web';

const here = dirname(fileURLToPath(import.meta.url));

/** JSON bodies: about 1 MB, nested no deeper than any request of the API needs. */
export const JSON_BODY_LIMIT = 1024 * 1024;
export const MAX_JSON_DEPTH = 32;

export interface ServerOptions {
  seed?: Seed;
  /** Mounts the test control surface under /__test. Never set by `npm start`. */
  testControl?: boolean;
  /** Folder of the built application to serve; none serves the API only. */
  staticDir?: string | null;
  /** The app's public folder: files there keep their names, so they are revalidated rather than cached for a year. */
  publicDir?: string;
  /** Folder the state is kept in across restarts; none keeps it in memory only (tests). */
  dataDir?: string | null;
  logger?: boolean;
  /** The map tile address the app was built with; its origin joins the page's image sources. Default: VITE_MAP_TILE_URL. */
  mapTileUrl?: string | null;
  /** The clock sessions, guests and attempt budgets are judged by (ms since 1970); tests pass a fake one. */
  now?: () => number;
}

export type RouteModule = { default: (app: FastifyInstance, store: Store) => void | Promise<void> };

export interface DemoServer extends FastifyInstance {
  store: Store;
  /** Waits until every accepted change is in the data folder (no-op without one). */
  saveState(): Promise<void>;
}

/** Messages a route gives for its schema failures, by top-level field. */
export interface RouteMessages {
  messages?: Record<string, string>;
}

class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The deepest nesting of arrays and objects in a JSON text, stopping once past `limit`. */
export function jsonDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      if (++depth > deepest && (deepest = depth) > limit) return deepest;
    } else if (c === 93 || c === 125) depth--;
  }
  return deepest;
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return {};
  if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) throw new HttpError(400, 'invalid_json', 'The body is nested too deeply.');
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'invalid_json', 'Body is not valid JSON');
  }
}

const FRAMEWORK_CODES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'payload_too_large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupported_media_type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'bad_request',
  FST_ERR_BAD_URL: 'bad_url',
  FST_ERR_MAX_PARAM_LENGTH: 'bad_url',
};

/** The field a schema failure is about: the first key of its path, or the missing key. */
function failingField(error: FastifyError): string {
  const first = error.validation?.[0];
  const path = (first?.instancePath ?? '').split('/').filter(Boolean)[0];
  const missing = (first?.params as { missingProperty?: string } | undefined)?.missingProperty;
  return path ?? missing ?? error.validationContext ?? 'body';
}

function schemaRefusal(error: FastifyError, request: FastifyRequest): { status: number; code: string; message: string } {
  const field = failingField(error);
  const messages = (request.routeOptions.config as RouteMessages | undefined)?.messages ?? {};
  const message = Object.hasOwn(messages, field) ? messages[field]! : `The ${field.replace(/_/g, ' ')} field is invalid.`;
  // The API answers its validation failures with 403, as the app expects; the test surface with 400.
  return { status: request.url.startsWith('/__test/') ? 400 : 403, code: field, message };
}

function clientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, code, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'header_too_large', 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'timeout', 'The request took too long.']
        : [400, 'Bad Request', 'bad_request', 'The request could not be read.'];
  const body = JSON.stringify(errorBody(code, message));
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
  }
  socket.destroy();
}

/** Builds one demo backend with its own store: in memory, or kept in `dataDir` across restarts. */
export async function buildServer(options: ServerOptions = {}): Promise<DemoServer> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    // A close must not wait on idle keep-alive connections or open streams.
    forceCloseConnections: true,
    // Bodies are checked as sent: no text turned into a number on the way.
    ajv: { customOptions: { coerceTypes: false, allErrors: false, allowUnionTypes: true } },
    clientErrorHandler: clientError,
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(errorBody(FRAMEWORK_CODES[error.code] ?? 'bad_request', error.message));
    },
  }) as unknown as DemoServer;
  const uploads = options.dataDir ? new DiskUploads(join(options.dataDir, 'uploads')) : undefined;
  const store = new Store(options.seed ?? loadSeed(), { testControl: options.testControl, now: options.now, uploads });
  app.decorate('store', store);

  const stateFile = options.dataDir ? new StateFile(options.dataDir, () => store.snapshot()) : null;
  if (stateFile) {
    // A file that cannot be taken stops the start: starting from the seed would overwrite it.
    const saved = stateFile.read();
    const problem = saved == null ? null : stateProblem(saved);
    if (problem) throw new StateFileError(stateFile.file, problem);
    if (saved != null) store.restore(saved);
  }
  app.decorate('saveState', async () => {
    await stateFile?.flush();
  });
  if (stateFile) {
    // An accepted change is on disk before it is answered; refusals change nothing, reads only renew times.
    app.addHook('onSend', async (request, reply, payload) => {
      const write = request.method !== 'GET' && request.method !== 'HEAD' && reply.statusCode < 400;
      if (!write && !store.touched) return payload;
      store.touched = false;
      if (!write) {
        void stateFile.commit();
        return payload;
      }
      try {
        await stateFile.commit();
        return payload;
      } catch {
        reply.code(503).header('retry-after', '5').type('application/json; charset=utf-8');
        return JSON.stringify(errorBody('not_saved', 'The change could not be saved yet; it is kept and saving is retried.'));
      }
    });
    app.addHook('onClose', async () => {
      await stateFile.flush();
      stateFile.close();
    });
  }

  const page = options.staticDir ? join(options.staticDir, 'index.html') : null;
  const scriptHashes = page && existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [];
  registerSecurityHeaders(app, options.mapTileUrl !== undefined ? options.mapTileUrl : (process.env['VITE_MAP_TILE_URL'] ?? null), scriptHashes);
  registerCompression(app);

  const overrides: Overrides = [];
  if (options.testControl) registerTestControl(app, store, overrides);

  app.removeAllContentTypeParsers();
  // Multipart bodies are read only by the routes that take forms, within their own limits.
  registerMultipart(app);
  // An empty JSON body reads as an empty object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(String(body ?? '')));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  const routesDir = join(here, 'routes');
  const files = existsSync(routesDir)
    ? readdirSync(routesDir).filter((f) => /\.(ts|js)$/.test(f) && !/\.test\.(ts|js)$/.test(f)).sort()
    : [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(routesDir, f)).href)) as RouteModule;
    await mod.default(app, store);
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const { status, code, message } = schemaRefusal(error, request);
      return reply.code(status).send(errorBody(code, message));
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    const code = error instanceof HttpError ? error.code : (FRAMEWORK_CODES[error.code] ?? (status === 500 ? 'server' : 'bad_request'));
    return reply.code(status).send(errorBody(code, status === 500 ? 'Internal server error' : error.message));
  });

  await registerApp(app, options.staticDir ?? null, options.publicDir ?? join(here, '..', 'public'));
  return app;
}

/** Starts the server on a free loopback port and returns its base URL (tests and browser fixtures). */
export async function listenLocal(server: FastifyInstance): Promise<string> {
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** Calls a test-mode server's control surface (or any JSON endpoint) and returns the status and decoded answer. */
export async function callServer(url: string, path: string, body: unknown = {}, method = 'POST'): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'GET' || method === 'HEAD' ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let decoded: unknown = {};
  try {
    decoded = text ? JSON.parse(text) : {};
  } catch {
    decoded = { text };
  }
  return { status: res.status, body: decoded as Record<string, unknown> };
}
