import { buildServer, callServer, listenLocal, type DemoServer, type ServerOptions } from './app';

/** A demo backend in test mode on a free loopback port, with real guests and sessions from it. */
export interface TestBackend {
  url: string;
  server: DemoServer;
  /** Calls the control surface (or any JSON endpoint) and returns the decoded answer. */
  control(path: string, body?: unknown, method?: string): Promise<Record<string, unknown>>;
  reset(): Promise<void>;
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
