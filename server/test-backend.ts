import { buildServer, callServer, listenLocal, type DemoServer, type ServerOptions } from './app';

/** A decoded answer: an object (with the error list of a refusal) or an array of them. */
export type AnswerBody = Record<string, unknown> & { errors?: { code: string; message: string }[] } & (Record<string, unknown> & { errors?: { code: string; message: string }[] })[];

/** A demo backend in test mode on a free loopback port, with real guests and sessions from it. */
export interface TestBackend {
  url: string;
  server: DemoServer;
  /** Calls the control surface (or any JSON endpoint) and returns the decoded answer. */
  control(path: string, body?: unknown, method?: string): Promise<Record<string, unknown>>;
  reset(): Promise<void>;
  /** A GET as the app sends it: the zone header (none when null) and the bearer token. */
  get(path: string, options?: { zone?: string | null; token?: string }): Promise<{ status: number; body: AnswerBody }>;
  /** A guest id the server issued. */
  guest(): Promise<number>;
  /** A session token the server issued for the customer. */
  session(customerId?: number): Promise<string>;
  /** Closes the server and every connection to it. */
  stop(): Promise<void>;
}

export async function startTestBackend(options: Omit<ServerOptions, 'testControl'> = {}): Promise<TestBackend> {
  const server = await buildServer({ ...options, testControl: true });
  const url = await listenLocal(server);
  const control = async (path: string, body: unknown = {}, method = 'POST') => (await callServer(url, path, body, method)).body;
  return {
    url,
    server,
    control,
    reset: async () => {
      await control('/__test/reset');
    },
    get: async (path, { zone = '[1]', token = 'null' } = {}) => {
      const headers: Record<string, string> = { authorization: `Bearer ${token}` };
      if (zone != null) headers['zoneId'] = zone;
      const res = await fetch(url + path, { headers });
      return { status: res.status, body: (await res.json()) as AnswerBody };
    },
    guest: async () => {
      const body = await control('/api/v1/auth/guest/request');
      if (typeof body['guest_id'] !== 'number') throw new Error(`No guest id in ${JSON.stringify(body)}`);
      return body['guest_id'];
    },
    session: async (customerId = 1) => {
      const body = await control('/__test/session', { customerId });
      if (typeof body['token'] !== 'string') throw new Error(`No token in ${JSON.stringify(body)}`);
      return body['token'];
    },
    stop: async () => {
      // forceCloseConnections ends keep-alive sockets and open streams with the close.
      await server.close();
    },
  };
}
