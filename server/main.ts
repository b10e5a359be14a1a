import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8000);
const host = process.env.HOST ?? '0.0.0.0';
const testControl = process.env.LUMIDOR_TEST_CONTROL === '1';

const app = await buildServer({ staticDir: join(root, 'dist'), testControl });
await app.listen({ port, host });
console.log(`Lumidor demo backend on http://localhost:${port}${testControl ? ' (test control on)' : ''}`);
