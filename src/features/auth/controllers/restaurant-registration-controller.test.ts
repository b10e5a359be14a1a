import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../server/test-backend';
import { restaurantRegistrationsOf } from '../../../../server/routes/vendor';
import { followRequests } from '../../../test/background-work';
import { init } from '../../../app/get-di';
import { find, findNamed, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { AppConstants } from '../../../util/app-constants';
import type { DocumentPicker } from '../../../platform/picker/document-picker';
import type { ImagePicker } from '../../../platform/picker/image-picker';
import type { PickedFile } from '../../../platform/picker/picked-file';
import { SplashController } from '../../splash/controllers/splash-controller';
import { RestaurantRegistrationRepoInterface } from '../domain/repositories/restaurant-registration-repo-interface';
import { RestaurantRegistrationService } from '../domain/services/restaurant-registration-service';
import { RestaurantRegistrationController } from './restaurant-registration-controller';
import { chosenCuisineIds, RestaurantFields, restaurantBody, submitRestaurant, type FormPlace } from '../widgets/restaurant-registration-form';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const picture = (path: string, size = PNG.length): PickedFile => {
  const bytes = new Uint8Array(size);
  bytes.set(PNG);
  return { path, blob: new Blob([bytes]) };
};

let backend: TestBackend;
let background: ReturnType<typeof followRequests>;
let images: (PickedFile | null)[];
let documents: (PickedFile[] | null)[];
/** Paths of the requests sent, in order. */
let sent: string[];
/** Part names of every form sent. */
let sentParts: string[][];

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  await backend.reset();
  vi.mocked(showCustomSnackBar).mockClear();
  images = [];
  documents = [];
  sent = [];
  sentParts = [];
  background = followRequests();
  const send = vi.mocked(globalThis.fetch).getMockImplementation()!;
  vi.mocked(globalThis.fetch).mockImplementation((input, initArg) => {
    sent.push(new URL(String(input instanceof Request ? input.url : input)).pathname);
    if (initArg?.body instanceof FormData) sentParts.push([...initArg.body.keys()]);
    return send(input, initArg);
  });
});

afterEach(async () => {
  await background.settled();
  vi.restoreAllMocks();
  resetLocator();
});

async function start(config: Record<string, unknown> = {}): Promise<RestaurantRegistrationController> {
  resetLocator();
  appNavigator.reset();
  if (Object.keys(config).length) await backend.control('/__test/config', config);
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  await prefs.setString(AppConstants.guestId, String(await backend.guest()));
  await init({ storage, baseUrl: backend.url, readAsset: async () => '{}' });
  expect(await find(SplashController).getConfigData()).toBe(true);
  const imagePicker: ImagePicker = { pickImage: async () => images.shift() ?? null };
  const documentPicker: DocumentPicker = { pickFiles: async () => documents.shift() ?? null };
  return new RestaurantRegistrationController(new RestaurantRegistrationService(find(RestaurantRegistrationRepoInterface), imagePicker, documentPicker));
}

/** A new visit, settled: zones loaded and the default location looked up. */
async function opened(config: Record<string, unknown> = {}) {
  const c = await start(config);
  c.setRestaurantAdditionalJoinUsPageData(false);
  await c.getZoneList();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

const point = (latitude: number, longitude: number) => ({ latitude, longitude });
const SHARED_EDGE = point(52.505, 13.41);
const OUTSIDE = point(52.3906, 13.0645);

describe('the pin against the demo backend', () => {
  it.each([
    ['in the first zone', '52.5200', '13.4050', 0, [1]],
    ['in the second zone: that zone, not the list\'s first', '52.4901', '13.4202', 1, [2]],
  ])('the default location %s chooses the zone holding it', async (_what, lat, lng, index, ids) => {
    const c = await opened({ default_location: { lat, lng } });
    expect([c.zoneList?.map((z) => z.id), c.selectedZoneIndex, c.zoneIds, c.restaurantLocation]).toEqual([[1, 2], index, ids, point(Number(lat), Number(lng))]);
    // Without a zone id there is no zone check, and inZone keeps its value.
    expect(sent.filter((p) => p === '/api/v1/zone/check')).toEqual([]);
    expect(c.inZone).toBe(false);
  });

  it.each([
    ['inside the chosen zone', point(52.52, 13.405), 1, { inZone: true, zoneIds: [1], located: true }],
    ['inside another zone than the chosen', point(52.4901, 13.4202), 1, { inZone: false, zoneIds: [2], located: true }],
    ['on the edge two zones share', SHARED_EDGE, 2, { inZone: true, zoneIds: [1, 2], located: true }],
    ['outside every zone', OUTSIDE, 1, { inZone: false, zoneIds: null, located: false }],
  ])('a camera rest %s', async (_what, at, zoneId, expected) => {
    const c = await opened();
    await c.setLocation(at, { forRestaurantRegistration: true, zoneId });
    expect({ inZone: c.inZone, zoneIds: c.zoneIds, located: c.restaurantLocation != null }).toEqual(expected);
    // A rest never changes the chosen zone; the address is kept even outside every zone.
    expect(c.selectedZoneIndex).toBe(0);
    expect(c.restaurantAddress).toEqual(expect.any(String));
    expect(c.restaurantAddress).not.toBe('');
  });

  it('overlapping rests: the latest one wins, busy until it ends', async () => {
    const c = await opened();
    await backend.control('/__test/override', { path: '/api/v1/zone/check', status: 0, delayMs: 400, times: 1 });
    const first = c.setLocation(point(52.52, 13.405), { forRestaurantRegistration: true, zoneId: 1 });
    await vi.waitFor(() => expect(sent.filter((p) => p === '/api/v1/zone/check')).toHaveLength(1));
    const second = c.setLocation(OUTSIDE, { forRestaurantRegistration: true, zoneId: 1 });
    await second;
    expect([c.isLoading, c.inZone, c.restaurantLocation]).toEqual([false, false, null]);
    await first;
    expect([c.isLoading, c.inZone, c.restaurantLocation, c.zoneIds]).toEqual([false, false, null, null]);

    const geocodes = () => sent.filter((p) => p === '/api/v1/config/geocode-api').length;
    const asked = geocodes();
    const slow = c.setLocation(point(52.52, 13.405), { forRestaurantRegistration: true, zoneId: 1 });
    await vi.waitFor(() => expect(geocodes()).toBe(asked + 1));
    await backend.control('/__test/override', { path: '/api/v1/config/geocode-api', status: 0, delayMs: 400, times: 1 });
    const late = c.setLocation(point(52.5219, 13.4132), { forRestaurantRegistration: true, zoneId: 1 });
    await slow;
    // The earlier one ended first; the later one still runs.
    expect(c.isLoading).toBe(true);
    await late;
    expect([c.isLoading, c.restaurantLocation]).toEqual([false, point(52.5219, 13.4132)]);
  });

  it('a rest where the pin already is asks nothing again; another zone is checked once', async () => {
    const c = await opened();
    const at = c.restaurantLocation!;
    const asked = () => sent.filter((p) => p.startsWith('/api/v1/config/') || p === '/api/v1/zone/check');
    const before = asked().length;
    await c.setLocation(at, { forRestaurantRegistration: true, zoneId: 1 });
    await c.setLocation(at, { forRestaurantRegistration: true, zoneId: 1 });
    await c.setLocation(at, { forRestaurantRegistration: true, zoneId: 2 });
    expect(asked().slice(before)).toEqual(['/api/v1/zone/check', '/api/v1/zone/check']);
    expect(c.inZone).toBe(false);
    await c.setLocation(point(52.4901, 13.4202), { forRestaurantRegistration: true, zoneId: 2 });
    expect(asked().slice(before + 2).sort()).toEqual(['/api/v1/config/geocode-api', '/api/v1/config/get-zone-id', '/api/v1/zone/check']);
    expect(c.inZone).toBe(true);
  });

  it('a late answer to the first lookup leaves the zone the owner chose', async () => {
    const c = await start({ default_location: { lat: '52.4901', lng: '13.4202' } });
    await backend.control('/__test/override', { path: '/api/v1/config/get-zone-id', status: 0, delayMs: 300, times: 1 });
    await c.getZoneList();
    c.setZoneIndex(0);
    await vi.waitFor(() => expect(c.zoneIds).toEqual([2]));
    expect(c.selectedZoneIndex).toBe(0);
  });

  it('a failed zone list offers a retry that keeps the pictures', async () => {
    const c = await start();
    await backend.control('/__test/override', { path: '/api/v1/zone/list', status: 500, body: { errors: [{ code: 'server', message: 'Down' }] }, times: 1 });
    await c.getZoneList();
    expect([c.zonesFailed, c.zoneList]).toEqual([true, null]);
    images.push(picture('logo.png'));
    await c.pickImage(true);
    await c.retryZoneList();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.zonesFailed, c.zoneList?.map((z) => z.id), c.pickedLogo?.path, c.zoneIds]).toEqual([false, [1, 2], 'logo.png', [1]]);
  });

  it('a zone check answered with an error counts as outside and shows the message', async () => {
    const c = await opened();
    await c.setLocation(point(52.52, 13.405), { forRestaurantRegistration: true, zoneId: 1 });
    expect(c.inZone).toBe(true);
    await c.setLocation(point(52.52, 13.405), { forRestaurantRegistration: true, zoneId: 77 });
    expect(c.inZone).toBe(false);
    expect(vi.mocked(showCustomSnackBar).mock.calls.map(([m]) => m)).toEqual(['Zone not found.']);
  });
});

describe('pictures', () => {
  it.each([
    ['exactly 2,000,000 bytes is taken', 2_000_000, 'logo.png', []],
    ['2,000,001 bytes is refused and empties the slot', 2_000_001, undefined, ['please_upload_lower_size_file']],
  ])('a logo of %s', async (_what, size, kept, messages) => {
    const c = await start();
    images.push(picture('old.png'), picture('logo.png', size));
    await c.pickImage(true);
    await c.pickImage(true);
    expect(c.pickedLogo?.path).toBe(kept);
    expect(vi.mocked(showCustomSnackBar).mock.calls.map(([m]) => m)).toEqual(messages);
  });

  it('a cancelled pick removes the cover chosen before; the logo stays', async () => {
    const c = await start();
    images.push(picture('logo.png'), picture('cover.png'), null);
    await c.pickImage(true);
    await c.pickImage(false);
    await c.pickImage(false);
    expect([c.pickedLogo?.path, c.pickedCover]).toEqual(['logo.png', null]);
  });
});

async function fillIn(c: RestaurantRegistrationController, fields: RestaurantFields) {
  fields.names[0]!.text = ' Casa Lumi ';
  fields.addresses[0]!.text = 'Border Bridge 1';
  fields.vat.text = '7';
  fields.fName.text = ' Rosa';
  fields.lName.text = 'Owner';
  fields.phone.text = '15112388888';
  fields.email.text = 'rosa@example.com';
  fields.password.text = ' secret ';
  fields.confirmPassword.text = 'secret';
  images.push(picture('logo.png'), picture('cover.png'));
  await c.pickImage(true);
  await c.pickImage(false);
  c.minTimeChange('20');
  c.maxTimeChange('30');
  c.timeUnitChange('hours');
  await c.setLocation(point(52.52, 13.405), { forRestaurantRegistration: true, zoneId: 1 });
  const at = (key: string) => c.additionalFields.findIndex((f) => f.inputData === key);
  c.setAdditionalCheckData(at('services'), 1, 'take_away');
  documents.push([picture('licence.png')]);
  await c.pickFile(at('food_licence'), c.additionalFields[at('food_licence')]!.mediaData);
}

const messages = () => vi.mocked(showCustomSnackBar).mock.calls.map(([m]) => m);

describe('the request body', () => {
  it.each([
    ['one language, two cuisines', [{ key: 'en', value: 'English' }], [['Casa', 'Street 1']], [2, 0], point(52.52, 13.405),
      [['en', 'name', 'Casa'], ['en', 'address', 'Street 1']], '["3","1"]', ['52.52', '13.405']],
    ['three languages, the others falling back to the first', [{ key: 'en', value: 'English' }, { key: 'de', value: 'Deutsch' }, { key: 'ar', value: 'Arabic' }],
      [['Casa', 'Street 1'], ['', ''], ['Dar', '']], [], point(52.51, 13.4),
      [['en', 'name', 'Casa'], ['en', 'address', 'Street 1'], ['de', 'name', 'Casa'], ['de', 'address', 'Street 1'], ['ar', 'name', 'Dar'], ['ar', 'address', 'Street 1']],
      '[]', ['52.51', '13.4']],
  ])('%s', async (_what, languages, texts, cuisines, at, translations, cuisineIds, [lat, lng]) => {
    const c = await opened({ language: languages });
    await c.setLocation(at, { forRestaurantRegistration: true, zoneId: 1 });
    const cuisine = findNamed('CuisineController');
    await cuisine.getCuisineList({ forRegistration: true });
    for (const i of cuisines) cuisine.setSelectedCuisineIndex(i);
    const fields = new RestaurantFields(find(SplashController).configModel!.language!);
    texts.forEach(([name, address], i) => {
      fields.names[i]!.text = name!;
      fields.addresses[i]!.text = address!;
    });
    fields.phone.text = ' 1511 ';
    const body = restaurantBody(fields, '+49', c, chosenCuisineIds());
    expect(Object.keys(body)).toEqual([
      'translations', 'delivery_time_type', 'vat', 'min_delivery_time', 'max_delivery_time', 'lat', 'lng',
      'fName', 'lName', 'phone', 'email', 'password', 'zone_id', 'cuisine_ids',
    ]);
    expect(JSON.parse(body['translations']!)).toEqual(translations.map(([locale, key, value]) => ({ id: null, locale, key, value })));
    expect([body['cuisine_ids'], body['lat'], body['lng'], body['phone'], body['zone_id'], body['delivery_time_type']]).toEqual([cuisineIds, lat, lng, '+491511', '1', 'minute']);
  });
});

describe('submitting against the demo backend', () => {
  it('sends the pictures, the document and the fields in order and goes on to the new restaurant\'s business plan', async () => {
    const c = await opened();
    const fields = new RestaurantFields(find(SplashController).configModel!.language!);
    await fillIn(c, fields);
    expect(await submitRestaurant('step-one', fields, '+49', () => true, c)).toBe(true);
    expect(c.storeStatus).toBe(0.6);
    await submitRestaurant('step-two', fields, '+49', () => true, c);
    expect(messages()).toEqual([]);
    expect(sentParts).toEqual([
      ['logo', 'cover_photo', 'additional_documents[food_licence][]', 'translations', 'delivery_time_type', 'vat', 'min_delivery_time', 'max_delivery_time',
        'lat', 'lng', 'fName', 'lName', 'phone', 'email', 'password', 'zone_id', 'cuisine_ids', 'additional_data'],
    ]);
    const [kept] = restaurantRegistrationsOf(backend.server.store);
    expect(kept?.fields).toMatchObject({ fName: 'Rosa', phone: '+4915112388888', delivery_time_type: 'hours', lat: '52.52', lng: '13.405', additional_data: '{"services":["take_away"]}' });
    expect(appNavigator.currentRoute).toBe(`/business-plan?id=${kept?.restaurantId}`);
    expect(appNavigator.pages).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });

  it('a refusal keeps every entry and stays', async () => {
    const c = await opened();
    const fields = new RestaurantFields(find(SplashController).configModel!.language!);
    await fillIn(c, fields);
    fields.email.text = 'hello@golden-ladle.example';
    const before = appNavigator.currentRoute;
    await submitRestaurant('desktop', fields, '+49', () => true, c);
    expect(messages()).toEqual(['The email has already been taken.']);
    expect([appNavigator.currentRoute, c.isLoading, c.pickedLogo?.path, c.storeMinTime, fields.names[0]!.text, fields.password.text]).toEqual([before, false, 'logo.png', '20', ' Casa Lumi ', ' secret ']);
  });

  type Change = (c: RestaurantRegistrationController, f: RestaurantFields) => void | Promise<void>;
  const cases: [string, FormPlace[], Change, string][] = [
    ['no logo', ['step-one', 'desktop'], async (c) => { images.push(null); await c.pickImage(true); }, 'select_restaurant_logo'],
    ['no cover', ['step-one', 'desktop'], async (c) => { images.push(null); await c.pickImage(false); }, 'select_restaurant_cover_photo'],
    ['no address', ['step-one', 'desktop'], (_c, f) => { f.addresses[0]!.text = '  '; }, 'enter_restaurant_address'],
    ['no VAT, before the field validators', ['step-one', 'desktop'], (_c, f) => { f.vat.text = ' '; }, 'enter_vat_amount'],
    ['a time still "--"', ['step-one', 'desktop'], (c) => c.minTimeChange('--'), 'please_enter_the_max_min_delivery_time'],
    ['minimum 20, maximum 10', ['step-one', 'desktop'], (c) => { c.minTimeChange('20'); c.maxTimeChange('10'); }, 'maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time'],
    ['no pin in a zone', ['step-one', 'desktop'], (c) => c.setLocation(OUTSIDE, { forRestaurantRegistration: true, zoneId: 1 }), 'set_store_location'],
    ['no first name', ['step-two', 'desktop'], (_c, f) => { f.fName.text = ' '; }, 'enter_your_first_name'],
    ['no last name', ['step-two', 'desktop'], (_c, f) => { f.lName.text = ''; }, 'enter_your_last_name'],
    ['no phone', ['step-two', 'desktop'], (_c, f) => { f.phone.text = ''; }, 'enter_phone_number'],
    ['no e-mail', ['step-two', 'desktop'], (_c, f) => { f.email.text = ''; }, 'enter_email_address'],
    ['an e-mail without a domain ending', ['step-two', 'desktop'], (_c, f) => { f.email.text = 'rosa@example'; }, 'enter_a_valid_email_address'],
    ['no password', ['step-two', 'desktop'], (_c, f) => { f.password.text = '  '; }, 'enter_password'],
    ['a password of five, spaces trimmed', ['step-two', 'desktop'], (_c, f) => { f.password.text = ' abcde '; f.confirmPassword.text = 'abcde'; }, 'password_should_be'],
    ['a different confirmation', ['step-two', 'desktop'], (_c, f) => { f.confirmPassword.text = 'secrets'; }, 'confirm_password_does_not_matched'],
    ['no ticked service', ['step-two', 'desktop'], (c) => c.setAdditionalCheckData(c.additionalFields.findIndex((f) => f.inputData === 'services'), 1, 'take_away'), 'please_set_data_in services field'],
  ];
  it.each(cases.flatMap(([what, places, change, message]) => places.map((place) => [what, place, change, message] as const)))(
    '%s stops %s with its one message, nothing sent',
    async (_what, place, change, message) => {
      const c = await opened();
      const fields = new RestaurantFields(find(SplashController).configModel!.language!);
      await fillIn(c, fields);
      await change(c, fields);
      vi.mocked(showCustomSnackBar).mockClear();
      await submitRestaurant(place, fields, '+49', () => true, c);
      expect(messages()).toEqual([message]);
      expect(sentParts).toEqual([]);
      expect(c.storeStatus).toBe(0.1);
    },
  );

  it.each([
    ['minimum and maximum equal pass', (c: RestaurantRegistrationController) => { c.minTimeChange('10'); c.maxTimeChange('10'); }],
    ['a password of six passes whatever the checklist shows', (_c: RestaurantRegistrationController, f: RestaurantFields) => { f.password.text = 'abcdef'; f.confirmPassword.text = 'abcdef'; }],
  ])('%s', async (_what, change) => {
    const c = await opened();
    const fields = new RestaurantFields(find(SplashController).configModel!.language!);
    await fillIn(c, fields);
    change(c, fields);
    await submitRestaurant('desktop', fields, '+49', () => true, c);
    expect(messages()).toEqual([]);
    expect(restaurantRegistrationsOf(backend.server.store)).toHaveLength(1);
  });

  it('a failing field validator stops before the owner checks; an extra-field message is replaced by a later one', async () => {
    const c = await opened();
    const fields = new RestaurantFields(find(SplashController).configModel!.language!);
    await fillIn(c, fields);
    c.setAdditionalCheckData(c.additionalFields.findIndex((f) => f.inputData === 'services'), 1, 'take_away');
    await submitRestaurant('step-two', fields, '+49', () => false, c);
    fields.fName.text = '';
    await submitRestaurant('step-two', fields, '+49', () => true, c);
    expect(messages()).toEqual(['please_set_data_in services field', 'please_set_data_in services field', 'enter_your_first_name']);
    expect(sentParts).toEqual([]);
  });
});
