/*
 * Exercises the zone check and the restaurant registration with its follow-up plan step, by
 * injecting requests into one server whose store is reset before each test. The helpers build a
 * valid form piece by piece; a test then changes one piece and sends the result as a real
 * multipart body. Refusals are checked twice: by their exact answer, and by comparing a snapshot
 * of the store from before the request with one from after it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { encodeState } from '../persist';
import { BUDGETS } from '../budgets';
import { MAX_PENDING_BYTES, MAX_PENDING_REGISTRATIONS, MAX_REGISTRATION_FILE_BYTES } from '../registration-forms';
import { restaurantRegistrationsOf, type RestaurantRegistration } from './vendor';

let server: DemoServer;

beforeAll(async () => {
  // Test control is needed by the last test, which changes the offered languages through
  // /__test/config.
  server = await buildServer({ testControl: true });
});

afterAll(async () => {
  await server.close();
});

// Without the reset, the second accepted registration would already clash with the e-mail and
// phone that the default form repeats.
beforeEach(() => server.store.reset());

/**
 * Zeros follow the eight leading bytes, so this is no complete picture. That the route accepts it
 * shows that it judges a file by its start and does not decode the image. The size must be at
 * least 8, or set throws.
 */
const png = (size = 64) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};
/**
 * Serves as the licence, and also as the cover that must be refused for not being a picture.
 */
const pdf = () => new TextEncoder().encode('%PDF-1.4 licence');

/**
 * Parts are pairs in a list rather than keys of an object, so that a form can carry the same name
 * twice.
 */
type Part = [name: string, value: string | { bytes: Uint8Array; file: string }];

/**
 * The form carries its translations as one JSON text. The default rows are the least that passes
 * with one language: a name and an address.
 */
const translations = (rows: [string, string, string][] = [['en', 'name', 'Casa Lumi'], ['en', 'address', 'Border Bridge 1']]) =>
  JSON.stringify(rows.map(([locale, key, value]) => ({ id: null, locale, key, value })));

/**
 * A given value replaces the default and null leaves the field out altogether: { lName: null }
 * sends no last name, whereas { vat: '' } sends an empty one.
 */
const fields = (over: Record<string, string | null> = {}): Part[] => {
  const base: Record<string, string> = {
    translations: translations(),
    delivery_time_type: 'minute',
    vat: '7',
    min_delivery_time: '20',
    max_delivery_time: '30',
    lat: '52.52',
    lng: '13.405',
    fName: 'Rosa',
    lName: 'Owner',
    phone: '+4915112388888',
    email: 'rosa@example.com',
    password: 'secret',
    zone_id: '1',
    cuisine_ids: '["1","3"]',
    additional_data: JSON.stringify({ tax_id: 'DE-1', services: ['take_away'] }),
  };
  return Object.entries({ ...base, ...over }).flatMap(([k, v]): Part[] => (v == null ? [] : [[k, v]]));
};

const pictures = (logo = png(), cover = png()): Part[] => [
  ['logo', { bytes: logo, file: 'logo.png' }],
  ['cover_photo', { bytes: cover, file: 'cover.png' }],
];
/**
 * The part name wraps the document's key in brackets; the registration keeps it as plain
 * food_licence.
 */
const licence: Part = ['additional_documents[food_licence][]', { bytes: pdf(), file: 'licence.pdf' }];
const form = (over: Record<string, string | null> = {}) => [...pictures(), licence, ...fields(over)];

async function send(parts: Part[]) {
  const data = new FormData();
  for (const [name, value] of parts) {
    // Every file is declared as application/octet-stream, so a picture can be recognised by its
    // bytes but not by its declared type.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([value.bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), value.file);
  }
  // The Request is never sent. It serialises the form and picks the boundary, which stands in its
  // content-type header; body and header must therefore come from the same Request, or the server
  // could not split the parts.
  const request = new Request('http://local/', { method: 'POST', body: data });
  const res = await server.inject({
    method: 'POST',
    url: '/api/v1/auth/vendor/register',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  });
  return { status: res.statusCode, body: res.json() as { restaurant_id?: number; message?: string; errors?: { code: string; message: string }[] } };
}

// Budgets count requests and live in memory only; everything else a request could change.
const snapshot = () => encodeState({ kept: server.store.snapshot(), data: server.store.data, bag: [...server.store.bag.entries()].filter(([name]) => name !== 'budgets') });

/**
 * Answers the status alone: 200 when the id opens the plan step, 403 when it does not.
 */
async function plan(restaurantId: string) {
  const res = await server.inject({
    method: 'POST',
    url: '/api/v1/auth/vendor/business_plan',
    payload: { business_plan: 'commission', restaurant_id: restaurantId, package_id: null, payment: null },
  });
  return res.statusCode;
}

describe('GET /api/v1/zone/check', () => {
  // The body is compared as raw text, which pins the bare true or false of the answer. A point on
  // the shared edge belongs to both zones, so the same coordinates are true for zone 1 and for
  // zone 2.
  it.each([
    ['inside the zone', '52.52', '13.405', '1', 200, 'true'],
    ['inside the other zone', '52.52', '13.405', '2', 200, 'false'],
    ['on the edge both zones share', '52.505', '13.41', '1', 200, 'true'],
    ['on that edge, for the other zone', '52.505', '13.41', '2', 200, 'true'],
    ['outside every zone', '52.3906', '13.0645', '1', 200, 'false'],
    ['an unknown zone', '52.52', '13.405', '99', 404, '{"errors":[{"code":"zone_id","message":"Zone not found."}]}'],
    ['a latitude that is no number', 'north', '13.405', '1', 403, '{"errors":[{"code":"lat","message":"The coordinates must be decimal numbers."}]}'],
  ])('%s', async (_what, lat, lng, zone, status, body) => {
    const res = await server.inject({ method: 'GET', url: `/api/v1/zone/check?lat=${lat}&lng=${lng}&zone_id=${zone}` });
    expect([res.statusCode, res.body]).toEqual([status, body]);
  });

  it('without a zone id the answer is the error shape', async () => {
    const res = await server.inject({ method: 'GET', url: '/api/v1/zone/check?lat=52.52&lng=13.405' });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ errors: [{ code: expect.any(String), message: expect.any(String) }] });
  });
});

describe('POST /api/v1/auth/vendor/register', () => {
  it('keeps an accepted registration outside the catalogue, without the password, and answers its restaurant id', async () => {
    // Taken as text before the request: a reference to the list would change along with it and
    // hide an added restaurant.
    const restaurants = JSON.stringify(server.store.data['restaurants']);
    const res = await send(form());
    expect(res.status).toBe(200);
    const id = res.body.restaurant_id!;
    expect(Number.isSafeInteger(id)).toBe(true);
    const [kept] = restaurantRegistrationsOf(server.store);
    expect(kept).toMatchObject({
      restaurantId: id,
      translations: [{ locale: 'en', key: 'name', value: 'Casa Lumi' }, { locale: 'en', key: 'address', value: 'Border Bridge 1' }],
      cuisineIds: [1, 3],
      additionalData: { tax_id: 'DE-1', services: ['take_away'] },
      documents: [{ key: 'food_licence' }],
    });
    // Form fields are kept as the texts that were sent, so the zone is '1' here, while the cuisine
    // ids above have become numbers.
    expect(kept?.fields).toMatchObject({ fName: 'Rosa', zone_id: '1', min_delivery_time: '20' });
    expect(kept?.fields).not.toHaveProperty('password');
    expect(JSON.stringify(server.store.data['restaurants'])).toBe(restaurants);
    // The answer's id opens the plan step, once.
    expect(await plan(String(id))).toBe(200);
    // The first choice uses the id up, so repeating the same request is refused.
    expect(await plan(String(id))).toBe(403);
  });

  it('restaurant ids cannot be counted: a neighbour of a real id chooses no plan', async () => {
    const first = (await send(form())).body.restaurant_id!;
    // Phone and e-mail both differ from the first form, as either one repeated would be refused.
    const second = (await send(form({ phone: '+4915112388889', email: 'rosa2@example.com' }))).body.restaurant_id!;
    // Were the two ids neighbours, first + 1 could be the real second id and the loop below would
    // test nothing.
    expect(Math.abs(second - first)).toBeGreaterThan(1);
    for (const guess of [first + 1, first - 1, second + 1, second - 1]) expect(await plan(String(guess))).toBe(403);
  });

  // These rows sit right at a rule's limit or just inside it: equal times are allowed although a
  // minimum above the maximum is not, and six characters are the shortest password taken.
  it.each([
    ['an equal minimum and maximum', { min_delivery_time: '30', max_delivery_time: '30' }],
    ['no cuisine', { cuisine_ids: '[]' }],
    ['the shared edge of two zones, for the second', { lat: '52.505', lng: '13.41', zone_id: '2' }],
    ['a password of six after the app trimmed it', { password: 'abcdef' }],
    ['a customer\'s phone: a registration is checked against restaurants only', { phone: '+4915112345678' }],
    ['a customer\'s e-mail', { email: 'ANN@example.com' }],
    ['every service offered', { additional_data: JSON.stringify({ services: ['dine_in', 'take_away', 'delivery'] }) }],
  ])('accepts %s', async (_what, over) => {
    expect((await send(form(over))).status).toBe(200);
  });

  // Both files begin like a valid picture, so size is the one thing that can decide: big is a
  // single byte over the limit and edge lies exactly on it.
  const big = new Uint8Array(MAX_REGISTRATION_FILE_BYTES + 1);
  big.set(png());
  const edge = new Uint8Array(MAX_REGISTRATION_FILE_BYTES);
  edge.set(png());

  it('takes a picture of exactly 2,000,000 bytes', async () => {
    expect((await send([...pictures(edge, edge), licence, ...fields()])).status).toBe(200);
  });

  // German has a name but no address here. While English is the one language offered, the rows
  // fail because of the language itself; once German is offered, they fail because of the missing
  // address.
  const two = [['en', 'name', 'Casa'], ['en', 'address', 'Street 1'], ['de', 'name', 'Haus']] as [string, string, string][];
  // Each row breaks a single rule of an otherwise valid form, because the test expects exactly one
  // error. Where two fields disagree, the row also fixes which one is blamed: a minimum of 20 with
  // a maximum of 10 is reported on the maximum. The capitals in the taken e-mail show that case
  // does not make an address new.
  it.each<[string, Part[], string, string]>([
    ['no logo', [pictures()[1]!, licence, ...fields()], 'logo', 'One restaurant logo is required.'],
    ['no cover', [pictures()[0]!, licence, ...fields()], 'cover_photo', 'One cover photo is required.'],
    ['a logo of 2,000,001 bytes', [...pictures(big), licence, ...fields()], 'logo', 'A picture may not be greater than 2 MB.'],
    ['a cover that is no picture', [...pictures(png(), pdf()), licence, ...fields()], 'cover_photo', 'A picture must be a PNG, JPEG, GIF or WebP image.'],
    ['no required licence', [...pictures(), ...fields()], 'food_licence', 'The food licence field is required.'],
    ['no ticked service', form({ additional_data: JSON.stringify({ services: [] }) }), 'services', 'The services field is required.'],
    ['an empty name', form({ translations: translations([['en', 'name', ' '], ['en', 'address', 'Street 1']]) }), 'translations', 'The restaurant name (en) field is required.'],
    ['no address', form({ translations: translations([['en', 'name', 'Casa']]) }), 'translations', 'The restaurant address (en) field is required.'],
    ['a language not offered', form({ translations: translations(two) }), 'translations', 'The language de is not offered.'],
    ['translations that are no list', form({ translations: '{}' }), 'translations', 'The translations must be a list of names and addresses.'],
    ['an inactive cuisine', form({ cuisine_ids: '["13"]' }), 'cuisine_ids', 'The selected cuisine is invalid.'],
    ['an unknown cuisine', form({ cuisine_ids: '["99"]' }), 'cuisine_ids', 'The selected cuisine is invalid.'],
    ['cuisine ids as numbers', form({ cuisine_ids: '[1]' }), 'cuisine_ids', 'The cuisine ids must be a list of ids.'],
    ['a unit of weeks', form({ delivery_time_type: 'weeks' }), 'delivery_time_type', 'The delivery time type must be minute, hours or days.'],
    ['a minimum of 0', form({ min_delivery_time: '0' }), 'min_delivery_time', 'The minimum delivery time must be between 1 and 60.'],
    ['a maximum of 61', form({ max_delivery_time: '61' }), 'max_delivery_time', 'The maximum delivery time must be between 1 and 60.'],
    ['a time still "--"', form({ min_delivery_time: '--' }), 'min_delivery_time', 'The minimum delivery time must be between 1 and 60.'],
    ['a minimum above the maximum', form({ min_delivery_time: '20', max_delivery_time: '10' }), 'max_delivery_time', 'The maximum delivery time may not be smaller than the minimum.'],
    ['no VAT', form({ vat: '' }), 'vat', 'The vat must be a number.'],
    ['a pin outside the chosen zone', form({ zone_id: '2' }), 'coordinates', 'The restaurant lies outside the selected zone.'],
    ['a pin outside every zone', form({ lat: '52.3906', lng: '13.0645' }), 'coordinates', 'The restaurant lies outside the selected zone.'],
    ['an unknown zone', form({ zone_id: '99' }), 'zone_id', 'The selected zone id is invalid.'],
    ['a latitude above 90', form({ lat: '91.0' }), 'lat', 'The coordinates must be decimal numbers.'],
    ['a password of five', form({ password: 'abcde' }), 'password', 'The password must be at least 6 characters.'],
    ['a malformed e-mail', form({ email: 'rosa@example' }), 'email', 'The email must be a valid email address.'],
    ['an e-mail a restaurant has', form({ email: 'HELLO@golden-ladle.example' }), 'email', 'The email has already been taken.'],
    ['a phone a restaurant has', form({ phone: '+49305550101' }), 'phone', 'The phone has already been taken.'],
    ['a service not offered', form({ additional_data: JSON.stringify({ services: ['take_away', 'catering'] }) }), 'services', 'The selected services is invalid.'],
    ['a service ticked twice', form({ additional_data: JSON.stringify({ services: ['delivery', 'delivery'] }) }), 'services', 'The selected services is invalid.'],
    ['no last name', form({ lName: null }), 'lName', 'The last name field is required.'],
    ['a field given twice', [...form(), ['vat', '8']], 'vat', 'The vat field is given twice.'],
    ['a part it does not take', [...form(), ['menu', { bytes: png(), file: 'menu.png' }]], 'menu', 'The menu part is not taken.'],
  ])('refuses %s with 403, one message, and keeps nothing', async (_what, parts, code, message) => {
    const before = snapshot();
    const res = await send(parts);
    expect(res).toEqual({ status: 403, body: { errors: [{ code, message }] } });
    // Equal snapshots mean that a refused form leaves no trace, not even the files that arrived
    // with it.
    expect(snapshot()).toBe(before);
  });

  // A stand-alone entry for filling the pending list directly. Its phone and e-mail differ from
  // those of form(), so the refusal under test is not a duplicate's.
  const pending = (bytes: number) => ({ restaurantId: 0, fields: { phone: '+1', email: 'x@example.org' }, translations: [], cuisineIds: [], additionalData: {}, logo: '', cover: '', documents: [], bytes }) as RestaurantRegistration;
  it.each<[string, () => Promise<unknown>, number, string, string]>([
    ['from a client past its budget of registrations', async () => {
      // Uses up the whole budget with accepted forms. The padded counter keeps phones and e-mails
      // distinct: for i = 3 the phone ends in 00003 and the address starts with owner3.
      for (let i = 0; i < BUDGETS.partnerRegistrationsPerClient.limit; i++) {
        expect((await send(form({ phone: `+49151000${String(i).padStart(5, '0')}`, email: `owner${i}@example.com` }))).status).toBe(200);
      }
    }, 429, 'too_many_requests', 'Too many attempts. Please try again in 60 minutes.'],
    ['while the pending list is full', async () => {
      // Entries of 0 bytes fill the list by number alone, leaving the byte limit out of play.
      // Pushing works because the function returns the list the store holds.
      restaurantRegistrationsOf(server.store).push(...Array.from({ length: MAX_PENDING_REGISTRATIONS }, () => pending(0)));
    }, 403, 'registrations', 'No more registrations are taken for now. Please try again later.'],
    ['files past the bytes the pending registrations may keep', async () => {
      // Leaves room for 100 bytes, while the form brings 64 + 64 for the pictures and 16 for the
      // licence, 144 in all.
      restaurantRegistrationsOf(server.store).push(pending(MAX_PENDING_BYTES - 100));
    }, 403, 'registrations', 'No more registrations are taken for now. Please try again later.'],
  ])('refuses a registration %s and changes nothing', async (_name, setup, status, code, message) => {
    await setup();
    // The snapshot follows the setup, so the entries added there do not count as a change.
    const before = snapshot();
    const res = await send(form());
    expect(res).toEqual({ status, body: { errors: [{ code, message }] } });
    expect(snapshot()).toBe(before);
  });

  it('a second registration with the same e-mail or phone is refused', async () => {
    expect((await send(form())).status).toBe(200);
    const before = snapshot();
    // One of the two values is new in each attempt, so the error code shows that the repeated one
    // alone is enough for a refusal.
    expect((await send(form({ phone: '+4915112300000' }))).body.errors?.[0]?.code).toBe('email');
    expect((await send(form({ email: 'other@example.com' }))).body.errors?.[0]?.code).toBe('phone');
    expect(snapshot()).toBe(before);
  });

  it('with two languages both names and both addresses are required', async () => {
    // From here on each rule about names and addresses applies per language, so the form needs
    // four rows instead of two.
    await server.inject({ method: 'POST', url: '/__test/config', payload: { language: [{ key: 'en', value: 'English' }, { key: 'de', value: 'Deutsch' }] } });
    expect((await send(form({ translations: translations(two) }))).body.errors).toEqual([{ code: 'translations', message: 'The restaurant address (de) field is required.' }]);
    // Adding the one missing row turns the refused form into an accepted one.
    const full = translations([...two, ['de', 'address', 'Straße 1']]);
    expect((await send(form({ translations: full }))).status).toBe(200);
  });
});
