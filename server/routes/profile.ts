/*
 * Lets customers read their profile, change it and remove their account. On registering, pictures
 * still held inside the state are first moved to the upload store, and then the routes are added.
 * An update may come as a multipart form: a hook before validation turns its text fields into the
 * body the schema checks and puts its files in filesOf, where the handler picks them up by
 * request. Handlers change the customer object from the store directly, so they check everything
 * first.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, requireCustomer, sendErrors, sendUnauthorized } from '../http';
import { customerById, customers, hashPassword, type Customer } from '../customers';
import { imageType, readForm, type FormPart } from '../multipart';
import { revokeSessions } from '../sessions';
import { serveUploads } from '../uploads';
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

/** The picture form: a few text fields and one picture, with room for the parts' headers. */
const PROFILE_FORM = { maxParts: 8, maxBytes: MAX_PROFILE_IMAGE_BYTES + 64 * 1024 };

/** Pictures a state of an earlier version kept inline (base64), by file name. */
type InlineImages = Map<string, { type: string; data: string }>;

/** Moves pictures kept inside the state into the upload store, pointing their customers at the files. */
async function moveInlineImages(store: Store): Promise<void> {
  // The map is in the state only until the first complete move. Later starts find nothing and
  // return at once.
  const inline = store.bag.get('profile-images') as InlineImages | undefined;
  if (!(inline instanceof Map)) return;
  for (const customer of customers(store)) {
    // "/storage/profile/a.png" gives "a.png", the key into the map. Customers with another
    // address, or with a name the map lacks, are left as they are.
    const name = customer.image?.startsWith('/storage/profile/') ? customer.image.slice('/storage/profile/'.length) : null;
    const image = name != null ? inline.get(name) : undefined;
    if (!image) continue;
    const data = Buffer.from(image.data, 'base64');
    const type = imageType(data);
    // Bytes of no known picture type cannot be saved, so that customer ends up without a picture.
    customer.image = type ? await store.uploads.save('profile', data, type) : null;
  }
  // Dropped only after the loop, so a save that throws leaves the pictures in the state.
  store.bag.delete('profile-images');
}

function ordersOf(store: Store, id: number) {
  const list = store.data['orders'];
  // Guest orders are left out even when their user_id equals the customer's id; an order without
  // is_guest counts as the customer's.
  return (Array.isArray(list) ? list : []).filter((o) => isJsonObject(o) && o['user_id'] === id && o['is_guest'] !== 1) as Record<string, Json>[];
}

const dayMs = 86_400_000;

/** The customer as GET /customer/info answers: never the password hash or the social links. */
function info(store: Store, c: Customer): Record<string, Json> {
  const created = c.created_at ?? null;
  // Only whole days count: an account made 36 hours ago gives 1. A creation time in the future
  // gives 0 instead of a negative number, and a missing one gives null.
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

export default async function register(app: FastifyInstance, store: Store): Promise<void> {
  await moveInlineImages(store);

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
      config: { messages: updateMessages, form: PROFILE_FORM },
      preValidation: async (request, reply) => {
        // Other content types skip the hook, and their parsed body goes to the schema as it is.
        if (!String(request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) return;
        // Who asks is known before a byte of the form is read.
        if (requireCustomer(request, reply, store) == null) return reply;
        const parts = await readForm(request, reply);
        if (!parts) return reply;
        const fields: Record<string, string> = {};
        const files: FormPart[] = [];
        for (const part of parts) {
          if (part.filename != null) files.push(part);
          else if (Object.hasOwn(fields, part.name)) return sendErrors(reply, 403, [{ code: part.name, message: `The ${part.name} field is given twice.` }]);
          else fields[part.name] = part.data.toString('utf8');
        }
        // The handler looks at the first file only, so a second one or one under another name is
        // refused here rather than silently dropped.
        if (files.some((f) => f.name !== 'image') || files.length > 1) {
          return sendErrors(reply, 403, [{ code: 'image', message: 'Only one picture, named image, is taken.' }]);
        }
        // Validation runs after this hook and reads request.body, so the fields must be in place
        // by now. The files stay outside it because the schema knows only text fields.
        request.body = fields;
        filesOf.set(request, files);
      },
    },
    async (request, reply) => {
      // Asked again here because the hook's check covers multipart requests only.
      const id = requireCustomer(request, reply, store);
      if (id == null) return reply;
      const customer = customerById(store, id);
      if (!customer) return sendUnauthorized(reply);
      const b = request.body as Record<string, string | undefined>;
      const mail = (b['email'] ?? '').toLowerCase();
      // Letter case is ignored and the customer's own entry is skipped, so saving an unchanged
      // e-mail works. The address itself is stored as typed.
      if (customers(store).some((c) => c.id !== id && c.email?.toLowerCase() === mail)) {
        return sendErrors(reply, 403, [{ code: 'email', message: 'The email has already been taken.' }]);
      }
      const picture = filesOf.get(request)?.[0] ?? null;
      const type = picture ? imageType(picture.data) : null;
      if (picture) {
        // The form may hold 2,065,536 bytes, so a picture of 2,000,001 gets this far and is
        // refused with a message of its own.
        if (picture.data.length > MAX_PROFILE_IMAGE_BYTES) {
          return sendErrors(reply, 403, [{ code: 'image', message: 'The image may not be greater than 2 MB.' }]);
        }
        if (!type) return sendErrors(reply, 403, [{ code: 'image', message: 'The image must be a PNG, JPEG, GIF or WebP picture.' }]);
      }
      // Leaving the password out keeps the old one and every session.
      const password = b['password'] ?? '';
      const hash = password !== '' ? await hashPassword(password) : null;
      // The file is written before the state names it; a refusal above stores nothing.
      const url = picture && type ? await store.uploads.save('profile', picture.data, type) : null;
      // Every check has passed: only now is anything changed.
      customer.f_name = b['f_name'] ?? '';
      customer.l_name = b['l_name'] ?? '';
      customer.email = b['email'] ?? '';
      // Without a new picture the present one stays. With one, the old file is removed first,
      // while customer.image still holds its address.
      if (url) {
        if (customer.image) store.uploads.remove(customer.image);
        customer.image = url;
      }
      if (hash) {
        customer.password = hash;
        const auth = request.headers['authorization'];
        // Cutting seven characters takes "Bearer " off the header and leaves the caller's own
        // token, which is handed over with the id. Account removal passes no token, because there
        // every session has to end.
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
    // Orders still under way block the removal, as they refer to the customer by id. Finished ones
    // do not.
    if (ordersOf(store, id).some((o) => RUNNING.has(String(o['order_status'])))) {
      return sendErrors(reply, 403, [{ code: 'running_orders', message: 'Please complete your ongoing and accepted orders first.' }]);
    }
    store.removeCustomer(id);
    revokeSessions(store, id);
    return { message: 'successfully_removed' };
  });

  serveUploads(app, store.uploads, 'profile');
}
