import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, requireCustomer, sendErrors, sendUnauthorized } from '../http';
import { customerById, customers, hashPassword, type Customer } from '../customers';
import { imageType, parseMultipart, type FormPart } from '../multipart';
import { revokeSessions } from '../sessions';
import { RUNNING } from './order';

/** The largest profile picture taken, in bytes; the app refuses larger ones before sending. */
export const MAX_PROFILE_IMAGE_BYTES = 2_000_000;

const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
const email = { type: 'string', maxLength: 200, pattern: '^[^\\s@<>()\\[\\]\\\\,;:"]+@([A-Za-z0-9-]+\\.)+[A-Za-z]{2,}$' } as const;

const updateSchema = {
  body: {
    type: 'object',
    required: ['f_name', 'l_name', 'email'],
    properties: { _method: text(10), f_name: text(100, 1), l_name: text(100, 1), email, password: text(100, 6) },
    additionalProperties: false,
  },
};

const updateMessages = {
  f_name: 'The first name field is required.',
  l_name: 'The last name field is required.',
  email: 'The email must be a valid email address.',
};

const removeSchema = {
  body: { type: 'object', required: ['_method'], properties: { _method: { type: 'string', enum: ['delete'] } }, additionalProperties: false },
};

interface StoredImage {
  type: string;
  /** base64, so the state file keeps it as text. */
  data: string;
}

/** Uploaded pictures by file name; the name is random, so one cannot be guessed from a customer. */
function images(store: Store): Map<string, StoredImage> {
  return store.state('profile-images', () => new Map<string, StoredImage>());
}

const IMAGE_PATH = '/storage/profile/';
const extensions: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

function ordersOf(store: Store, id: number) {
  const list = store.data['orders'];
  return (Array.isArray(list) ? list : []).filter((o) => isJsonObject(o) && o['user_id'] === id && o['is_guest'] !== 1) as Record<string, Json>[];
}

const dayMs = 86_400_000;

/** The customer as GET /customer/info answers: never the password hash or the social links. */
function info(store: Store, c: Customer): Record<string, Json> {
  const created = c.created_at ?? null;
  const since = created ? Math.max(0, Math.floor((Date.now() - Date.parse(created)) / dayMs)) : null;
  return {
    id: c.id,
    f_name: c.f_name,
    l_name: c.l_name,
    email: c.email,
    image_full_url: c.image ?? null,
    phone: c.phone,
    order_count: ordersOf(store, c.id).length,
    member_since_days: since,
    wallet_balance: c.wallet_balance ?? 0,
    loyalty_point: c.loyalty_point ?? 0,
    ref_code: c.ref_code,
    social_id: c.social_id ?? null,
    ...(c.userinfo ? { userinfo: c.userinfo } : {}),
    created_at: created,
    validity: c.validity ?? null,
    is_valid_for_discount: c.is_valid_for_discount ?? false,
    discount_amount: c.discount_amount ?? null,
    discount_amount_type: c.discount_amount_type ?? null,
  };
}

/** A multipart form's text fields become the body the schema checks; its files wait beside it. */
const filesOf = new WeakMap<FastifyRequest, FormPart[]>();

export default function register(app: FastifyInstance, store: Store): void {
  app.get('/api/v1/customer/info', async (request, reply) => {
    const id = requireCustomer(request, reply, store);
    if (id == null) return reply;
    const customer = customerById(store, id);
    if (!customer) return sendUnauthorized(reply);
    return info(store, customer);
  });

  app.post(
    '/api/v1/customer/update-profile',
    {
      schema: updateSchema,
      config: { messages: updateMessages },
      preValidation: async (request, reply) => {
        if (!Buffer.isBuffer(request.body)) return;
        const parts = parseMultipart(request.body, request.headers['content-type']);
        if (!parts) return sendErrors(reply, 400, [{ code: 'bad_request', message: 'The form could not be read.' }]);
        const fields: Record<string, string> = {};
        const files: FormPart[] = [];
        for (const part of parts) {
          if (part.filename != null) files.push(part);
          else if (Object.hasOwn(fields, part.name)) return sendErrors(reply, 403, [{ code: part.name, message: `The ${part.name} field is given twice.` }]);
          else fields[part.name] = part.data.toString('utf8');
        }
        if (files.some((f) => f.name !== 'image') || files.length > 1) {
          return sendErrors(reply, 403, [{ code: 'image', message: 'Only one picture, named image, is taken.' }]);
        }
        request.body = fields;
        filesOf.set(request, files);
      },
    },
    async (request, reply) => {
      const id = requireCustomer(request, reply, store);
      if (id == null) return reply;
      const customer = customerById(store, id);
      if (!customer) return sendUnauthorized(reply);
      const b = request.body as Record<string, string | undefined>;
      const mail = (b['email'] ?? '').toLowerCase();
      if (customers(store).some((c) => c.id !== id && c.email?.toLowerCase() === mail)) {
        return sendErrors(reply, 403, [{ code: 'email', message: 'The email has already been taken.' }]);
      }
      const picture = filesOf.get(request)?.[0] ?? null;
      let stored: { name: string; image: StoredImage } | null = null;
      if (picture) {
        if (picture.data.length > MAX_PROFILE_IMAGE_BYTES) {
          return sendErrors(reply, 403, [{ code: 'image', message: 'The image may not be greater than 2 MB.' }]);
        }
        const type = imageType(picture.data);
        if (!type) return sendErrors(reply, 403, [{ code: 'image', message: 'The image must be a PNG, JPEG, GIF or WebP picture.' }]);
        stored = { name: `${randomBytes(12).toString('hex')}.${extensions[type]}`, image: { type, data: picture.data.toString('base64') } };
      }
      const password = b['password'] ?? '';
      const hash = password !== '' ? await hashPassword(password) : null;
      // Every check has passed: only now is anything changed.
      customer.f_name = b['f_name'] ?? '';
      customer.l_name = b['l_name'] ?? '';
      customer.email = b['email'] ?? '';
      if (stored) {
        const old = customer.image?.startsWith(IMAGE_PATH) ? customer.image.slice(IMAGE_PATH.length) : null;
        if (old) images(store).delete(old);
        images(store).set(stored.name, stored.image);
        customer.image = IMAGE_PATH + stored.name;
      }
      if (hash) {
        customer.password = hash;
        const auth = request.headers['authorization'];
        revokeSessions(store, id, typeof auth === 'string' ? auth.slice(7).trim() : null);
      }
      return { message: 'successfully_updated' };
    },
  );

  app.post('/api/v1/customer/remove-account', { schema: removeSchema, config: { messages: { _method: 'The _method field must be delete.' } } }, async (request, reply) => {
    const id = requireCustomer(request, reply, store);
    if (id == null) return reply;
    const customer = customerById(store, id);
    if (!customer) return sendUnauthorized(reply);
    if (ordersOf(store, id).some((o) => RUNNING.has(String(o['order_status'])))) {
      return sendErrors(reply, 403, [{ code: 'running_orders', message: 'Please complete your ongoing and accepted orders first.' }]);
    }
    const list = customers(store);
    list.splice(list.indexOf(customer), 1);
    if (customer.image?.startsWith(IMAGE_PATH)) images(store).delete(customer.image.slice(IMAGE_PATH.length));
    (store.bag.get('wish-list') as { lists?: Map<number, unknown> } | undefined)?.lists?.delete(id);
    (store.bag.get('cart') as { carts?: Map<string, unknown> } | undefined)?.carts?.delete(`c${id}`);
    revokeSessions(store, id);
    return { message: 'successfully_removed' };
  });

  app.get('/storage/profile/:file', async (request, reply) => {
    const image = images(store).get((request.params as { file: string }).file);
    if (!image) return sendErrors(reply, 404, [{ code: 'not_found', message: 'Not found' }]);
    return reply
      .type(image.type)
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'")
      .send(Buffer.from(image.data, 'base64'));
  });
}
