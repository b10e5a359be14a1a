import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { DashboardController } from '../../dashboard/controllers/dashboard-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { PackageModel } from '../domain/models/package-model';
import { planIdOf } from '../domain/services/business-service';
import { BusinessController } from './business-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
const sent: { path: string; body: unknown }[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/api/v1/auth/vendor/')) sent.push({ path: request.url, body: request.body ?? null });
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

const control = async (path: string, body: unknown = {}) => (await callServer(url, `/__test/${path}`, body)).body as Record<string, unknown>;

beforeEach(async () => {
  await control('reset');
  sent.length = 0;
});

afterEach(() => {
  resetLocator();
  appNavigator.reset();
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
});

async function start(config: Record<string, unknown> = {}) {
  if (Object.keys(config).length) await control('config', config);
  const restaurantId = (await control('vendor-registration')).restaurantId as number;
  const prefs = new PreferenceStore(new MemoryStorage());
  await init({ storage: prefs['storage'] as Storage, baseUrl: url, readAsset: async () => '{}' });
  await find(SplashController).getConfigData();
  const business = find(BusinessController);
  business.resetBusiness();
  await business.getPackageList();
  business.changeDigitalPaymentName(null, { canUpdate: false });
  sent.length = 0;
  return { business, restaurantId, dashboard: find(DashboardController) };
}

const registration = async (id: number) => (await callServer(url, `/__test/vendor-registration?id=${id}`, undefined, 'GET')).body as Record<string, unknown>;

describe('records', () => {
  it('keeps the package keys in order, converts a whole price to a real and leaves out a package without a price', () => {
    const model = PackageModel.fromJson({ packages: [{ id: 1, package_name: 'A', price: 10, colour: '#000000' }, { id: 2, package_name: 'B' }] });
    expect(model.packages?.map((p) => p.id)).toEqual([1]);
    expect(model.packages?.[0]?.price).toBe(10);
    expect(Object.keys(model.packages?.[0]?.toJson() ?? {})).toEqual([
      'id', 'package_name', 'price', 'validity', 'max_order', 'max_product', 'pos', 'mobile_app', 'chat', 'review', 'self_delivery', 'status', 'default', 'created_at', 'updated_at', 'colour',
    ]);
    expect(PackageModel.fromJson({}).packages).toBeNull();
  });

  it.each([
    ['no id', {}, null],
    ['a null id', { id: null }, null],
    ['a text id', { id: 'abc' }, 'abc'],
    ['a numeric id as its decimal text', { id: 42 }, '42'],
    ['an object id names no plan', { id: {} }, undefined],
  ])('the answer with %s', (_what, body, planId) => {
    expect(planIdOf(body)).toBe(planId);
  });
});

describe('visit defaults', () => {
  it.each([
    ['both plans and the trial', {}, { businessIndex: 0, paymentIndex: 0 }],
    ['only the subscription', { business_plan: { commission: 0, subscription: 1 } }, { businessIndex: 1, paymentIndex: 0 }],
    ['no free trial', { free_trial_period_status: 0 }, { businessIndex: 0, paymentIndex: 1 }],
    ['no plans object: commission first', { business_plan: null }, { businessIndex: 0, paymentIndex: 0 }],
    ['neither commission nor trial', { business_plan: { commission: 0, subscription: 1 }, free_trial_period_status: 0 }, { businessIndex: 1, paymentIndex: 1 }],
  ])('%s', async (_what, config, expected) => {
    const { business } = await start(config);
    expect(business).toMatchObject({ ...expected, packageIndex: 0, businessPlanStatus: 'business', isFirstTime: true, digitalPaymentName: null });
  });

  it('a new visit starts over after the payment step', async () => {
    const { business, restaurantId } = await start();
    business.setBusiness(1);
    await business.submitBusinessPlan(restaurantId);
    expect(business.businessPlanStatus).toBe('payment');
    business.resetBusiness();
    expect(business).toMatchObject({ businessIndex: 0, businessPlanStatus: 'business', isFirstTime: true });
  });
});

describe('next and back', () => {
  it('a subscription needs two presses, and two again after the back link', async () => {
    const { business, restaurantId } = await start();
    business.setBusiness(1);
    const steps: [string, () => Promise<void> | void, string, number][] = [
      ['first next', () => business.submitBusinessPlan(restaurantId), 'payment', 0],
      ['back', () => {
        business.setBusinessStatus();
        business.changeDigitalPaymentName(null);
        if (!business.isFirstTime) business.changeFirstTimeStatus();
      }, 'business', 0],
      ['next again', () => business.submitBusinessPlan(restaurantId), 'payment', 0],
      ['second next', () => business.submitBusinessPlan(restaurantId), 'complete', 1],
    ];
    for (const [what, act, status, requests] of steps) {
      await act();
      expect([what, business.businessPlanStatus, sent.length]).toEqual([what, status, requests]);
    }
    expect(sent[0]?.body).toEqual({ business_plan: 'subscription', restaurant_id: String(restaurantId), package_id: '1', payment: 'free_trial' });
  });

  it('commission: one press sends the plan, stores both flags and opens the result page', async () => {
    const { business, restaurantId, dashboard } = await start();
    const busy: boolean[] = [];
    business.subscribe(() => busy.push(business.isLoading));
    await business.submitBusinessPlan(restaurantId);
    expect(sent).toEqual([{ path: '/api/v1/auth/vendor/business_plan', body: { business_plan: 'commission', restaurant_id: String(restaurantId), package_id: null, payment: null } }]);
    expect(appNavigator.currentRoute).toBe(`/subscription-success?flag=success&from_subscription=false&restaurant_id=${restaurantId}`);
    expect([dashboard.getRegistrationSuccessfulSharedPref(), dashboard.getIsRestaurantRegistrationSharedPref()]).toEqual([true, true]);
    expect(busy).toEqual([true, false]);
  });

  it('the second package swiped into view goes with the free trial', async () => {
    const { business, restaurantId } = await start();
    business.setBusiness(1);
    business.setPackageIndex(1);
    await business.submitBusinessPlan(restaurantId);
    await business.submitBusinessPlan(restaurantId);
    expect(sent[0]?.body).toMatchObject({ package_id: '2', payment: 'free_trial' });
    expect((await registration(restaurantId))['plan']).toEqual({ kind: 'free_trial', packageId: 2 });
  });

  it('switching to commission and back resets the package to the first', async () => {
    const { business } = await start();
    business.setBusiness(1);
    business.setPackageIndex(2);
    business.setBusiness(0);
    business.setBusiness(1);
    expect(business.packageIndex).toBe(0);
  });
});

describe('paying now', () => {
  it.each([
    ['a phone: a snack bar', false],
    ['a desktop: the gateway dialog', true],
  ])('without a gateway sends nothing, on %s', async (_what, desktop) => {
    vi.spyOn(ResponsiveHelper, 'isDesktop').mockReturnValue(desktop);
    const { business, restaurantId } = await start();
    business.setBusiness(1);
    business.setPaymentIndex(1);
    await business.submitBusinessPlan(restaurantId);
    await business.submitBusinessPlan(restaurantId);
    expect(sent).toEqual([]);
    expect(business.businessPlanStatus).toBe('payment');
    expect(vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0])).toEqual(desktop ? [] : ['please_select_payment_method']);
    expect(appNavigator.isDialogOpen).toBe(desktop);
  });

  it('an id answer asks for the payment and opens the payment page with the link; no flag is stored yet', async () => {
    const { business, restaurantId, dashboard } = await start();
    business.setBusiness(1);
    business.setPaymentIndex(1);
    business.changeDigitalPaymentName('paypal');
    await business.submitBusinessPlan(restaurantId);
    await business.submitBusinessPlan(restaurantId);
    await vi.waitFor(() => expect(appNavigator.currentRoute).toMatch(/^\/payment\?/));
    const planId = (sent[1]?.body as { id: string }).id;
    expect(sent.map((s) => s.path)).toEqual(['/api/v1/auth/vendor/business_plan', '/api/v1/auth/vendor/subscription/payment/api']);
    expect(sent[1]?.body).toEqual({ id: planId, payment_gateway: 'paypal', callback: '' });
    const query = new URLSearchParams(appNavigator.currentRoute.split('?')[1]);
    expect(query.get('subscription-url')).toBe(`${url}/payment-mobile?flow=subscription&plan_id=${planId}`);
    expect(query.get('payment-method')).toBe('paypal');
    expect(query.get('restaurant_id')).toBe(String(restaurantId));
    expect(business.businessPlanStatus).toBe('payment');
    expect(dashboard.getRegistrationSuccessfulSharedPref()).toBe(false);
  });

  it.each([
    ['an empty list', { packages: [] }],
    ['a failed list', null],
  ])('with %s the submit answers no_package_found and sends nothing', async (_what, list) => {
    const { business, restaurantId } = await start();
    await control('override', list ? { path: '/api/v1/auth/vendor/package-view', body: list } : { path: '/api/v1/auth/vendor/package-view', status: 500, body: { errors: [{ code: 'x', message: 'down' }] } });
    await business.getPackageList();
    expect(business.packageModel?.packages ?? null).toEqual(list ? [] : null);
    expect(business.packageListFailed).toBe(list == null);
    business.setBusiness(1);
    await business.submitBusinessPlan(restaurantId);
    await business.submitBusinessPlan(restaurantId);
    expect(sent.filter((s) => s.path.endsWith('business_plan'))).toEqual([]);
    expect(vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0])).toContain('no_package_found');
  });

  it('a failed list is loaded again on retry, and the failure is forgotten while it loads', async () => {
    const { business } = await start();
    await control('override', { path: '/api/v1/auth/vendor/package-view', status: 500, body: { errors: [{ code: 'x', message: 'down' }] }, times: 1 });
    await business.getPackageList();
    expect([business.packageModel, business.packageListFailed]).toEqual([null, true]);
    const seen: boolean[] = [];
    business.subscribe(() => seen.push(business.packageListFailed));
    await business.getPackageList();
    expect(seen).toEqual([false, false]);
    expect(business.packageModel?.packages).toHaveLength(3);
  });

  it('a refused plan keeps the step and the choice and lets the user press again', async () => {
    const { business, restaurantId } = await start();
    business.setBusiness(1);
    business.setPackageIndex(1);
    await business.submitBusinessPlan(restaurantId + 1000);
    await business.submitBusinessPlan(restaurantId + 1000);
    expect(business).toMatchObject({ businessPlanStatus: 'payment', packageIndex: 1, businessIndex: 1, isLoading: false });
    expect(appNavigator.currentRoute).not.toMatch(/subscription-success/);
    await business.submitBusinessPlan(restaurantId);
    expect(appNavigator.currentRoute).toMatch(/^\/subscription-success\?flag=success/);
  });
});
