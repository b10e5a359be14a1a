/*
 * Handles two routes: one tells whether a point lies in a zone, the other takes a restaurant's own
 * registration as a multipart form. The form's text fields pass the schema first. The handler then
 * checks files, translations, delivery times, position, cuisines, extra data and duplicates, and
 * the first failing check answers with a 403. The read helpers return either a value or a refusal,
 * so the handler can stop without exceptions. Nothing is written until the last check has passed;
 * then the files are saved, the pending restaurant is opened and the registration is pushed onto a
 * list in the store.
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
import { readCoordinate } from '../schemas';
import { openPendingRestaurant } from './business';
import { contains, zonesOf } from './location';

// A restaurant's self-registration. An accepted one is kept apart from the catalogue, waiting for its
// business plan; the answer's "restaurant_id" is the key of that next step.

const MAX_DOCUMENTS = 10;
/**
 * Equals the number of properties in registerSchema, so a text field added there must be counted
 * here too, or a full form would exceed maxParts.
 */
const TEXT_FIELDS = 15;

/**
 * A full form has 15 text fields, the logo, the cover and 10 documents, which makes 27 parts. The
 * byte limit allows all 12 files at their largest, plus 256 KiB for the text fields and the
 * multipart framing.
 */
const FORM = {
  maxParts: TEXT_FIELDS + 2 + MAX_DOCUMENTS,
  maxBytes: (2 + MAX_DOCUMENTS) * MAX_REGISTRATION_FILE_BYTES + 256 * 1024,
};

/**
 * The default minimum of 1 makes an empty text fail like a missing one.
 */
const text = (maxLength: number, minLength = 1) => ({ type: 'string', minLength, maxLength }) as const;
/**
 * Whole minutes from 1 to 60 as text, without a leading zero: "7" and "60" match, "07" and "61" do
 * not.
 */
const minutes = { type: 'string', pattern: '^([1-9]|[1-5][0-9]|60)$' } as const;

/**
 * Each value is a string because form fields arrive as text. The schema checks their shape only;
 * JSON contents, coordinate ranges and references to zones or cuisines are left to the handler.
 * The additional data has no minimum length, so an empty text gets as far as readAdditional.
 */
const registerSchema = {
  body: {
    type: 'object',
    required: [
      'translations', 'delivery_time_type', 'vat', 'min_delivery_time', 'max_delivery_time', 'lat', 'lng',
      'fName', 'lName', 'phone', 'email', 'password', 'zone_id', 'cuisine_ids', 'additional_data',
    ],
    properties: {
      translations: text(50_000),
      delivery_time_type: { type: 'string', enum: ['minute', 'hours', 'days'] },
      vat: { type: 'string', pattern: '^[0-9]{1,6}(\\.[0-9]{1,4})?$' },
      min_delivery_time: minutes,
      max_delivery_time: minutes,
      lat: text(40),
      lng: text(40),
      fName: text(100),
      lName: text(100),
      phone: { type: 'string', pattern: '^\\+[1-9][0-9]{6,14}$' },
      email: registrationEmail,
      password: text(100, 6),
      zone_id: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' },
      cuisine_ids: text(2_000),
      additional_data: { type: 'string', maxLength: 20_000 },
    },
    additionalProperties: false,
  },
};

/**
 * One message per field, whichever rule of the schema failed; the keys have to match the property
 * names above.
 */
const registerMessages = {
  translations: 'The translations field is required.',
  delivery_time_type: 'The delivery time type must be minute, hours or days.',
  vat: 'The vat must be a number.',
  min_delivery_time: 'The minimum delivery time must be between 1 and 60.',
  max_delivery_time: 'The maximum delivery time must be between 1 and 60.',
  lat: 'The lat field is required.',
  lng: 'The lng field is required.',
  fName: 'The first name field is required.',
  lName: 'The last name field is required.',
  phone: 'The phone must be a valid phone number.',
  email: 'The email must be a valid email address.',
  password: 'The password must be at least 6 characters.',
  zone_id: 'The zone id field is required.',
  cuisine_ids: 'The cuisine ids field is required.',
  additional_data: 'The additional data field is required.',
};

/** One accepted registration, kept for the administration (and the tests), without its password. */
export interface RestaurantRegistration extends PendingRegistration {
  /**
   * The id given out by openPendingRestaurant and sent back to the applicant.
   */
  restaurantId: number;
  /**
   * The text fields as sent, without the password and the raw translations. The e-mail keeps the
   * applicant's casing, so comparisons must lower it first.
   */
  fields: Record<string, string>;
  translations: { locale: string; key: string; value: string }[];
  cuisineIds: number[];
  additionalData: Record<string, Json>;
  logo: string;
  cover: string;
  /**
   * One entry per uploaded document: the key that documentKey made of the part's name, and what
   * the upload store returned for it.
   */
  documents: { key: string; url: string }[];
}

/**
 * Use this one for writing: it hands out the list held in the store and sets up an empty one if
 * there is none yet.
 */
export function restaurantRegistrationsOf(store: Store): RestaurantRegistration[] {
  return store.state('restaurant-registrations', () => [] as RestaurantRegistration[]);
}

/** The kept registrations, read without creating the list. */
function pendingOf(store: Store): RestaurantRegistration[] {
  // The key must stay the same as in restaurantRegistrationsOf. When nothing is kept yet, the
  // result is a throwaway array, so pushing to it would lose the entry.
  return (store.bag.get('restaurant-registrations') as RestaurantRegistration[] | undefined) ?? [];
}

/** The catalogue's restaurants: whose phone and e-mail a registration may not take. */
function restaurantsOf(store: Store): Record<string, Json>[] {
  // A missing or malformed list counts as empty, and entries that are not objects are skipped.
  const list = store.data['restaurants'];
  return (Array.isArray(list) ? list : []).filter((r): r is Record<string, Json> => isJsonObject(r));
}

/**
 * Callers tell a refusal from a result by the presence of "code", so a success value must not
 * carry a property of that name.
 */
type Refusal = { code: string; message: string };

function configuredLanguages(store: Store): string[] {
  const list = store.config['language'];
  // Entries without a text key are dropped rather than failing the registration.
  return (Array.isArray(list) ? list : []).flatMap((l) => (isJsonObject(l) && typeof l['key'] === 'string' ? [l['key']] : []));
}

/** The name and the address in every configured language, nothing else. */
function readTranslations(store: Store, raw: string): { value: RestaurantRegistration['translations'] } | Refusal {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    // Broken JSON becomes null and so gets the same refusal as JSON that is not a list.
    list = null;
  }
  const bad = { code: 'translations', message: 'The translations must be a list of names and addresses.' };
  if (!Array.isArray(list)) return bad;
  const rows: RestaurantRegistration['translations'] = [];
  for (const row of list) {
    if (!isJsonObject(row) || typeof row['locale'] !== 'string' || typeof row['value'] !== 'string' || (row['key'] !== 'name' && row['key'] !== 'address')) return bad;
    // Without this check the later find would see only the first of two rows for the same language
    // and key, while both would be kept.
    if (rows.some((r) => r.locale === row['locale'] && r.key === row['key'])) return { code: 'translations', message: `The ${row['key']} in ${row['locale']} is given twice.` };
    // Trimmed here so that a value of blanks alone counts as empty below. Copying the three
    // properties also drops whatever else the row carried.
    rows.push({ locale: row['locale'], key: row['key'], value: row['value'].trim() });
  }
  const languages = configuredLanguages(store);
  const stray = rows.find((r) => !languages.includes(r.locale));
  if (stray) return { code: 'translations', message: `The language ${stray.locale} is not offered.` };
  // Stray languages and doubles are already refused, so passing this loop means one name and one
  // address per language: two configured languages end up with exactly four rows.
  for (const locale of languages) {
    for (const key of ['name', 'address']) {
      const found = rows.find((r) => r.locale === locale && r.key === key);
      if (!found || found.value === '' || found.value.length > 500) return { code: 'translations', message: `The restaurant ${key} (${locale}) field is required.` };
    }
  }
  return { value: rows };
}

/**
 * A cuisine counts as active only when its status is the number 1 and its id is a number.
 */
function activeCuisineIds(store: Store): Set<number> {
  const list = store.data['cuisines'];
  return new Set((Array.isArray(list) ? list : []).flatMap((c) => (isJsonObject(c) && typeof c['id'] === 'number' && c['status'] === 1 ? [c['id']] : [])));
}

/** A JSON list of id texts, each an active cuisine, none twice. */
function readCuisines(store: Store, raw: string): { value: number[] } | Refusal {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    list = null;
  }
  // The ids must be texts, so ["3","12"] passes and [3,12] does not. As leading zeros are refused,
  // two different texts cannot become the same number.
  if (!Array.isArray(list) || !list.every((id) => typeof id === 'string' && /^[1-9][0-9]{0,8}$/.test(id))) {
    return { code: 'cuisine_ids', message: 'The cuisine ids must be a list of ids.' };
  }
  const ids = (list as string[]).map(Number);
  // A set drops repeats: ["3","3"] leaves size 1 against length 2.
  if (new Set(ids).size !== ids.length) return { code: 'cuisine_ids', message: 'A cuisine is chosen twice.' };
  const active = activeCuisineIds(store);
  if (!ids.every((id) => active.has(id))) return { code: 'cuisine_ids', message: 'The selected cuisine is invalid.' };
  return { value: ids };
}

export default function register(app: FastifyInstance, store: Store): void {
  // Whether the point lies in the zone: a bare JSON boolean.
  app.get(
    '/api/v1/zone/check',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['lat', 'lng', 'zone_id'],
          properties: { lat: text(40), lng: text(40), zone_id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
        },
      },
      config: { messages: { lat: 'The lat field is required.', lng: 'The lng field is required.', zone_id: 'The zone id field is required.', querystring: 'The lat, lng and zone id fields are required.' } },
    },
    async (request, reply) => {
      const q = request.query as Record<string, string>;
      const lat = readCoordinate(q['lat'], 90);
      const lng = readCoordinate(q['lng'], 180);
      // When both coordinates are bad, the error names lat.
      if (lat == null || lng == null) return sendErrors(reply, 403, [{ code: lat == null ? 'lat' : 'lng', message: 'The coordinates must be decimal numbers.' }]);
      // Compared as text, so "007" passes the pattern but does not find zone 7 and ends in the
      // 404.
      const zone = zonesOf(store).find((z) => String(z.id) === q['zone_id']);
      if (!zone) return sendErrors(reply, 404, [{ code: 'zone_id', message: 'Zone not found.' }]);
      // Fastify sends a plain string as text/plain, so the JSON type is set explicitly for the
      // hand-made "true" or "false".
      return reply.type('application/json').send(JSON.stringify(contains(zone.ring, { lat, lng })));
    },
  );

  // One form object supplies both the hook that runs before validation and the later
  // files(request) call, so the handler gets the files from the object that handled the request.
  const form = registrationForm('logo');

  // The onRequest gate runs before the body is parsed. It receives a function rather than a list,
  // so it can look up the registrations at request time instead of when the route is set up.
  app.post(
    '/api/v1/auth/vendor/register',
    {
      schema: registerSchema,
      config: { messages: registerMessages, form: FORM },
      onRequest: registrationGate(store, () => pendingOf(store)),
      preValidation: form.preValidation,
    },
    async (request, reply) => {
      const b = request.body as Record<string, string>;
      const refuse = (r: Refusal) => sendErrors(reply, 403, [r]);
      const files = form.files(request);

      // Filtered rather than found, so that a second logo or cover is noticed and refused below.
      const logos = files.filter((f) => f.name === 'logo');
      const covers = files.filter((f) => f.name === 'cover_photo');
      const documents: { key: string; part: FormPart }[] = [];
      // Every part that is neither logo nor cover must have a name documentKey accepts; a single
      // unknown name refuses the whole form.
      for (const f of files) {
        if (f.name === 'logo' || f.name === 'cover_photo') continue;
        const key = documentKey(f.name);
        if (key == null) return refuse({ code: f.name, message: `The ${f.name} part is not taken.` });
        documents.push({ key, part: f });
      }
      if (logos.length !== 1) return refuse({ code: 'logo', message: 'One restaurant logo is required.' });
      if (covers.length !== 1) return refuse({ code: 'cover_photo', message: 'One cover photo is required.' });
      for (const f of [...logos, ...covers]) {
        if (f.data.length > MAX_REGISTRATION_FILE_BYTES) return refuse({ code: f.name, message: 'A picture may not be greater than 2 MB.' });
        // The type is judged from the file's bytes, not from its name or a declared content type.
        if (!imageType(f.data)) return refuse({ code: f.name, message: 'A picture must be a PNG, JPEG, GIF or WebP image.' });
      }
      if (documents.length > MAX_DOCUMENTS) return refuse({ code: 'additional_documents', message: `At most ${MAX_DOCUMENTS} documents are taken.` });
      for (const d of documents) {
        if (d.part.data.length > MAX_REGISTRATION_FILE_BYTES) return refuse({ code: d.key, message: 'A document may not be greater than 2 MB.' });
        // The same function supplies the type when the file is saved, so a file passing here has
        // one there.
        if (!documentType(d.part.data)) return refuse({ code: d.key, message: 'A document must be a picture or a PDF.' });
      }

      const translations = readTranslations(store, b['translations']!);
      if ('code' in translations) return refuse(translations);
      // Compared as numbers, because as texts "9" would be greater than "10". Equal times are
      // allowed.
      if (Number(b['min_delivery_time']) > Number(b['max_delivery_time'])) {
        return refuse({ code: 'max_delivery_time', message: 'The maximum delivery time may not be smaller than the minimum.' });
      }
      const lat = readCoordinate(b['lat'], 90);
      const lng = readCoordinate(b['lng'], 180);
      if (lat == null || lng == null) return refuse({ code: lat == null ? 'lat' : 'lng', message: 'The coordinates must be decimal numbers.' });
      const zone = zonesOf(store).find((z) => String(z.id) === b['zone_id']);
      if (!zone) return refuse({ code: 'zone_id', message: 'The selected zone id is invalid.' });
      if (!contains(zone.ring, { lat, lng })) return refuse({ code: 'coordinates', message: 'The restaurant lies outside the selected zone.' });
      const cuisines = readCuisines(store, b['cuisine_ids']!);
      if ('code' in cuisines) return refuse(cuisines);
      const additional = readAdditional(b['additional_data']);
      if (!additional) return refuse({ code: 'additional_data', message: 'The additional data must be a JSON object.' });
      // Gets the parsed data and the documents together, so one call can judge both against the
      // configured join-us form.
      const extra = extraRefusal(store, 'restaurant_additional_join_us_page_data', additional, documents);
      if (extra) return refuse(extra);

      // An exact comparison is enough for the form's own side: the schema admits a plus sign and
      // digits, without blanks or dashes.
      const phone = b['phone']!;
      const mail = b['email']!.toLowerCase();
      // Checked against restaurants only: a customer's number says nothing here.
      const registrations = pendingOf(store);
      const restaurants = restaurantsOf(store);
      // Both lists must be searched, since a waiting registration is not in the catalogue but
      // already holds its phone and e-mail.
      if (restaurants.some((r) => r['phone'] === phone) || registrations.some((r) => r.fields['phone'] === phone)) {
        return refuse({ code: 'phone', message: 'The phone has already been taken.' });
      }
      // An e-mail that is not a text becomes null, which can never equal the applicant's.
      const mailOf = (v: Json | undefined) => (typeof v === 'string' ? v.toLowerCase() : null);
      if (restaurants.some((r) => mailOf(r['email']) === mail) || registrations.some((r) => mailOf(r.fields['email']) === mail)) {
        return refuse({ code: 'email', message: 'The email has already been taken.' });
      }
      // Comes after the other refusals and before the first write. When it returns true the reply
      // has been dealt with, so the handler just hands it back.
      if (refuseWhenFull(reply, registrations, files)) return reply;

      // Every check has passed: only now are files written and the registration kept.
      const save = (f: FormPart) => store.uploads.save('restaurant', f.data, documentType(f.data)!);
      const logo = await save(logos[0]!);
      const cover = await save(covers[0]!);
      const saved = [];
      // Saved one after another, which keeps the documents in the order of the form.
      for (const d of documents) saved.push({ key: d.key, url: await save(d.part) });
      // Opened after the saves, so an upload that throws leaves neither a pending restaurant nor a
      // registration behind.
      const restaurantId = openPendingRestaurant(store);
      // Takes the password out before anything is kept. The raw translations go too, since the
      // parsed rows are stored in their place.
      const { password: _password, translations: _translations, ...kept } = b;
      // Fetches the list anew instead of pushing to "registrations", which may be the throwaway
      // array pendingOf returns when nothing is kept.
      restaurantRegistrationsOf(store).push({
        restaurantId,
        fields: kept,
        translations: translations.value,
        cuisineIds: cuisines.value,
        additionalData: additional,
        logo,
        cover,
        documents: saved,
        bytes: bytesOf(files),
      });
      // Reached by accepted registrations only; a refused form returns before it.
      spendRegistration(store, request);
      return { restaurant_id: restaurantId, message: 'Restaurant registration successful.' };
    },
  );
}
