import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { buildServer, callServer, listenLocal, type DemoServer } from '../server/app';

/** Each worker runs its own demo backend in test mode, serving the built app. */
export interface Backend {
  url: string;
  server: DemoServer;
  reset(): Promise<void>;
  setConfig(values: Record<string, unknown>): Promise<void>;
  override(o: { path: string; method?: string; status?: number; body?: unknown; raw?: string; contentType?: string; delayMs?: number; times?: number }): Promise<void>;
  control(path: string, body?: unknown): Promise<unknown>;
}

export const test = base.extend<{ backend: Backend; openApp: (route?: string) => Promise<Page> }, { workerBackend: Backend }>({
  workerBackend: [
    async ({}, use) => {
      const server = await buildServer({ testControl: true, staticDir: join(process.cwd(), 'dist') });
      const url = await listenLocal(server);
      const control = async (path: string, body?: unknown) => (await callServer(url, path, body ?? {})).body;
      await use({
        url,
        server,
        reset: async () => {
          await control('/__test/reset');
        },
        setConfig: async (values) => {
          await control('/__test/config', values);
        },
        override: async (o) => {
          await control('/__test/override', o);
        },
        control,
      });
      await server.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend }, use) => {
    await workerBackend.reset();
    await use(workerBackend);
  },
  baseURL: async ({ workerBackend }, use) => {
    await use(workerBackend.url);
  },
  openApp: async ({ page, backend }, use) => {
    await use(async (route = '/') => {
      await page.goto(backend.url + route);
      return page;
    });
  },
});

export { expect };
