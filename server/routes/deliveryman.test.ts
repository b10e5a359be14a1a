/*
 * Exercises delivery-man registration as real multipart requests against an in-process server,
 * along with the vehicle and zone lists its form needs. The helpers build one valid request from
 * text fields and files; each case changes a part of it and sends it. Refusals are checked twice:
 * by the exact error, and by comparing an encoded snapshot of the server's state from before and
 * after. The store is shared by all tests and reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { encodeState } from '../persist';
import { BUDGETS } from '../budgets';
import { MAX_PENDING_BYTES, MAX_PENDING_REGISTRATIONS } from '../registration-forms';
import { MAX_REGISTRATION_FILE_BYTES, registrationsOf, type DeliveryManRegistration } from './deliveryman';

let server: DemoServer;

beforeAll(async () => {
  // Requests go through inject, so no port is opened.
  server = await buildServer({ testControl: true });
});

afterAll(async () => {
  await server.close();
});

// Registrations pile up in the store; tests that count them or reuse the same phone depend on
// starting from a clean one.
beforeEach(() => server.store.reset());

/**
 * Only the leading signature bytes are set and the rest stay zero. Such a file is accepted as a
 * picture, so the check does not need a decodable image. The size must be at least 8, or set()
 * throws.
 */
const png = (size = 64) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};
/**
 * The text is plain ASCII, so it is 16 bytes long, a figure the byte totals below use.
 */
const pdf = () => new TextEncoder().encode('%PDF-1.4 licence');

/**
 * A string becomes an ordinary form field, an object becomes a file upload under the given file
 * name. An array of pairs, unlike an object, can hold the same name twice, which the
 * repeated-field case needs.
 */
type Part = [name: string, value: string | { bytes: Uint8Array; file: string }];

/**
 * A complete, valid set of text fields. An override replaces a value, and null removes the field
 * from the request entirely, which is how a missing field is tested.
 */
const fields = (over: Record<string, string | null> = {}): Part[] => {
  const base: Record<string, string> = {
    f_name: 'Dana',
    l_name: 'Rider',
    phone: '+4915112399999',
    email: 'dana@example.com',
    password: 'Secret#12',
    identity_type: 'nid',
    identity_number: '123-45678',
    earning: '1',
    zone_id: '1',
    vehicle_id: '2',
    additional_data: JSON.stringify({ license_number: 'A-12', working_shifts: ['morning'] }),
  };
  return Object.entries({ ...base, ...over }).flatMap(([k, v]): Part[] => (v == null ? [] : [[k, v]]));
};

/**
 * The order is relied on: the profile picture comes first, then the identity pictures, then the
 * licence. Cases below drop one of them by position, such as slice(1) for a request without the
 * profile picture, so a new entry belongs at the end.
 */
const files = (identities = 1): Part[] => [
  ['image', { bytes: png(), file: 'me.png' }],
  ...Array.from({ length: identities }, (_, i): Part => ['identity_image[]', { bytes: png(), file: `id${i}.png` }]),
  ['additional_documents[driving_license_copy][]', { bytes: pdf(), file: 'licence.pdf' }],
];

async function send(parts: Part[]) {
  const data = new FormData();
  for (const [name, value] of parts) {
    // Each file is declared as application/octet-stream, so the server gets no hint of its kind
    // from the declared type.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([value.bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), value.file);
  }
  // The Request is never sent; it only encodes the form. Body and content-type header must come
  // from this same object, because the header carries the boundary that separates the parts.
  const request = new Request('http://local/', { method: 'POST', body: data });
  const res = await server.inject({
    method: 'POST',
    url: '/api/v1/auth/delivery-man/store',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  });
  return { status: res.statusCode, body: res.json() as { message?: string; errors?: { code: string; message: string }[] } };
}

// Budgets count requests and live in memory only; everything else a request could change.
const snapshot = () => encodeState({ kept: server.store.snapshot(), data: server.store.data, bag: [...server.store.bag.entries()].filter(([name]) => name !== 'budgets') });

describe('vehicles and zones for the registration', () => {
  it('lists the active vehicles', async () => {
    const res = await server.inject({ method: 'GET', url: '/api/v1/get-vehicles' });
    expect(res.statusCode).toBe(200);
    expect((res.json() as { id: number; type: string }[]).map((v) => [v.id, v.type])).toEqual([[1, 'Motorbike'], [2, 'Car'], [3, 'Van']]);
  });

  it('gives the zone keys the forms read, the ring as numeric texts', async () => {
    const zones = (await server.inject({ method: 'GET', url: '/api/v1/zone/list' })).json() as Record<string, unknown>[];
    // Compares the keys as an ordered list, so a new, missing or moved key fails the test.
    expect(Object.keys(zones[0]!)).toEqual([
      'id', 'name', 'coordinates', 'status', 'created_at', 'updated_at', 'restaurant_wise_topic', 'customer_wise_topic',
      'deliveryman_wise_topic', 'minimum_shipping_charge', 'per_km_shipping_charge', 'formated_coordinates',
    ]);
    // The first point of the ring must hold strings; numbers of the same value would not pass
    // toEqual.
    expect((zones[0]!['coordinates'] as { coordinates: unknown[][] }).coordinates[0]![0]).toEqual(['52.54', '13.35']);
  });
});

describe('POST /api/v1/auth/delivery-man/store', () => {
  it('keeps an accepted registration with its pictures and documents, never the password', async () => {
    // The files come before the text fields, so the route has to cope with files arriving before
    // it has seen any field.
    const res = await send([...files(2), ['additional_documents[other_documents][]', { bytes: png(), file: 'a.png' }], ...fields()]);
    expect(res).toEqual({ status: 200, body: { message: 'Delivery man registration successful.' } });
    const [kept] = registrationsOf(server.store);
    // toMatchObject checks just these fields, which is why the missing password gets its own
    // check.
    expect(kept?.fields).toMatchObject({ f_name: 'Dana', earning: '1', zone_id: '1', vehicle_id: '2' });
    expect(kept?.fields).not.toHaveProperty('password');
    expect(kept?.additionalData).toEqual({ license_number: 'A-12', working_shifts: ['morning'] });
    expect(kept?.identityImages).toHaveLength(2);
    // The key is the name in the first brackets: additional_documents[other_documents][] is kept
    // as other_documents.
    expect(kept?.documents.map((d) => d.key)).toEqual(['driving_license_copy', 'other_documents']);
    // The state keeps the files' addresses and their size, never their bytes.
    expect([kept!.image, ...kept!.identityImages]).toEqual(Array.from({ length: 3 }, () => expect.stringMatching(/^\/storage\/delivery-man\/[0-9a-f]{32}\.png$/)));
    // Four pictures of 64 bytes (one profile, two identity, one extra document) and the 16-byte
    // PDF make 272.
    expect(kept?.bytes).toBe(4 * 64 + pdf().length);
  });

  // Each row changes one field of the valid request, so a refusal would point to that field.
  it.each([
    ['a customer\'s phone', { phone: '+4915112345678' }],
    ['a customer\'s e-mail', { email: 'ANN@example.com' }],
    ['every shift offered', { additional_data: JSON.stringify({ license_number: 'A-12', working_shifts: ['morning', 'afternoon', 'evening'] }) }],
  ])('accepts %s: a registration is checked against delivery men only', async (_name, over) => {
    expect((await send([...files(), ...fields(over)])).status).toBe(200);
  });

  // One byte over the limit but with a valid picture start, so size is the only reason to refuse
  // it.
  const big = new Uint8Array(MAX_REGISTRATION_FILE_BYTES + 1);
  big.set(png());
  // Well formed and long gone, so it fails for being in the past and not for its format.
  const past = '2020-01-01';

  // Each row gives a name, the parts to send, and the code and message of the one error expected.
  // A row spoils a single thing in an otherwise valid request, so no second error may appear. The
  // picture that is no image has a .png name and the usual declared type; only its bytes differ,
  // so the content must decide.
  it.each<[string, Part[], string, string]>([
    ['a phone a delivery man has', [...files(), ...fields({ phone: '+4915700011122' })], 'phone', 'The phone has already been taken.'],
    ['an e-mail a delivery man has', [...files(), ...fields({ email: 'TOMAS@dm.example' })], 'email', 'The email has already been taken.'],
    ['a shift not offered', [...files(), ...fields({ additional_data: JSON.stringify({ license_number: 'A', working_shifts: ['morning', 'night'] }) })], 'working_shifts', 'The selected working shifts is invalid.'],
    ['a shift ticked twice', [...files(), ...fields({ additional_data: JSON.stringify({ license_number: 'A', working_shifts: ['morning', 'morning'] }) })], 'working_shifts', 'The selected working shifts is invalid.'],
    ['an unknown zone', [...files(), ...fields({ zone_id: '99' })], 'zone_id', 'The selected zone id is invalid.'],
    ['an unknown vehicle', [...files(), ...fields({ vehicle_id: '9' })], 'vehicle_id', 'The selected vehicle id is invalid.'],
    ['no first name', [...files(), ...fields({ f_name: null })], 'f_name', 'The first name field is required.'],
    ['a malformed e-mail', [...files(), ...fields({ email: 'dana@example' })], 'email', 'The email must be a valid email address.'],
    ['another identity type', [...files(), ...fields({ identity_type: 'card' })], 'identity_type', 'The identity type must be passport, driving_license or nid.'],
    ['an earning of 2', [...files(), ...fields({ earning: '2' })], 'earning', 'The earning field must be 0 or 1.'],
    ['no profile picture', [...files().slice(1), ...fields()], 'image', 'One profile picture is required.'],
    ['no identity picture', [files()[0]!, files()[2]!, ...fields()], 'identity_image', 'Between 1 and 10 identity pictures are required.'],
    ['eleven identity pictures', [...files(11), ...fields()], 'identity_image', 'Between 1 and 10 identity pictures are required.'],
    ['a picture over 2,000,000 bytes', [['image', { bytes: big, file: 'me.png' }], ...files().slice(1), ...fields()], 'image', 'A picture may not be greater than 2 MB.'],
    ['a picture that is no image', [['image', { bytes: pdf(), file: 'me.png' }], ...files().slice(1), ...fields()], 'image', 'A picture must be a PNG, JPEG, GIF or WebP image.'],
    ['a missing required extra text', [...files(), ...fields({ additional_data: JSON.stringify({ working_shifts: ['morning'] }) })], 'license_number', 'The license number field is required.'],
    ['no shift ticked', [...files(), ...fields({ additional_data: JSON.stringify({ license_number: 'A', working_shifts: [] }) })], 'working_shifts', 'The working shifts field is required.'],
    ['a past expiry date', [...files(), ...fields({ additional_data: JSON.stringify({ license_number: 'A', working_shifts: ['morning'], license_expiry_date: past }) })], 'license_expiry_date', 'The license expiry date must be a date from today on.'],
    ['a required document missing', [...files().slice(0, 2), ...fields()], 'driving_license_copy', 'The driving license copy field is required.'],
    ['a document for a text field', [...files(), ['additional_documents[license_number][]', { bytes: pdf(), file: 'x.pdf' }], ...fields()], 'additional_documents', 'The license_number field takes no documents.'],
    ['additional data that is no object', [...files(), ...fields({ additional_data: '[1]' })], 'additional_data', 'The additional data must be a JSON object.'],
    ['a field given twice', [...files(), ...fields(), ['f_name', 'Eve']], 'f_name', 'The f_name field is given twice.'],
  ])('refuses %s and changes nothing', async (_name, parts, code, message) => {
    // Taken before sending, so anything a refused request leaves behind, such as a stored file or
    // a half-made registration, makes the two texts differ.
    const before = snapshot();
    const res = await send(parts);
    expect(res).toEqual({ status: 403, body: { errors: [{ code, message }] } });
    expect(snapshot()).toBe(before);
  });

  // A filler record for the pending list. Its phone and e-mail differ from those of the valid
  // request, so a refusal cannot come from a clash with it; only its byte count varies.
  const pending = (bytes: number): DeliveryManRegistration => ({ id: 0, fields: { phone: '+1', email: 'x@example.org' }, additionalData: {}, image: '', identityImages: [], documents: [], bytes });
  // Each setup brings the server to one limit; the request that follows is valid, so the limit
  // alone can refuse it.
  it.each<[string, () => Promise<unknown>, number, string, string]>([
    ['from a client past its budget of registrations', async () => {
      // Spends the whole budget with accepted registrations. Each needs its own phone and e-mail,
      // or the second would be refused as taken: for i = 7 the phone ends in 00007 and the address
      // starts with rider7.
      for (let i = 0; i < BUDGETS.partnerRegistrationsPerClient.limit; i++) {
        expect((await send([...files(), ...fields({ phone: `+49151000${String(i).padStart(5, '0')}`, email: `rider${i}@example.com` })])).status).toBe(200);
      }
    }, 429, 'too_many_requests', 'Too many attempts. Please try again in 60 minutes.'],
    ['while the pending list is full', async () => {
      // The fillers weigh 0 bytes, so the number of registrations is reached without touching the
      // byte limit. Pushing works because registrationsOf hands out the list the server itself
      // uses.
      registrationsOf(server.store).push(...Array.from({ length: MAX_PENDING_REGISTRATIONS }, () => pending(0)));
    }, 403, 'registrations', 'No more registrations are taken for now. Please try again later.'],
    ['files past the bytes the pending registrations may keep', async () => {
      // One record leaves room for 100 bytes. The files of the valid request take 64 + 64 + 16 =
      // 144, so they no longer fit although the list is nearly empty.
      registrationsOf(server.store).push(pending(MAX_PENDING_BYTES - 100));
    }, 403, 'registrations', 'No more registrations are taken for now. Please try again later.'],
  ])('refuses a registration %s and changes nothing', async (_name, setup, status, code, message) => {
    // Must run before the snapshot, since the setup itself changes the state.
    await setup();
    const before = snapshot();
    const res = await send([...files(), ...fields()]);
    expect(res).toEqual({ status, body: { errors: [{ code, message }] } });
    expect(snapshot()).toBe(before);
  });

  it('refuses a phone a delivery man registered before', async () => {
    expect((await send([...files(), ...fields()])).status).toBe(200);
    // The e-mail is changed so that the phone is the only clash. It shows that pending
    // registrations are searched too, not just existing delivery men.
    const again = await send([...files(), ...fields({ email: 'other@example.com' })]);
    expect(again.body.errors).toEqual([{ code: 'phone', message: 'The phone has already been taken.' }]);
    // The first registration stays and the refused one is not added.
    expect(registrationsOf(server.store)).toHaveLength(1);
  });
});
