import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';
import { customerId, guestId, isJsonObject, sendUnauthorized, type JsonObject } from '../http';

/** Statuses of an order that is still under way; every other status is history. */
const RUNNING = new Set(['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up']);
const MAX_LIMIT = 100;

/** The orders the demo backend knows: the "orders" seed list, which checkout may extend. */
function allOrders(store: Store): JsonObject[] {
  const list = store.data['orders'];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** A customer's orders carry its id; a guest's carry the guest id and "is_guest" 1. */
function ownerFilter(request: FastifyRequest, reply: FastifyReply, store: Store): ((order: JsonObject) => boolean) | null {
  const customer = customerId(request, store);
  if (customer != null) return (o) => o['user_id'] === customer && o['is_guest'] !== 1;
  const guest = guestId(request, store);
  if (guest != null) return (o) => o['user_id'] === guest && o['is_guest'] === 1;
  void sendUnauthorized(reply);
  return null;
}

const listSchema = {
  querystring: {
    type: 'object',
    properties: {
      offset: { type: 'string', pattern: '^([1-9][0-9]{0,5})?$' },
      limit: { type: 'string', pattern: `^(([1-9][0-9]?)|${MAX_LIMIT})?$` },
      guest_id: { type: 'string', maxLength: 20 },
    },
  },
};

const listMessages = {
  offset: 'The offset must be a positive whole number.',
  limit: `The limit must be a whole number from 1 to ${MAX_LIMIT}.`,
};

function listRoute(store: Store, running: boolean) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as { offset?: string; limit?: string };
    const offset = query.offset ? Number(query.offset) : 1;
    const limit = query.limit ? Number(query.limit) : 10;
    const owns = ownerFilter(request, reply, store);
    if (!owns) return reply;
    const orders = allOrders(store)
      .filter((o) => owns(o) && RUNNING.has(String(o['order_status'])) === running)
      .sort((a, b) => Number(b['id'] ?? 0) - Number(a['id'] ?? 0));
    return { total_size: orders.length, limit, offset, orders: orders.slice((offset - 1) * limit, offset * limit) };
  };
}

export default function register(app: FastifyInstance, store: Store): void {
  const options = { schema: listSchema, config: { messages: listMessages } };
  app.get('/api/v1/customer/order/running-orders', options, listRoute(store, true));
  app.get('/api/v1/customer/order/list', options, listRoute(store, false));
}
