import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';

/**
 * Test-only: answers with what the request carried, so client tests can check headers and
 * bodies on the wire. Mounted only on servers built with test control.
 */
export default function register(app: FastifyInstance, store: Store): void {
  if (!store.testControl) return;
  app.route({
    method: ['GET', 'POST', 'PUT'],
    url: '/__test/echo',
    handler: async (request) => {
      const body = request.body;
      return {
        method: request.method,
        url: request.url,
        headers: request.headers,
        // Multipart bodies arrive as raw bytes; hand them back as text so parts can be inspected.
        bodyText: Buffer.isBuffer(body) ? body.toString('latin1') : body === undefined ? null : JSON.stringify(body),
      };
    },
  });
}
