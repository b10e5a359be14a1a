import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadSeed, Store, type Seed } from './store';
import { registerTestControl, type Overrides } from './test-control';

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  seed?: Seed;
  /** Mounts the test control surface under /__test. Never set by `npm start`. */
  testControl?: boolean;
  /** Folder of the built application to serve; none serves the API only. */
  staticDir?: string | null;
  logger?: boolean;
}

export type RouteModule = { default: (app: FastifyInstance, store: Store) => void | Promise<void> };

export interface DemoServer extends FastifyInstance {
  store: Store;
}

/** Builds one demo backend with its own in-memory store. */
export async function buildServer(options: ServerOptions = {}): Promise<DemoServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 }) as unknown as DemoServer;
  const store = new Store(options.seed ?? loadSeed(), { testControl: options.testControl });
  app.decorate('store', store);

  const overrides: Overrides = [];
  if (options.testControl) registerTestControl(app, store, overrides);

  // Multipart bodies arrive as raw bytes; routes that need them parse them.
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // An empty JSON body reads as an empty object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('Body is not valid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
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

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    void reply.code(status).send({ errors: [{ code: 'server', message: status === 500 ? 'Internal server error' : error.message }] });
  });

  const staticDir = options.staticDir === undefined ? null : options.staticDir;
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, { root: staticDir, wildcard: false, index: false });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && staticDir && existsSync(join(staticDir, 'index.html')) && !path.startsWith('/api/')) {
      // The application's own routes are deep links: every one loads the app.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ errors: [{ code: 'not_found', message: 'Not found' }] });
  });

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
