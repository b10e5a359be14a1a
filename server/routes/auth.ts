import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { customerId, guestId, sendErrors } from '../http';

export default function register(app: FastifyInstance, store: Store): void {
  app.post('/api/v1/auth/guest/request', async () => {
    const id = store.nextGuestId++;
    store.guests.add(id);
    return { message: 'guest_verified', guest_id: id };
  });

  app.post('/api/v1/customer/cm-firebase-token', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const token = body['cm_firebase_token'];
    if (typeof token !== 'string' || token === '') {
      return sendErrors(reply, 403, [{ code: 'cm_firebase_token', message: 'The cm firebase token field is required.' }]);
    }
    const id = customerId(request, store);
    if (id == null && guestId(request, store) == null) {
      return sendErrors(reply, 401, [{ code: 'auth-001', message: 'Unauthorized.' }]);
    }
    store.pushTokens.push({ customerId: id, token });
    return { message: 'updated successfully' };
  });
}
