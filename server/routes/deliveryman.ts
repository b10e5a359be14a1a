import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Json, Store } from '../store';
import { isJsonObject, sendErrors } from '../http';
import { customers } from '../customers';
import { imageType, readForm, type FormPart } from '../multipart';
import type { UploadType } from '../uploads';
import { zonesOf } from './location';

/** The largest picture or document a registration takes, in bytes; the app refuses larger ones first. */
export const MAX_REGISTRATION_FILE_BYTES = 2_000_000;
export const MAX_IDENTITY_IMAGES = 10;
const MAX_DOCUMENTS = 10;

/** Eleven text fields, the profile picture, the identity pictures and the documents. */
const REGISTRATION_FORM = {
  maxParts: 11 + 1 + MAX_IDENTITY_IMAGES + MAX_DOCUMENTS,
  maxBytes: (1 + MAX_IDENTITY_IMAGES + MAX_DOCUMENTS) * MAX_REGISTRATION_FILE_BYTES + 256 * 1024,
};

const text = (maxLength: number, minLength = 1) => ({ type: 'string', minLength, maxLength }) as const;
const email = { type: 'string', maxLength: 200, pattern: '^[^\\s@<>()\\[\\]\\\\,;:"]+@([A-Za-z0-9-]+\\.)+[A-Za-z]{2,}$' } as const;

const storeSchema = {
  body: {
    type: 'object',
    required: ['f_name', 'l_name', 'phone', 'email', 'password', 'identity_type', 'identity_number', 'earning', 'zone_id', 'vehicle_id', 'additional_data'],
    properties: {
      f_name: text(100),
      l_name: text(100),
      phone: { type: 'string', pattern: '^\\+[1-9][0-9]{6,14}$' },
      email,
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
export interface DeliveryManRegistration {
  id: number;
  fields: Record<string, string>;
  additionalData: Record<string, Json>;
  image: string;
  identityImages: string[];
  documents: { key: string; url: string }[];
}

export function registrationsOf(store: Store): DeliveryManRegistration[] {
  return store.state('delivery-man-registrations', () => [] as DeliveryManRegistration[]);
}

function vehiclesOf(store: Store): Record<string, Json>[] {
  const list = store.data['vehicles'];
  return (Array.isArray(list) ? list : []).filter((v): v is Record<string, Json> => isJsonObject(v) && typeof v['id'] === 'number');
}

interface ExtraField {
  type: string;
  key: string;
  required: boolean;
  title: string;
}

function extraFieldsOf(store: Store): ExtraField[] {
  const page = store.config['deliveryman_additional_join_us_page_data'];
  const list = isJsonObject(page) && Array.isArray(page['data']) ? page['data'] : [];
  return list.flatMap((f) =>
    isJsonObject(f) && typeof f['input_data'] === 'string' && typeof f['field_type'] === 'string'
      ? [{ type: f['field_type'], key: f['input_data'], required: f['is_required'] === 1, title: f['input_data'].replace(/_/g, ' ') }]
      : [],
  );
}

function documentType(data: Buffer): UploadType | null {
  return imageType(data) ?? (data.subarray(0, 5).toString('latin1') === '%PDF-' ? 'application/pdf' : null);
}

const DOCUMENT_PART = /^additional_documents\[([^\]]{1,100})\]\[\]$/;

function today(store: Store): string {
  return new Date(store.now()).toISOString().slice(0, 10);
}

type Refusal = { code: string; message: string };

/** What is wrong with the extra answers and documents, first problem only. */
function extraRefusal(store: Store, data: Record<string, Json>, documents: { key: string }[]): Refusal | null {
  const fields = extraFieldsOf(store);
  const fileKeys = new Set(fields.filter((f) => f.type === 'file').map((f) => f.key));
  const stray = documents.find((d) => !fileKeys.has(d.key));
  if (stray) return { code: 'additional_documents', message: `The ${stray.key} field takes no documents.` };
  for (const f of fields) {
    const value = data[f.key];
    if (f.type === 'file') {
      if (f.required && !documents.some((d) => d.key === f.key)) return { code: f.key, message: `The ${f.title} field is required.` };
      continue;
    }
    if (value === undefined || value === null) {
      if (f.required && f.type !== 'check_box') return { code: f.key, message: `The ${f.title} field is required.` };
      continue;
    }
    if (f.type === 'check_box') {
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return { code: f.key, message: `The ${f.title} field must be a list.` };
      if (f.required && value.length === 0) return { code: f.key, message: `The ${f.title} field is required.` };
    } else if (typeof value !== 'string' || value === '') {
      return { code: f.key, message: `The ${f.title} field must be a text.` };
    } else if (f.type === 'date' && (!/^\d{4}-\d{2}-\d{2}$/.test(value) || value < today(store))) {
      return { code: f.key, message: `The ${f.title} must be a date from today on.` };
    }
  }
  const unknown = Object.keys(data).find((k) => !fields.some((f) => f.key === k && f.type !== 'file'));
  if (unknown) return { code: 'additional_data', message: `The ${unknown} field is not asked for.` };
  return null;
}

export default function register(app: FastifyInstance, store: Store): void {

  app.get('/api/v1/get-vehicles', { schema: { querystring: { type: 'object', maxProperties: 0 } } }, async () =>
    vehiclesOf(store).filter((v) => v['status'] === 1),
  );

  const filesOf = new WeakMap<FastifyRequest, FormPart[]>();

  app.post(
    '/api/v1/auth/delivery-man/store',
    {
      schema: storeSchema,
      config: { messages: storeMessages, form: REGISTRATION_FORM },
      preValidation: async (request, reply) => {
        if (!String(request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) {
          return sendErrors(reply, 403, [{ code: 'image', message: 'The registration is sent as a form with its pictures.' }]);
        }
        const parts = await readForm(request, reply);
        if (!parts) return reply;
        const fields: Record<string, string> = {};
        const files: FormPart[] = [];
        for (const part of parts) {
          if (part.filename != null) files.push(part);
          else if (Object.hasOwn(fields, part.name)) return sendErrors(reply, 403, [{ code: part.name, message: `The ${part.name} field is given twice.` }]);
          else fields[part.name] = part.data.toString('utf8');
        }
        request.body = fields;
        filesOf.set(request, files);
      },
    },
    async (request, reply) => {
      const b = request.body as Record<string, string>;
      const files = filesOf.get(request) ?? [];
      const refuse = (code: string, message: string) => sendErrors(reply, 403, [{ code, message }]);

      const images = files.filter((f) => f.name === 'image');
      const identities = files.filter((f) => f.name === 'identity_image[]');
      const documents: { key: string; part: FormPart }[] = [];
      for (const f of files) {
        if (f.name === 'image' || f.name === 'identity_image[]') continue;
        const m = DOCUMENT_PART.exec(f.name);
        if (!m) return refuse(f.name, `The ${f.name} part is not taken.`);
        documents.push({ key: m[1]!, part: f });
      }
      if (images.length !== 1) return refuse('image', 'One profile picture is required.');
      if (identities.length < 1 || identities.length > MAX_IDENTITY_IMAGES) {
        return refuse('identity_image', `Between 1 and ${MAX_IDENTITY_IMAGES} identity pictures are required.`);
      }
      for (const f of [...images, ...identities]) {
        if (f.data.length > MAX_REGISTRATION_FILE_BYTES) return refuse(f.name.replace('[]', ''), 'A picture may not be greater than 2 MB.');
        if (!imageType(f.data)) return refuse(f.name.replace('[]', ''), 'A picture must be a PNG, JPEG, GIF or WebP image.');
      }
      for (const d of documents) {
        if (d.part.data.length > MAX_REGISTRATION_FILE_BYTES) return refuse(d.key, 'A document may not be greater than 2 MB.');
        if (!documentType(d.part.data)) return refuse(d.key, 'A document must be a picture or a PDF.');
      }

      if (!zonesOf(store).some((z) => String(z.id) === b['zone_id'])) return refuse('zone_id', 'The selected zone id is invalid.');
      if (!vehiclesOf(store).some((v) => String(v['id']) === b['vehicle_id'] && v['status'] === 1)) {
        return refuse('vehicle_id', 'The selected vehicle id is invalid.');
      }
      let additional: unknown;
      try {
        additional = JSON.parse(b['additional_data'] ?? '');
      } catch {
        additional = null;
      }
      if (!isJsonObject(additional)) return refuse('additional_data', 'The additional data must be a JSON object.');
      const extra = extraRefusal(store, additional as Record<string, Json>, documents);
      if (extra) return refuse(extra.code, extra.message);

      const phone = b['phone']!;
      const mail = b['email']!.toLowerCase();
      // Read without creating it, so a refusal leaves the state as it was.
      const registrations = (store.bag.get('delivery-man-registrations') as DeliveryManRegistration[] | undefined) ?? [];
      if (customers(store).some((c) => c.phone === phone) || registrations.some((r) => r.fields['phone'] === phone)) {
        return refuse('phone', 'The phone has already been taken.');
      }
      if (customers(store).some((c) => c.email?.toLowerCase() === mail) || registrations.some((r) => r.fields['email']!.toLowerCase() === mail)) {
        return refuse('email', 'The email has already been taken.');
      }

      // Every check has passed: only now are files written and the registration kept.
      const save = (f: FormPart) => store.uploads.save('delivery-man', f.data, documentType(f.data)!);
      const image = await save(images[0]!);
      const identityImages = [];
      for (const f of identities) identityImages.push(await save(f));
      const saved = [];
      for (const d of documents) saved.push({ key: d.key, url: await save(d.part) });
      const { password: _password, ...kept } = b;
      registrationsOf(store).push({
        id: registrations.length + 1,
        fields: kept,
        additionalData: additional as Record<string, Json>,
        image,
        identityImages,
        documents: saved,
      });
      return { message: 'Delivery man registration successful.' };
    },
  );
}
