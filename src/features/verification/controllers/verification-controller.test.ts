import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { ApiClient } from '../../../api/api-client';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { pushMessaging } from '../../../platform/push/push-messaging';
import { AppConstants } from '../../../util/app-constants';
import { AuthController } from '../../auth/controllers/auth-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { VerificationController } from './verification-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let sent: { path: string; body: unknown }[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('preValidation', async (request) => {
    if (!request.url.startsWith('/__test/')) sent.push({ path: request.url, body: request.body });
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  vi.spyOn(pushMessaging, 'subscribeToTopic').mockResolvedValue();
  vi.spyOn(pushMessaging, 'getToken').mockResolvedValue('device-9');
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLocator();
});

const ann = '+4915112345678';
const ben = '+4915112345679';

async function start() {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  await prefs.setString(AppConstants.guestId, '1001');
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  await find(SplashController).getConfigData();
  sent = [];
  return { prefs, client: find(ApiClient), verification: find(VerificationController), auth: find(AuthController) };
}

async function codeOf(phone: string, kind: 'phone' | 'reset'): Promise<string> {
  return (await callServer(url, `/__test/verification-code?kind=${kind}&phone=${encodeURIComponent(phone)}`, {}, 'GET')).body['code'] as string;
}

const other = (code: string) => (code === '0000' ? '1111' : '0000');

describe('VerificationController password reset', () => {
  it('asks for a code, checks it and sets the new password, with the bodies in their key order', async () => {
    const { verification } = await start();
    const flags: boolean[] = [];
    verification.subscribe(() => flags.push(verification.isLoading));

    expect(await verification.forgetPassword(ann)).toMatchObject({ isSuccess: true, message: 'OTP sent successfully.' });
    const code = await codeOf(ann, 'reset');

    verification.updateVerificationCode(other(code));
    expect(await verification.verifyToken(ann)).toMatchObject({ isSuccess: false, message: 'The code does not match.' });
    verification.updateVerificationCode(code);
    expect(await verification.verifyToken(ann)).toMatchObject({ isSuccess: true });
    expect(await verification.resetPassword(code, ann, 'fresh-pass', 'fresh-pass')).toMatchObject({ isSuccess: true, message: 'Password changed successfully.' });

    expect(sent.map((s) => [s.path, Object.keys(s.body as object)])).toEqual([
      ['/api/v1/auth/forgot-password', ['phone']],
      ['/api/v1/auth/verify-token', ['phone', 'reset_token']],
      ['/api/v1/auth/verify-token', ['phone', 'reset_token']],
      ['/api/v1/auth/reset-password', ['_method', 'reset_token', 'phone', 'password', 'confirm_password']],
    ]);
    expect((sent[3]?.body as Record<string, string> | undefined)?.['_method']).toBe('put');
    expect((await callServer(url, '/api/v1/auth/login', { phone: ann, password: 'fresh-pass' })).status).toBe(200);
    expect(flags.filter((f) => f)).toHaveLength(4);
    expect(verification.isLoading).toBe(false);
  });

  it.each([
    ['an unknown number', () => find(VerificationController).forgetPassword('+4915199999999'), 'Phone number not found.'],
    ['an expired code', async () => {
      await find(VerificationController).forgetPassword(ann);
      const code = await codeOf(ann, 'reset');
      await callServer(url, '/__test/verification-code/expire', { kind: 'reset', phone: ann });
      find(VerificationController).updateVerificationCode(code);
      return find(VerificationController).verifyToken(ann);
    }, 'The code has expired; ask for a new one.'],
  ])('reports %s with the server text', async (_name, call, message) => {
    await start();
    expect(await call()).toMatchObject({ isSuccess: false, message });
  });

  it('reports a call that reaches no server with the connection text, and signs nobody out on a 401', async () => {
    const { verification, prefs, client } = await start();
    await callServer(url, '/__test/override', { path: '/api/v1/auth/verify-token', status: 401, body: { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] } });
    expect(await verification.verifyToken(ann)).toMatchObject({ isSuccess: false, message: 'Unauthorized.' });
    expect(prefs.getString(AppConstants.guestId)).toBe('1001');
    (client as unknown as { appBaseUrl: string }).appBaseUrl = 'http://127.0.0.1:1';
    expect(await verification.forgetPassword(ann)).toMatchObject({ isSuccess: false, message: ApiClient.noInternetMessage });
  });
});

describe('VerificationController phone verification', () => {
  it('stores the session only when the code is accepted', async () => {
    await callServer(url, '/__test/config', { customer_verification: true });
    const { verification, auth, prefs, client } = await start();
    const login = await auth.login(ben, 'demo-pass-2');
    expect(login).toMatchObject({ isSuccess: true, isPhoneVerified: false });
    const token = login.token as string;
    const code = await codeOf(ben, 'phone');

    verification.updateVerificationCode(other(code));
    expect(await verification.verifyPhone(ben, token)).toMatchObject({ isSuccess: false, message: 'The code does not match.' });
    expect(auth.isLoggedIn()).toBe(false);
    expect(prefs.getString(AppConstants.guestId)).toBe('1001');

    verification.updateVerificationCode(code);
    expect(await verification.verifyPhone(ben, token)).toMatchObject({ isSuccess: true, message: 'OTP verified.' });
    expect(prefs.getString(AppConstants.token)).toBe(token);
    expect(client.mainHeaders['Authorization']).toBe(`Bearer ${token}`);
    expect(prefs.containsKey(AppConstants.guestId)).toBe(false);
    expect(server.store.pushTokens.at(-1)).toEqual({ customerId: 2, token: 'device-9' });
    expect(sent.find((s) => s.path === '/api/v1/auth/verify-phone')?.body).toEqual({ phone: ben, otp: other(code) });
  });

  it('stores a typed code, notifying only when asked', async () => {
    const { verification } = await start();
    const seen = vi.fn();
    verification.subscribe(seen);
    verification.updateVerificationCode('12', { canUpdate: false });
    expect(verification.verificationCode).toBe('12');
    expect(seen).not.toHaveBeenCalled();
    verification.updateVerificationCode('123');
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
