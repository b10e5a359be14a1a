import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../helper/get-di';
import { AppConstants } from '../../../util/app-constants';
import { PasswordChangeBody } from '../domain/models/password-change-body';
import { ProfileController } from './profile-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let bodies: unknown[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('preValidation', async (request) => {
    if (request.url === '/api/v1/customer/update-profile') bodies.push(request.body);
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  bodies = [];
});

const session = async (customerId: number) => (await callServer(url, '/__test/session', { customerId })).body['token'] as string;

afterEach(() => resetLocator());

async function start(token: string | null) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (token) await prefs.setString(AppConstants.token, token);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  return find(ProfileController);
}

const change = (password: string) => new PasswordChangeBody('Ann', 'Lee', 'ann@example.com', password);

describe('ProfileController.changePassword', () => {
  it('posts names, e-mail and password in their own body; the new password signs in', async () => {
    const profile = await start(await session(1));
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
    const profile = await start(who === 'valid' ? await session(1) : 'made-up-token');
    expect(await profile.changePassword(change(password))).toMatchObject({ isSuccess: false, message });
    expect((await callServer(url, '/api/v1/auth/login', { phone: '+4915112345678', password: 'demo-pass-1' })).status).toBe(200);
  });
});
