import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { formBytesOf, readForm } from '../multipart';

/**
 * Test-only: answers with what the request carried, so client tests can check headers and
 * bodies on the wire. Mounted only on servers built with test control.
 */
export default function register(app: FastifyInstance, store: Store): void {
  if (!store.testControl) return;
  app.route({
    method: ['GET', 'POST', 'PUT'],
    url: '/__test/echo',
    config: { form: { maxParts: 100, maxBytes: 25 * 1024 * 1024 } },
    handler: async (request, reply) => {
      const multipart = String(request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
      if (multipart && !(await readForm(request, reply))) return reply;
      const body = request.body;
      return {
        method: request.method,
        url: request.url,
        headers: request.headers,
        // Multipart bodies are handed back as the raw text, so parts can be inspected.
        bodyText: multipart ? (formBytesOf(request)?.toString('latin1') ?? null) : body === undefined ? null : JSON.stringify(body),
      };
    },
  });
}
