import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { StateFileError } from './persist';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8000);
const testControl = process.env.LUMIDOR_TEST_CONTROL === '1';
// The test control surface answers this machine only.
const host = testControl ? '127.0.0.1' : (process.env.HOST ?? '0.0.0.0');
const dataDir = process.env.LUMIDOR_DATA_DIR ? resolve(process.env.LUMIDOR_DATA_DIR) : null;

const app = await buildServer({ staticDir: join(root, 'dist'), testControl, dataDir }).catch((error: unknown) => {
  if (!(error instanceof StateFileError)) throw error;
  console.error(error.message);
  process.exit(1);
});
await app.listen({ port, host });
// PORT=0 picks a free port: report the one actually bound.
const bound = app.server.address();
const actualPort = typeof bound === 'object' && bound ? bound.port : port;
console.log(`Lumidor demo backend on http://localhost:${actualPort}${testControl ? ' (test control on)' : ''}${dataDir ? `, state in ${dataDir}` : ''}`);

// Ctrl-C and stop signals save what is pending before the process ends.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0));
  });
}
