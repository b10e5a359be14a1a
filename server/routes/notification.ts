import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, requireCustomer } from '../http';

/** The in-app notification list: the "notifications" seed entries meant for everyone or for this customer. */
export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/customer/notifications', async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    const list = store.data['notifications'];
    const entries = Array.isArray(list) ? list : [];
    return entries.filter(
      (n): n is Record<string, Json> =>
        isJsonObject(n) && (n['user_id'] == null || n['user_id'] === customer),
    );
  });
}
