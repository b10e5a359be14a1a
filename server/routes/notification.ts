import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { isJsonObject, requireCustomer, sendErrors, type JsonObject } from '../http';
import { idNumber } from '../schemas';
import { sendPush, type PushData } from './push';

/** The "notifications" seed list: each entry carries the "user_id" of the one customer it is for. */
function allNotifications(store: Store): JsonObject[] {
  const list = store.data['notifications'];
  if (!Array.isArray(list)) store.data['notifications'] = [];
  return (store.data['notifications'] as JsonObject[]).filter(isJsonObject);
}

/** An entry as the API answers it: without the owner key, which is ours. */
function answerOf(entry: JsonObject): JsonObject {
  const { user_id: _owner, ...rest } = entry;
  return rest;
}

/** The push "type" of a notification entry: what the app routes a tapped message by. */
function pushTypeOf(type: unknown): string {
  if (type === 'order_status' || type === 'referral_code' || type === 'referral_earn') return type;
  return 'general';
}

const nullableText = { type: ['string', 'null'], maxLength: 2000 } as const;

const controlSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['action', 'customer_id'],
    properties: {
      action: { enum: ['add', 'remove'] },
      customer_id: idNumber,
      /** The entry to remove. */
      id: idNumber,
      /** A device to send the push to, besides the customer's uploaded tokens. */
      token: { type: 'string', pattern: '^[A-Za-z0-9\\-_.:]{1,200}$' },
      /** The entry to add; missing dates are now. Anything may be given, also malformed entries. */
      notification: {
        type: 'object',
        additionalProperties: false,
        properties: {
          data: {},
          created_at: {},
          updated_at: {},
          image_full_url: {},
        },
      },
      title: nullableText,
      body: nullableText,
    },
  },
} as const;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, as the backend writes "created_at". */
function localStamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The in-app notification list of the signed-in customer, and a test call that changes it and pushes. */
export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/customer/notifications', async (request, reply) => {
    const customer = requireCustomer(request, reply, store);
    if (customer == null) return reply;
    return allNotifications(store)
      .filter((n) => n['user_id'] === customer)
      .map(answerOf);
  });

  if (!store.testControl) return;

  /** Adds or removes one of a customer's notifications and sends the push a real change would send. */
  app.post('/__test/notification', { schema: controlSchema }, async (request, reply) => {
    const b = request.body as {
      action: 'add' | 'remove';
      customer_id: number;
      id?: number;
      token?: string;
      notification?: JsonObject;
      title?: string | null;
      body?: string | null;
    };
    const list = allNotifications(store);
    let entry: JsonObject;
    if (b.action === 'remove') {
      const found = list.find((n) => n['id'] === b.id && n['user_id'] === b.customer_id);
      if (b.id == null || found == null) return sendErrors(reply, 404, [{ code: 'notification', message: 'No such notification for this customer.' }]);
      entry = found;
      store.data['notifications'] = list.filter((n) => n !== found);
    } else {
      const now = new Date();
      const given = b.notification ?? {};
      const id = list.reduce((max, n) => Math.max(max, typeof n['id'] === 'number' ? n['id'] : 0), 0) + 1;
      entry = {
        id,
        user_id: b.customer_id,
        data: given['data'] === undefined ? { title: null, description: null, type: 'push_notification', order_id: null, order_status: null } : given['data'],
        created_at: given['created_at'] === undefined ? localStamp(now) : given['created_at'],
        updated_at: given['updated_at'] === undefined ? now.toISOString().replace('Z', '000Z') : given['updated_at'],
        image_full_url: given['image_full_url'] === undefined ? null : given['image_full_url'],
      };
      store.data['notifications'] = [...list, entry];
    }

    const data = isJsonObject(entry['data']) ? entry['data'] : {};
    const push: PushData = { type: pushTypeOf(data['type']) };
    const title = b.title !== undefined ? b.title : data['title'];
    const body = b.body !== undefined ? b.body : data['description'];
    if (typeof title === 'string') push['title'] = title;
    if (typeof body === 'string') push['body'] = body;
    if (typeof data['order_id'] === 'number') push['order_id'] = String(data['order_id']);
    const tokens = new Set(store.pushTokens.filter((t) => t.customerId === b.customer_id).map((t) => t.token));
    if (b.token) tokens.add(b.token);
    let delivered = 0;
    for (const token of tokens) delivered += sendPush(store, { token }, push);
    return { notification: answerOf(entry), delivered };
  });
}
