/*
 * Lists the vehicles in use and takes the multipart form by which a delivery man registers. A
 * posted form passes the gate, the form reader and the schema; the handler then checks files,
 * zone, vehicle, additional data and duplicates, and stops at the first refusal. Files are written
 * after the last check, and the list entry follows the files. Pending registrations sit in the
 * store under one key, which the routes read without creating the list until a form is accepted.
 */
import type { FastifyInstance } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, sendErrors } from '../http';
import { imageType, type FormPart } from '../multipart';
import {
  bytesOf,
  documentKey,
  documentType,
  extraRefusal,
  MAX_REGISTRATION_FILE_BYTES,
  readAdditional,
  refuseWhenFull,
  registrationEmail,
  registrationForm,
  registrationGate,
  spendRegistration,
  type PendingRegistration,
} from '../registration-forms';
import { zonesOf } from './location';

export { MAX_REGISTRATION_FILE_BYTES } from '../registration-forms';
export const MAX_IDENTITY_IMAGES = 10;
const MAX_DOCUMENTS = 10;

/** Eleven text fields, the profile picture, the identity pictures and the documents. */
const REGISTRATION_FORM = {
  maxParts: 11 + 1 + MAX_IDENTITY_IMAGES + MAX_DOCUMENTS,
  maxBytes: (1 + MAX_IDENTITY_IMAGES + MAX_DOCUMENTS) * MAX_REGISTRATION_FILE_BYTES + 256 * 1024,
};

/**
 * The default lower bound of 1 makes an empty text fail, so a required field must be filled as
 * well as present; text(100, 8) takes 8 to 100 characters.
 */
const text = (maxLength: number, minLength = 1) => ({ type: 'string', minLength, maxLength }) as const;

/**
 * Form fields are texts, so numbers are described by patterns. The phone is a plus, a digit from 1
 * to 9 and 6 to 14 more digits, 7 to 15 in all. The zone and vehicle patterns refuse leading
 * zeros: '7' passes and '07' does not, which lets the handler compare the text with String(id).
 */
const storeSchema = {
  body: {
    type: 'object',
    required: ['f_name', 'l_name', 'phone', 'email', 'password', 'identity_type', 'identity_number', 'earning', 'zone_id', 'vehicle_id', 'additional_data'],
    properties: {
      f_name: text(100),
      l_name: text(100),
      phone: { type: 'string', pattern: '^\\+[1-9][0-9]{6,14}$' },
      email: registrationEmail,
      password: text(100, 8),
      identity_type: { type: 'string', enum: ['passport', 'driving_license', 'nid'] },
      identity_number: text(50),
      earning: { type: 'string', enum: ['0', '1'] },
      zone_id: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' },
      vehicle_id: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' },
      additional_data: { type: 'string', maxLength: 20_000 },
    },
    additionalProperties: false,
  },
};

const storeMessages = {
  f_name: 'The first name field is required.',
  l_name: 'The last name field is required.',
  phone: 'The phone must be a valid phone number.',
  email: 'The email must be a valid email address.',
  password: 'The password must be at least 8 characters.',
  identity_type: 'The identity type must be passport, driving_license or nid.',
  identity_number: 'The identity number field is required.',
  earning: 'The earning field must be 0 or 1.',
  zone_id: 'The zone id field is required.',
  vehicle_id: 'The vehicle id field is required.',
  additional_data: 'The additional data field is required.',
};

/** One accepted registration, kept for the administration (and the tests). */
export interface DeliveryManRegistration extends PendingRegistration {
  id: number;
  /**
   * The text fields without the password; the raw additional_data text stays in here beside its
   * parsed form in additionalData.
   */
  fields: Record<string, string>;
  additionalData: Record<string, Json>;
  image: string;
  identityImages: string[];
  documents: { key: string; url: string }[];
}

/**
 * Creates the list on first use and returns the stored array itself, so a push on the result is
 * kept. The key must stay the same as in pendingOf.
 */
export function registrationsOf(store: Store): DeliveryManRegistration[] {
  return store.state('delivery-man-registrations', () => [] as DeliveryManRegistration[]);
}

/** The kept registrations, read without creating the list. */
function pendingOf(store: Store): DeliveryManRegistration[] {
  return (store.bag.get('delivery-man-registrations') as DeliveryManRegistration[] | undefined) ?? [];
}

/** The delivery men the data knows, on orders and in chats: whose phone and e-mail a registration may not take. */
function deliveryMenOf(store: Store): Record<string, Json>[] {
  const orders = store.data['orders'];
  const chat = store.data['chat'];
  const inChat = isJsonObject(chat) && Array.isArray(chat['delivery_men']) ? chat['delivery_men'] : [];
  const onOrders = (Array.isArray(orders) ? orders : []).map((o) => (isJsonObject(o) ? o['delivery_man'] : null));
  // Orders without a delivery man gave null and fall out here. A man with several orders appears
  // several times, which does not matter to a caller that asks whether some record matches.
  return [...onOrders, ...inChat].filter((d): d is Record<string, Json> => isJsonObject(d));
}

/**
 * Drops records without a numeric id but does not look at the status; both routes test for status
 * 1 themselves.
 */
function vehiclesOf(store: Store): Record<string, Json>[] {
  const list = store.data['vehicles'];
  return (Array.isArray(list) ? list : []).filter((v): v is Record<string, Json> => isJsonObject(v) && typeof v['id'] === 'number');
}

export default function register(app: FastifyInstance, store: Store): void {

  app.get('/api/v1/get-vehicles', { schema: { querystring: { type: 'object', maxProperties: 0 } } }, async () =>
    vehiclesOf(store).filter((v) => v['status'] === 1),
  );

  const form = registrationForm('image');

  // The gate runs in onRequest, before the body is read, so it can refuse without taking the
  // upload. It gets a function rather than the list, because the list has to be looked up at each
  // request and not once at start-up. The form hook runs just before the schema check, which needs
  // the text fields.
  app.post(
    '/api/v1/auth/delivery-man/store',
    {
      schema: storeSchema,
      config: { messages: storeMessages, form: REGISTRATION_FORM },
      onRequest: registrationGate(store, () => pendingOf(store)),
      preValidation: form.preValidation,
    },
    async (request, reply) => {
      const b = request.body as Record<string, string>;
      const files = form.files(request);
      const refuse = (code: string, message: string) => sendErrors(reply, 403, [{ code, message }]);

      const images = files.filter((f) => f.name === 'image');
      const identities = files.filter((f) => f.name === 'identity_image[]');
      const documents: { key: string; part: FormPart }[] = [];
      for (const f of files) {
        if (f.name === 'image' || f.name === 'identity_image[]') continue;
        const key = documentKey(f.name);
        // A part that is neither kind of picture must have a name documentKey accepts; one unknown
        // name refuses the whole form instead of being ignored.
        if (key == null) return refuse(f.name, `The ${f.name} part is not taken.`);
        documents.push({ key, part: f });
      }
      if (images.length !== 1) return refuse('image', 'One profile picture is required.');
      if (identities.length < 1 || identities.length > MAX_IDENTITY_IMAGES) {
        return refuse('identity_image', `Between 1 and ${MAX_IDENTITY_IMAGES} identity pictures are required.`);
      }
      for (const f of [...images, ...identities]) {
        // The code drops the brackets, so a refusal for 'identity_image[]' carries
        // 'identity_image', the same code as the count check above.
        if (f.data.length > MAX_REGISTRATION_FILE_BYTES) return refuse(f.name.replace('[]', ''), 'A picture may not be greater than 2 MB.');
        if (!imageType(f.data)) return refuse(f.name.replace('[]', ''), 'A picture must be a PNG, JPEG, GIF or WebP image.');
      }
      for (const d of documents) {
        if (d.part.data.length > MAX_REGISTRATION_FILE_BYTES) return refuse(d.key, 'A document may not be greater than 2 MB.');
        if (!documentType(d.part.data)) return refuse(d.key, 'A document must be a picture or a PDF.');
      }

      if (!zonesOf(store).some((z) => String(z.id) === b['zone_id'])) return refuse('zone_id', 'The selected zone id is invalid.');
      // The vehicle must be in use, not just exist, so the form accepts the same vehicles that
      // get-vehicles lists.
      if (!vehiclesOf(store).some((v) => String(v['id']) === b['vehicle_id'] && v['status'] === 1)) {
        return refuse('vehicle_id', 'The selected vehicle id is invalid.');
      }
      const additional = readAdditional(b['additional_data']);
      if (!additional) return refuse('additional_data', 'The additional data must be a JSON object.');
      const extra = extraRefusal(store, 'deliveryman_additional_join_us_page_data', additional, documents);
      if (extra) return refuse(extra.code, extra.message);

      const phone = b['phone']!;
      const mail = b['email']!.toLowerCase();
      // Checked against delivery men only: a customer's number says nothing here.
      const registrations = pendingOf(store);
      const men = deliveryMenOf(store);
      if (men.some((d) => d['phone'] === phone) || registrations.some((r) => r.fields['phone'] === phone)) {
        return refuse('phone', 'The phone has already been taken.');
      }
      const mailOf = (v: Json | undefined) => (typeof v === 'string' ? v.toLowerCase() : null);
      // Both sides are compared in lower case, so e-mails that differ only in capitals count as
      // one. A record without a text e-mail gives null, which never equals the sent one.
      if (men.some((d) => mailOf(d['email']) === mail) || registrations.some((r) => mailOf(r.fields['email']) === mail)) {
        return refuse('email', 'The email has already been taken.');
      }
      // Sends its own answer when it refuses, so the handler just returns the reply. It has to
      // stay ahead of the saves, or files of a refused form would already be stored.
      if (refuseWhenFull(reply, registrations, files)) return reply;

      // Every check has passed: only now are files written and the registration kept.
      const save = (f: FormPart) => store.uploads.save('delivery-man', f.data, documentType(f.data)!);
      const image = await save(images[0]!);
      const identityImages = [];
      for (const f of identities) identityImages.push(await save(f));
      const saved = [];
      for (const d of documents) saved.push({ key: d.key, url: await save(d.part) });
      const { password: _password, ...kept } = b;
      // The list is fetched again because pendingOf gives a throwaway empty array while nothing is
      // stored; a push to that one would lose the first registration.
      registrationsOf(store).push({
        id: registrations.length + 1,
        fields: kept,
        additionalData: additional,
        image,
        identityImages,
        documents: saved,
        bytes: bytesOf(files),
      });
      spendRegistration(store, request);
      return { message: 'Delivery man registration successful.' };
    },
  );
}
