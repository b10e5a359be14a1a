import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';
import { customerId, guestId, isJsonObject, sendErrors, type JsonObject } from '../http';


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
  void sendErrors(reply, 401, [{ code: 'auth-001', message: 'Unauthorized.' }]);
  return null;
}

function positiveInt(raw: unknown, fallback: number): number | null {
  if (raw === undefined || raw === '') return fallback;
  return typeof raw === 'string' && /^\d{1,6}$/.test(raw) && Number(raw) > 0 ? Number(raw) : null;
}

function listRoute(store: Store, running: boolean) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>;
    const offset = positiveInt(query['offset'], 1);
    const limit = positiveInt(query['limit'], 10);
    const errors: { code: string; message: string }[] = [];
    if (offset == null) errors.push({ code: 'offset', message: 'The offset must be a positive whole number.' });
    if (limit == null || limit > MAX_LIMIT) errors.push({ code: 'limit', message: `The limit must be a whole number from 1 to ${MAX_LIMIT}.` });
    if (offset == null || limit == null || errors.length) return sendErrors(reply, 403, errors);
    const owns = ownerFilter(request, reply, store);
    if (!owns) return reply;
    const orders = allOrders(store)
      .filter((o) => owns(o) && RUNNING.has(String(o['order_status'])) === running)
      .sort((a, b) => Number(b['id'] ?? 0) - Number(a['id'] ?? 0));
    return { total_size: orders.length, limit, offset, orders: orders.slice((offset - 1) * limit, offset * limit) };
  };
}

export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/customer/order/running-orders', listRoute(store, true));
  app.get('/api/v1/customer/order/list', listRoute(store, false));
}
