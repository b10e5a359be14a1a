/*
 * Checks the configuration answer over real HTTP and through the app's own ConfigModel, so a
 * change on either side that breaks the other shows up here. One backend serves the whole suite;
 * its configuration is changed through the /__test routes and put back before each test. Most
 * expectations compare against a separately loaded seed, which the requests cannot alter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigModel } from '../../src/features/splash/domain/models/config-model';
import { buildServer } from '../app';
import { loadSeed, type Json } from '../store';
import { startTestBackend, type TestBackend } from '../test-backend';

let backend: TestBackend;
let base: string;
const seedConfig = loadSeed()['config'] as Record<string, Json>;

/**
 * The status is not checked here, so a test that depends on the change being accepted has to look
 * at the answer or at the configuration afterwards.
 */
async function post(path: string, body: unknown = {}): Promise<Response> {
  return fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Gives the raw JSON beside the parsed model, so a test can tell a wrong answer from a wrong
 * reading of it.
 */
async function config(): Promise<{ status: number; json: Record<string, Json>; model: ConfigModel }> {
  const res = await fetch(`${base}/api/v1/config`);
  const json = (await res.json()) as Record<string, Json>;
  return { status: res.status, json, model: ConfigModel.fromJson(json) };
}

/**
 * Finds the model property by turning the JSON key into camel case: app_minimum_version_ios
 * becomes appMinimumVersionIos. A model property named otherwise reads as undefined.
 */
const field = (model: ConfigModel, key: string): unknown =>
  (model as unknown as Record<string, unknown>)[key.replace(/_(\w)/g, (_m, ch: string) => ch.toUpperCase())];

// Every on/off value of the configuration: booleans and the 0/1 numbers (statuses and 1-flags).
const notKept = new Set(['free_delivery_distance_status']);
/**
 * Built while the module loads, because it.each needs its rows before beforeAll has run. A number
 * seeded as 0 or 1 is taken in whatever its meaning, unless notKept names it.
 */
const switches = Object.entries(seedConfig).filter(
  ([key, value]) => !notKept.has(key) && (typeof value === 'boolean' || value === 0 || value === 1),
);
/**
 * Keys sent as 0 or 1 that the model turns into booleans; other numbers are expected to come
 * through unchanged.
 */
const oneFlags = new Set(['add_fund_status', 'partial_payment_status', 'additional_charge_status', 'offline_payment_status', 'guest_checkout_status', 'country_picker_status']);

beforeAll(async () => {
  backend = await startTestBackend();
  base = backend.url;
});

afterAll(async () => {
  await backend.stop();
});

// The backend is shared, so without this reset a flipped switch would leak into the next test's
// comparison with the seed.
beforeEach(async () => {
  await post('/__test/reset');
});

describe('GET /api/v1/config', () => {
  it('answers the seed configuration, which the app reads whole', async () => {
    const { status, json, model } = await config();
    expect(status).toBe(200);
    expect(json).toEqual(seedConfig);
    expect(model.maintenanceMode).toBe(false);
    expect([model.appMinimumVersionAndroid, model.appMinimumVersionIos]).toEqual([0, 0]);
  });

  // Guards the table below: if the filter matched nothing, the flip tests would vanish without a
  // failure.
  it('has switches to flip', () => {
    expect(switches.length).toBeGreaterThan(40);
  });

  it.each(switches)('test control flips %s (seed %j) and the answer still reads', async (key, value) => {
    // 1 - value swaps the numbers: 0 becomes 1 and 1 becomes 0.
    const flipped = typeof value === 'boolean' ? !value : 1 - (value as number);
    await post('/__test/config', { [key]: flipped });
    const { json, model } = await config();
    expect(json[key]).toBe(flipped);
    // For guest_checkout_status flipped to 1 the model must say true; a plain number flipped to 1
    // must stay 1.
    expect(field(model, key)).toBe(oneFlags.has(key) ? flipped === 1 : flipped);
    // Everything else stays as seeded.
    expect({ ...json, [key]: value }).toEqual(seedConfig);
  });

  // Each row holds a name, the values to set, a reader for the model and what it must return. The
  // last row shows the model replacing a slot length of 0 with 30.
  it.each([
    ['a minimum Android version', { app_minimum_version_android: 9.5 }, (m: ConfigModel) => m.appMinimumVersionAndroid, 9.5],
    ['a minimum iOS version', { app_minimum_version_ios: 3 }, (m: ConfigModel) => m.appMinimumVersionIos, 3],
    [
      'user-app maintenance',
      { maintenance_mode: true, maintenance_mode_data: { maintenance_system_setup: ['user_mobile_app'] } },
      (m: ConfigModel) => [m.maintenanceMode, m.maintenanceModeData?.maintenanceSystemSetup, m.maintenanceModeData?.maintenanceMessageSetup],
      [true, ['user_mobile_app'], null],
    ],
    ['a slot length of 0', { schedule_order_slot_duration: 0 }, (m: ConfigModel) => m.scheduleOrderSlotDuration, 30],
  ])('test control sets %s', async (_name, values, read, expected) => {
    await post('/__test/config', values);
    expect(read((await config()).model)).toEqual(expected);
  });

  it('reset brings the seed configuration back', async () => {
    await post('/__test/config', { maintenance_mode: true, app_minimum_version_android: 9 });
    await post('/__test/reset');
    expect((await config()).json).toEqual(seedConfig);
  });

  it('a server built without test control has no way to change it', async () => {
    // A separate server without the option, called through inject, so the shared backend with its
    // test routes plays no part.
    const plain = await buildServer();
    const res = await plain.inject({ method: 'POST', url: '/__test/config', payload: { maintenance_mode: true } });
    expect(res.statusCode).toBe(404);
    expect(JSON.parse((await plain.inject({ method: 'GET', url: '/api/v1/config' })).body)['maintenance_mode']).toBe(false);
    await plain.close();
  });
});

describe('test control of the blocking notices', () => {
  it('switches maintenance of this app on and off and keeps the notice texts it is not given', async () => {
    // Only two notice fields are given; the number flag and the headline checked below must
    // survive from the seed.
    expect((await post('/__test/maintenance', { on: true, messageSetup: { business_email: 0, message_body: 'Nearly done' } })).status).toBe(200);
    let { model } = await config();
    expect(model.maintenanceMode).toBe(true);
    expect(model.maintenanceModeData?.maintenanceSystemSetup).toEqual(['user_mobile_app']);
    const setup = model.maintenanceModeData?.maintenanceMessageSetup;
    expect([setup?.businessNumber, setup?.businessEmail, setup?.maintenanceMessage, setup?.messageBody]).toEqual([1, 0, 'We are improving Lumidor', 'Nearly done']);

    // An explicit null clears the notice texts, whereas fields left out of an object are kept.
    await post('/__test/maintenance', { on: false, messageSetup: null });
    ({ model } = await config());
    expect(model.maintenanceMode).toBe(false);
    expect(model.maintenanceModeData?.maintenanceSystemSetup).toEqual([]);
    expect(model.maintenanceModeData?.maintenanceMessageSetup).toBeNull();
  });

  it('sets the minimum version', async () => {
    await post('/__test/maintenance', { minimumVersion: 1.2 });
    expect((await config()).model.appMinimumVersionAndroid).toBe(1.2);
  });

  // Each body has a single bad value, so the 400 can be traced to it; the text case is one
  // character past 2000.
  it.each([
    ['a switch that is no boolean', { on: 'yes' }],
    ['a contact flag other than 0 or 1', { messageSetup: { business_number: 2 } }],
    ['a body text over its length', { messageSetup: { message_body: 'x'.repeat(2001) } }],
    ['a negative minimum version', { minimumVersion: -1 }],
  ])('refuses %s and changes nothing', async (_what, body) => {
    const res = await post('/__test/maintenance', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ errors: [{ code: expect.any(String), message: expect.any(String) }] });
    // The reset before each test makes the seed the right baseline for "nothing changed".
    expect((await config()).json).toEqual(seedConfig);
  });
});
