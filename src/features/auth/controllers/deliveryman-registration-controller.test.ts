import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../server/test-backend';
import { registrationsOf } from '../../../../server/routes/deliveryman';
import { followRequests } from '../../../test/background-work';
import { init } from '../../../app/get-di';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { AppConstants } from '../../../util/app-constants';
import type { DocumentPicker } from '../../../platform/picker/document-picker';
import type { ImagePicker } from '../../../platform/picker/image-picker';
import type { PickedFile } from '../../../platform/picker/picked-file';
import { DashboardController } from '../../dashboard/controllers/dashboard-controller';
import { LocationController } from '../../location/controllers/location-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { DeliverymanRegistrationRepoInterface } from '../domain/repositories/deliveryman-registration-repo-interface';
import { DeliverymanRegistrationService } from '../domain/services/deliveryman-registration-service';
import { DeliverymanRegistrationController } from './deliveryman-registration-controller';
import { DeliveryManFields, submitRegistration } from '../widgets/delivery-man-registration-form';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const picture = (path: string, bytes: Uint8Array = PNG): PickedFile => ({ path, blob: new Blob([bytes as Uint8Array<ArrayBuffer>]) });

let backend: TestBackend;
let background: ReturnType<typeof followRequests>;
/** Part names of every form sent, in order. */
let sentParts: string[][];
let images: (PickedFile | null)[];
let documents: (PickedFile[] | null)[];

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  await backend.reset();
  vi.mocked(showCustomSnackBar).mockClear();
  sentParts = [];
  images = [];
  documents = [];
  background = followRequests();
  const send = vi.mocked(globalThis.fetch).getMockImplementation()!;
  vi.mocked(globalThis.fetch).mockImplementation((input, initArg) => {
    if (initArg?.body instanceof FormData) sentParts.push([...initArg.body.keys()]);
    return send(input, initArg);
  });
});

afterEach(async () => {
  await background.settled();
  vi.restoreAllMocks();
  resetLocator();
});

async function start({ waitLists = true } = {}): Promise<DeliverymanRegistrationController> {
  resetLocator();
  appNavigator.reset();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  await prefs.setString(AppConstants.guestId, String(await backend.guest()));
  await init({ storage, baseUrl: backend.url, readAsset: async () => '{}' });
  expect(await find(SplashController).getConfigData()).toBe(true);
  const imagePicker: ImagePicker = { pickImage: async () => images.shift() ?? null };
  const documentPicker: DocumentPicker = { pickFiles: async () => documents.shift() ?? null };
  const controller = new DeliverymanRegistrationController(new DeliverymanRegistrationService(find(DeliverymanRegistrationRepoInterface), imagePicker, documentPicker));
  controller.openForm();
  if (!waitLists) return controller;
  await vi.waitFor(() => expect(controller.vehicleIds).not.toBeNull());
  await vi.waitFor(() => expect(controller.zoneList).not.toBeNull());
  return controller;
}

/** A complete form: personal data, choices, the required extra answers and their documents. */
async function fillIn(c: DeliverymanRegistrationController, fields: DeliveryManFields, { phone = '15112399999' } = {}) {
  fields.fName.text = ' Dana ';
  fields.lName.text = 'Rider';
  fields.email.text = 'dana@example.com';
  fields.phone.text = phone;
  fields.password.text = 'Secret#12 ';
  fields.confirmPassword.text = 'Secret#12';
  fields.identityNumber.text = '123-45678';
  images.push(picture('me.png'), picture('id1.png'), picture('id2.png'));
  await c.pickDmImage(true, false);
  await c.pickDmImage(false, false);
  await c.pickDmImage(false, false);
  c.setDMTypeIndex(1, true);
  c.setZoneIndex(2);
  c.setVehicleIndex(2, true);
  c.setIdentityTypeIndex('nid', true);
  const at = (key: string) => c.additionalFields.findIndex((f) => f.inputData === key);
  const licence = c.additionalValues[at('license_number')];
  if (licence && typeof licence === 'object' && 'text' in licence) licence.text = 'A-12';
  c.setAdditionalCheckData(at('working_shifts'), 1, 'afternoon');
  documents.push([picture('licence.png')]);
  await c.pickFile(at('driving_license_copy'), c.additionalFields[at('driving_license_copy')]!.mediaData);
}

describe('registering a delivery man against the demo backend', () => {
  it('sends the parts in order and lands on home with the flag stored', async () => {
    const c = await start();
    const flag = vi.spyOn(find(DashboardController), 'saveRegistrationSuccessfulSharedPref');
    const fields = new DeliveryManFields();
    await fillIn(c, fields);
    await submitRegistration(fields, '+49', c);
    expect(vi.mocked(showCustomSnackBar).mock.calls).toEqual([]);
    expect(sentParts).toEqual([
      ['image', 'identity_image[]', 'identity_image[]', 'additional_documents[driving_license_copy][]',
        'f_name', 'l_name', 'phone', 'email', 'password', 'identity_type', 'identity_number', 'earning', 'zone_id', 'vehicle_id', 'additional_data'],
    ]);
    const [kept] = registrationsOf(backend.server.store);
    expect(kept?.fields).toEqual({
      f_name: 'Dana', l_name: 'Rider', phone: '+4915112399999', email: 'dana@example.com', identity_type: 'nid',
      identity_number: '123-45678', earning: '1', zone_id: '2', vehicle_id: '2',
      additional_data: '{"license_number":"A-12","working_shifts":["afternoon"]}',
    });
    expect(flag).toHaveBeenCalledWith(true);
    expect(appNavigator.currentRoute).toBe('/?from-splash=false');
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['a phone a delivery man has', (c: DeliverymanRegistrationController, f: DeliveryManFields) => { f.phone.text = '15700011122'; void c; }, 'The phone has already been taken.'],
    ['a zone the server no longer has', (c: DeliverymanRegistrationController) => {
      backend.server.store.data['zones'] = (backend.server.store.data['zones'] as { id: number }[]).filter((z) => z.id !== 2);
      void c;
    }, 'The selected zone id is invalid.'],
    ['a required field the server asks for since', () => {
      const page = backend.server.store.config['deliveryman_additional_join_us_page_data'] as { data: Record<string, unknown>[] };
      page.data.push({ field_type: 'text', input_data: 'tax_id', placeholder_data: 'Tax id', is_required: 1 });
    }, 'The tax id field is required.'],
  ])('keeps every entry when the server refuses %s', async (_name, change, message) => {
    const c = await start();
    const fields = new DeliveryManFields();
    await fillIn(c, fields);
    change(c, fields);
    await submitRegistration(fields, '+49', c);
    expect(vi.mocked(showCustomSnackBar).mock.calls.map(([m]) => m)).toEqual([message]);
    expect(registrationsOf(backend.server.store)).toEqual([]);
    expect(appNavigator.currentRoute).not.toBe('/?from-splash=false');
    expect([c.isLoading, c.pickedImage?.path, c.pickedIdentities.length, c.dmTypeIndex, c.selectedZoneIndex, fields.fName.text]).toEqual([false, 'me.png', 2, 1, 2, ' Dana ']);
  });

  it('sends nothing while a check fails, one message each', async () => {
    const c = await start();
    const fields = new DeliveryManFields();
    await fillIn(c, fields);
    c.setVehicleIndex(0, true);
    await submitRegistration(fields, '+49', c);
    c.setVehicleIndex(2, true);
    c.removeAdditionalFile(c.additionalFields.findIndex((f) => f.inputData === 'driving_license_copy'), 0);
    await submitRegistration(fields, '+49', c);
    expect(vi.mocked(showCustomSnackBar).mock.calls.map(([m]) => m)).toEqual(['please_select_vehicle_for_the_deliveryman', 'please_add Driving License Copy']);
    expect(sentParts).toEqual([]);
  });

  it('refuses a picture over 2,000,000 bytes and adds nothing', async () => {
    const c = await start();
    images.push(picture('big.png', new Uint8Array(2_000_001)));
    await c.pickDmImage(false, false);
    expect(c.pickedIdentities).toEqual([]);
    expect(vi.mocked(showCustomSnackBar).mock.calls.map(([m]) => m)).toEqual(['please_upload_lower_size_file']);
  });

  it('a late lookup of the default location leaves a chosen zone', async () => {
    const c = await start();
    let answer!: () => void;
    const location = find(LocationController);
    const lookUp = location.getZone.bind(location);
    vi.spyOn(location, 'getZone').mockImplementation((...args) => new Promise((resolve) => (answer = () => resolve(lookUp(...args)))));
    const pending = c.setLocation({ latitude: 52.52, longitude: 13.405 });
    c.setZoneIndex(2);
    answer();
    await pending;
    expect([c.selectedZoneIndex, c.zoneIds]).toEqual([2, [1]]);
  });

  it('a failed vehicle list offers a retry that loads it', async () => {
    await backend.control('/__test/override', { path: '/api/v1/get-vehicles', status: 500, body: { errors: [{ code: 'server', message: 'Down' }] }, times: 1 });
    const c = await start({ waitLists: false });
    await vi.waitFor(() => expect(c.vehiclesFailed).toBe(true));
    expect([c.vehicles, c.vehicleIds]).toEqual([null, null]);
    c.retryLists();
    await vi.waitFor(() => expect(c.vehicleIds).toEqual([0, 1, 2, 3]));
    expect([c.vehiclesFailed, c.vehicles?.[0]?.type]).toEqual([false, 'select_vehicle_type']);
    expect(c.zoneList?.map((z) => [z.id, z.name])).toEqual([[0, 'select_zone'], [1, 'Lumidor North'], [2, 'Lumidor South']]);
  });
});
