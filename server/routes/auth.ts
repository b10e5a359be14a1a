import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { customerId, guestId, sendUnauthorized } from '../http';
import { guestQuery } from '../schemas';

export default function register(app: FastifyInstance, store: Store): void {
  app.post('/api/v1/auth/guest/request', async () => {
    return { message: 'guest_verified', guest_id: store.newGuest() };
  });

  app.post(
    '/api/v1/customer/cm-firebase-token',
    {
      schema: {
        querystring: guestQuery,
        body: {
          type: 'object',
          required: ['cm_firebase_token'],
          properties: { cm_firebase_token: { type: 'string', minLength: 1, maxLength: 4096 }, _method: { type: 'string', maxLength: 10 } },
          additionalProperties: false,
        },
      },
      config: { messages: { cm_firebase_token: 'The cm firebase token field is required.' } },
    },
    async (request, reply) => {
      const { cm_firebase_token: token } = request.body as { cm_firebase_token: string };
      const id = customerId(request, store);
      if (id == null && guestId(request, store) == null) return sendUnauthorized(reply);
      // A bounded log: the oldest uploads go first.
      if (store.pushTokens.length >= 10_000) store.pushTokens.shift();
      store.pushTokens.push({ customerId: id, token });
      return { message: 'updated successfully' };
    },
  );
}
