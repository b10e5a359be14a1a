import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8000);
const host = process.env.HOST ?? '0.0.0.0';
const testControl = process.env.LUMIDOR_TEST_CONTROL === '1';

const app = await buildServer({ staticDir: join(root, 'dist'), testControl });
await app.listen({ port, host });
// PORT=0 picks a free port: report the one actually bound.
const bound = app.server.address();
const actualPort = typeof bound === 'object' && bound ? bound.port : port;
console.log(`Lumidor demo backend on http://localhost:${actualPort}${testControl ? ' (test control on)' : ''}`);
