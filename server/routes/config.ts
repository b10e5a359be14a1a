/*
 * Serves the store's configuration as JSON, read from the store on each request.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';

export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/config', async (_request, reply) => reply.type('application/json; charset=utf-8').send(store.config));
}
