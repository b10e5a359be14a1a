import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

// The business's policy texts as its web site serves them: HTML under the base URL, no session needed.
// Only English is written, whatever language is asked for. One page carries hostile markup on purpose,
// so the app's sanitising is seen to hold.
const pages = JSON.parse(readFileSync(join(here, '..', 'seed', 'policy-pages.json'), 'utf8')) as Record<string, string>;

export default function register(app: FastifyInstance): void {
  for (const [path, html] of Object.entries(pages)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html));
  }
}
