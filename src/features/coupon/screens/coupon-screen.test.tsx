import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { localShare, setSharePlatform } from '../../../platform/share/share';
import { PULL_DISTANCE } from '../../../common/widgets/pull-to-refresh';
import { AuthRepoInterface } from '../../auth/domain/repositories/auth-repo-interface';
import { CouponScreen } from './coupon-screen';

// Signing in from the wall: the session the test made is taken, as the sign-in forms would.
const signIn = { token: '' };
vi.mock('../../auth/widgets/sign-in-dialog', async (original) => ({
  ...(await original<typeof import('../../auth/widgets/sign-in-dialog')>()),
  signInFromPage: async () => {
    await find(AuthRepoInterface).saveUserToken(signIn.token);
    return true;
  },
}));

let server: DemoServer;
let url: string;
let asked: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/v1/coupon/')) asked.push(request.url);
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  asked = [];
});

afterEach(() => {
  cleanup();
  resetLocator();
  appNavigator.reset();
  setSharePlatform(null);
  vi.useRealTimers();
});

const session = async (customerId: number) => (await callServer(url, '/__test/session', { customerId })).body['token'] as string;

async function show(customerId: number | null): Promise<void> {
  const storage = new MemoryStorage();
  if (customerId != null) await new PreferenceStore(storage).setString(AppConstants.token, await session(customerId));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  render(<CouponScreen />);
}

const codes = () => screen.getAllByRole('button', { name: /^copy_code / }).map((b) => b.textContent);

describe('CouponScreen', () => {
  it('a guest meets the wall; after signing in the list loads without leaving the page', async () => {
    await show(null);
    expect(asked).toEqual([]);
    signIn.token = await session(1);
    fireEvent.click(screen.getByRole('button', { name: 'login_to_continue' }));
    await waitFor(() => expect(codes()).toEqual(['SAVE10', 'FLAT3', 'FREESHIP', 'SPICE & NIGHT', 'ANN5', 'LADLE2']));
    expect(asked).toEqual(['/api/v1/coupon/list?customer_id=1']);
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });

  it('a customer without usable coupons sees the empty state', async () => {
    await callServer(url, '/__test/override', { path: '/api/v1/coupon/list', status: 200, body: [] });
    await show(1);
    await waitFor(() => expect(screen.getByText('no_coupon_available')).toBeTruthy());
  });

  it('a list that cannot be loaded says so and offers a retry that loads it', async () => {
    await callServer(url, '/__test/override', { path: '/api/v1/coupon/list', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] }, times: 1 });
    await show(1);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('coupons_could_not_be_loaded'));
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await waitFor(() => expect(codes()).toHaveLength(6));
  });

  it('a pull from the top loads the list again, one bubble per card', async () => {
    await show(1);
    await waitFor(() => expect(codes()).toHaveLength(6));
    await callServer(url, '/__test/override', { path: '/api/v1/coupon/list', status: 200, body: [{ id: 2, code: 'FLAT3', min_purchase: 10, max_discount: 0, discount: 3, discount_type: 'amount', coupon_type: 'default' }] });
    const list = document.querySelector<HTMLElement>('.pull-to-refresh')!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + PULL_DISTANCE + 10 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(codes()).toEqual(['FLAT3']));
  });

  it.each([
    ['copies the code and shows the bubble for 750 ms', true, ['FLAT3']],
    ['a refused copy shows no bubble', false, []],
  ])('%s', async (_name, copies, copied) => {
    const share = localShare({ copies });
    setSharePlatform(share.platform);
    await show(1);
    await waitFor(() => expect(codes()).toHaveLength(6));
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'copy_code FLAT3' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(share.copied).toEqual(copied);
    expect(screen.queryByText('code_copied !') != null).toBe(copies);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(750);
    });
    expect(screen.queryByText('code_copied !')).toBeNull();
  });

  it('leaving while the bubble is up leaves no close pending', async () => {
    setSharePlatform(localShare().platform);
    await show(1);
    await waitFor(() => expect(codes()).toHaveLength(6));
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'copy_code FLAT3' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    const pending = vi.getTimerCount();
    cleanup();
    expect(vi.getTimerCount()).toBe(pending - 1);
  });
});
