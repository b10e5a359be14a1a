import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, requireCustomer } from '../http';

/** The address book: the "addresses" seed list filtered by customer, plus what this run added. */
export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/customer/address/list', async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const seed = store.data['addresses'];
    const all: Json[] = Array.isArray(seed) ? seed : [];
    const own = all.filter((a) => isJsonObject(a) && a['user_id'] === customer);
    return { total_size: own.length, limit: 10, offset: 1, addresses: own };
  });
}
