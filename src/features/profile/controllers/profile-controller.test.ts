import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { formBytesOf, parseMultipart } from '../../../../server/multipart';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import type { ImagePicker } from '../../../platform/picker/image-picker';
import type { PickedFile } from '../../../platform/picker/picked-file';
import { AuthController } from '../../auth/controllers/auth-controller';
import { CartController } from '../../cart/controllers/cart-controller';
import { User } from '../../chat/domain/models/user';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { PasswordChangeBody } from '../domain/models/password-change-body';
import { UserInfoModel } from '../domain/models/user-info-model';
import { ProfileRepositoryInterface } from '../domain/repositories/profile-repository-interface';
import { ProfileService } from '../domain/services/profile-service';
import { ProfileController } from './profile-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let bodies: unknown[] = [];
let uploads: { names: string[]; files: (string | null)[] }[] = [];
let infoAsked = 0;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (request.url === '/api/v1/customer/info') infoAsked++;
  });
  // A form is read by the route itself, after its session check: look at it once answered.
  server.addHook('onSend', async (request, _reply, payload) => {
    if (request.url !== '/api/v1/customer/update-profile') return payload;
    const form = formBytesOf(request);
    if (form) {
      const parts = parseMultipart(form, request.headers['content-type']) ?? [];
      uploads.push({ names: parts.map((p) => p.name), files: parts.map((p) => p.filename) });
    } else bodies.push(request.body);
    return payload;
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  bodies = [];
  uploads = [];
  infoAsked = 0;
  vi.mocked(showCustomSnackBar).mockClear();
});

const session = async (customerId: number) => (await callServer(url, '/__test/session', { customerId })).body['token'] as string;
const info = (token: string) => fetch(`${url}/api/v1/customer/info`, { headers: { authorization: `Bearer ${token}` } });

afterEach(() => resetLocator());

const picture = (bytes: number, path = 'photos/holiday/me.png'): PickedFile => {
  const data = new Uint8Array(bytes);
  data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { path, blob: new Blob([data]) };
};

/** A controller over the registered layers with a picker that hands out the next queued file. */
async function start(token: string | null, { address = null as Record<string, unknown> | null } = {}) {
  resetLocator();
  appNavigator.reset();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (token) await prefs.setString(AppConstants.token, token);
  if (address) await prefs.setString(AppConstants.userAddress, JSON.stringify(address));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  const queue: (PickedFile | null)[] = [];
  const picker: ImagePicker = { pickImage: async () => queue.shift() ?? null };
  const profile = new ProfileController(new ProfileService(find(ProfileRepositoryInterface), picker));
  return { profile, queue, prefs };
}

const change = (password: string) => new PasswordChangeBody('Ann', 'Lee', 'ann@example.com', password);
const edit = (fields: Partial<UserInfoModel>) => new UserInfoModel({ fName: 'Annie', lName: 'Leigh', email: 'annie@example.com', phone: '+4915112345678', ...fields });

describe('ProfileController.getUserInfo', () => {
  it('caches the profile, clears a picked file and notifies', async () => {
    const { profile, queue } = await start(await session(1));
    queue.push(picture(10));
    await profile.pickImage();
    const seen: unknown[] = [];
    profile.subscribe(() => seen.push(profile.userInfoModel?.fName));
    await profile.getUserInfo();
    expect(profile.userInfoModel).toMatchObject({ id: 1, fName: 'Ann', walletBalance: 120.5, loyaltyPoint: 340, refCode: 'ANNLEE2026', password: null });
    expect(profile.userInfoModel?.userinfo).toBeInstanceOf(User);
    expect(profile.pickedFile).toBeNull();
    expect(seen).toEqual(['Ann']);
  });

  it('asks once while a load is on its way, however many views start one', async () => {
    const token = await session(1);
    const { profile } = await start(token);
    await Promise.all([profile.getUserInfo(), profile.getUserInfo(), profile.getUserInfo()]);
    expect(infoAsked).toBe(1);
    await profile.getUserInfo();
    expect(infoAsked).toBe(2);
  });

  it('a refused load after a good one leaves no profile', async () => {
    const { profile } = await start(await session(1));
    await profile.getUserInfo();
    await callServer(url, '/__test/override', { path: '/api/v1/customer/info', status: 500, body: { errors: [{ code: 'server', message: 'down' }] } });
    await profile.getUserInfo();
    expect(profile.userInfoModel).toBeNull();
  });

  it.each([
    ['"wallet_balance" missing', { id: 1 }],
    ['"wallet_balance" as text', { id: 1, wallet_balance: '12' }],
    ['a name of the wrong type', { id: 1, wallet_balance: 1, f_name: 7 }],
    ['a chat identity of the wrong type', { id: 1, wallet_balance: 1, userinfo: { id: 'x' } }],
    ['a body that is no object', [1, 2]],
  ])('an answer with %s keeps the profile held before, and the views are told', async (_name, body) => {
    const { profile } = await start(await session(1));
    await profile.getUserInfo();
    const held = profile.userInfoModel;
    await callServer(url, '/__test/override', { path: '/api/v1/customer/info', status: 200, body });
    let notified = 0;
    profile.subscribe(() => notified++);
    await expect(profile.getUserInfo()).resolves.toBeUndefined();
    expect(profile.userInfoModel).toBe(held);
    expect(notified).toBe(1);
  });
});

describe('ProfileController.pickImage', () => {
  it.each([
    ['exactly 2,000,000 bytes is kept', 2_000_000, true],
    ['2,000,001 bytes is refused and clears the earlier pick', 2_000_001, false],
  ])('a picture of %s', async (_name, bytes, kept) => {
    const { profile, queue } = await start(await session(1));
    const earlier = picture(100);
    const next = picture(bytes);
    queue.push(earlier, next);
    await profile.pickImage();
    await profile.pickImage();
    expect(profile.pickedFile).toBe(kept ? next : null);
    expect(vi.mocked(showCustomSnackBar).mock.calls).toEqual(kept ? [] : [['please_upload_lower_size_file']]);
  });

  it('a cancelled picker clears the earlier pick', async () => {
    const { profile, queue } = await start(await session(1));
    queue.push(picture(100), null);
    await profile.pickImage();
    await profile.pickImage();
    expect(profile.pickedFile).toBeNull();
  });
});

describe('ProfileController.updateUserInfo', () => {
  it.each([
    ['without a picture: the three fields, no file part', false, ['f_name', 'l_name', 'email'], [null, null, null]],
    ['with a picture: an "image" part named by the last segment of its path', true, ['image', 'f_name', 'l_name', 'email'], ['me.png', null, null, null]],
  ])('%s; then the page closes and the profile is reloaded', async (_name, withPicture, names, files) => {
    const token = await session(1);
    const { profile, queue } = await start(token);
    await profile.getUserInfo();
    void appNavigator.to('/profile');
    void appNavigator.to('/update-profile');
    if (withPicture) {
      queue.push(picture(1000));
      await profile.pickImage();
    }
    const flags: boolean[] = [];
    profile.subscribe(() => flags.push(profile.isLoading));
    expect(await profile.updateUserInfo(edit({}))).toMatchObject({ isSuccess: true });
    expect(uploads).toEqual([{ names, files }]);
    expect(appNavigator.currentRoute).toBe('/profile');
    expect(profile.pickedFile).toBeNull();
    expect(profile.userInfoModel).toMatchObject({ fName: 'Annie', lName: 'Leigh', email: 'annie@example.com' });
    expect(profile.userInfoModel?.imageFullUrl != null).toBe(withPicture);
    expect(flags.at(0)).toBe(true);
    expect(flags.at(-1)).toBe(false);
  });

  it('a refused update keeps the page, the picture and the cached profile', async () => {
    const { profile, queue } = await start(await session(1));
    await profile.getUserInfo();
    const held = profile.userInfoModel;
    void appNavigator.to('/update-profile');
    const file = picture(1000);
    queue.push(file);
    await profile.pickImage();
    expect(await profile.updateUserInfo(edit({ email: 'ben@example.com' }))).toMatchObject({ isSuccess: false, message: 'The email has already been taken.' });
    expect(appNavigator.currentRoute).toBe('/update-profile');
    expect(profile.pickedFile).toBe(file);
    expect(profile.userInfoModel).toBe(held);
    expect(profile.isLoading).toBe(false);
    // The shared failure reaction stays off: the page shows the message itself.
    expect(showCustomSnackBar).not.toHaveBeenCalled();
  });
});

describe('ProfileController.changePassword', () => {
  it('posts names, e-mail and password in their own body; the new password signs in', async () => {
    const { profile } = await start(await session(1));
    const flags: boolean[] = [];
    profile.subscribe(() => flags.push(profile.isLoading));
    expect(await profile.changePassword(change('brand-new-1'))).toMatchObject({ isSuccess: true, message: 'successfully_updated' });
    expect(bodies).toEqual([{ f_name: 'Ann', l_name: 'Lee', email: 'ann@example.com', password: 'brand-new-1' }]);
    expect(flags).toEqual([true, false]);
    expect((await callServer(url, '/api/v1/auth/login', { phone: '+4915112345678', password: 'brand-new-1' })).status).toBe(200);
  });

  it.each([
    ['a password below six characters', 'valid', 'short', 'The password field is invalid.'],
    ['an unknown session', 'none', 'brand-new-1', 'Unauthorized.'],
  ])('reports %s with the server text and signs nobody out', async (_name, who, password, message) => {
    const { profile } = await start(who === 'valid' ? await session(1) : 'made-up-token');
    expect(await profile.changePassword(change(password))).toMatchObject({ isSuccess: false, message });
    expect((await callServer(url, '/api/v1/auth/login', { phone: '+4915112345678', password: 'demo-pass-1' })).status).toBe(200);
  });
});

const savedAddress = { id: 1, address_type: 'home', address: 'Harbour Road 1', latitude: '53.55', longitude: '9.99', zone_id: 1, zone_ids: [1] };

describe('ProfileController.removeUser', () => {
  it('ends as a guest with an empty cart and wish list, no profile, the saved address kept and the old token refused', async () => {
    const token = await session(4);
    const { profile, prefs } = await start(token, { address: savedAddress });
    await profile.getUserInfo();
    const cart = find(CartController);
    const favourites = find(FavouriteController);
    const navigate = vi.spyOn(find(SplashController), 'navigateToLocationScreen').mockResolvedValue();
    void appNavigator.to('/profile');
    await profile.removeUser();
    const auth = find(AuthController);
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.getGuestId()).not.toBe('');
    expect(cart.cartList).toEqual([]);
    expect(favourites.favouriteProductIds).toEqual([]);
    expect(favourites.favouriteRestaurantIds).toEqual([]);
    expect(profile.userInfoModel).toBeNull();
    expect(profile.isLoading).toBe(false);
    expect(JSON.parse(prefs.getString(AppConstants.userAddress) ?? 'null')).toMatchObject({ address: 'Harbour Road 1' });
    expect(vi.mocked(showCustomSnackBar).mock.calls).toContainEqual(['your_account_remove_successfully', { isError: false }]);
    expect(navigate).toHaveBeenCalledWith('splash', { offNamed: true });
    expect((await info(token)).status).toBe(401);
  });

  it('a refusal (an order still running) closes the sheet and keeps account, session and profile', async () => {
    const token = await session(2);
    const { profile } = await start(token);
    await profile.getUserInfo();
    void appNavigator.to('/profile');
    void appNavigator.bottomSheet(null);
    await profile.removeUser();
    expect(appNavigator.overlays).toHaveLength(0);
    expect(appNavigator.currentRoute).toBe('/profile');
    expect(find(AuthController).isLoggedIn()).toBe(true);
    expect(profile.userInfoModel?.id).toBe(2);
    expect((await info(token)).status).toBe(200);
  });
});

describe('ProfileController.updateUserWithNewData', () => {
  it('gives a cached profile without a chat identity the one given, silently; without a profile it does nothing', async () => {
    const { profile } = await start(await session(4));
    const user = new User({ id: 9, fName: 'Dan' });
    profile.updateUserWithNewData(user);
    expect(profile.userInfoModel).toBeNull();
    await profile.getUserInfo();
    expect(profile.userInfoModel?.userinfo).toBeNull();
    let notified = 0;
    profile.subscribe(() => notified++);
    profile.updateUserWithNewData(user);
    expect(profile.userInfoModel?.userinfo).toBe(user);
    expect(profile.userInfoModel?.toJson()['userinfo']).toEqual(user.toJson());
    expect(notified).toBe(0);
  });
});
