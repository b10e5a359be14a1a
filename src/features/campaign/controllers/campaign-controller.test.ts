import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { showCustomSnackBar } from '../../../core/messenger';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { ProductController } from '../../product/controllers/product-controller';
import { BasicCampaignModel } from '../domain/models/basic-campaign-model';
import { CampaignController } from './campaign-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let received: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__test/')) received.push(`${request.method} ${request.url}`);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, '/__test/' + path, body)).body;

async function start() {
  resetLocator();
  await init({ storage: new MemoryStorage(), baseUrl: url, readAsset: async () => '{}' });
  received = [];
  return { campaigns: find(CampaignController), products: find(ProductController) };
}

/** What the views of a controller saw at each update. */
function watch<T>(c: { subscribe(l: () => void): () => void }, read: () => T): T[] {
  const seen: T[] = [];
  c.subscribe(() => seen.push(read()));
  return seen;
}

beforeEach(async () => {
  await control('reset');
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

describe('CampaignController.getItemCampaignList', () => {
  it('asks once, keeps a held list without a reload and keeps it in view during one', async () => {
    const { campaigns } = await start();
    const seen = watch(campaigns, () => campaigns.itemCampaigns?.length ?? null);
    await campaigns.getItemCampaignList(false);
    await campaigns.getItemCampaignList(false);
    expect(received).toEqual(['GET /api/v1/campaigns/item']);
    const reload = campaigns.getItemCampaignList(true);
    expect(campaigns.itemCampaigns).not.toBeNull();
    await reload;
    expect(received).toHaveLength(2);
    expect(seen.every((n) => n != null && n > 0)).toBe(true);
  });

  it('holds none after a failed first load', async () => {
    const { campaigns } = await start();
    await control('override', { path: '/api/v1/campaigns/item', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await campaigns.getItemCampaignList(false);
    expect(campaigns.itemCampaigns).toBeNull();
    expect(showCustomSnackBar).toHaveBeenCalledWith('Down');
  });
});

describe('CampaignController.getBasicCampaignDetails', () => {
  it.each([
    [1, [null, 'Summer feast'], [1, 2, 3]],
    [2, [null, 'Breakfast Club'], [6]],
    [999, [null, null], null],
  ])('campaign %i: the views see none, then the details', async (id, titles, restaurants) => {
    const { campaigns } = await start();
    await campaigns.getBasicCampaignDetails(1);
    const seen = watch(campaigns, () => campaigns.basicCampaign?.title ?? null);
    const load = campaigns.getBasicCampaignDetails(id);
    seen.unshift(campaigns.basicCampaign?.title ?? null);
    await load;
    expect(seen).toEqual(titles);
    expect(campaigns.basicCampaign?.restaurants?.map((r) => r.id) ?? null).toEqual(restaurants);
    expect(received.at(-1)).toBe(`GET /api/v1/campaigns/basic-campaign-details?basic_campaign_id=${id}`);
  });
});

describe('BasicCampaignModel', () => {
  const json = { id: 2, title: 'Breakfast Club', image_full_url: null, description: 'x', available_date_starts: '2026-12-15', available_date_ends: '2027-01-31', start_time: null, end_time: null };

  it('reads a record without "restaurants" as none and writes none back, in key order', () => {
    const model = BasicCampaignModel.fromJson(json);
    expect(model.restaurants).toBeNull();
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
    expect(model.toJson()).toEqual(json);
  });

  it.each([
    ['an empty list', { restaurants: [] }, []],
    ['null', { restaurants: null }, null],
  ])('keeps "restaurants" as %s', (_, extra, written) => {
    const model = BasicCampaignModel.fromJson({ ...json, ...extra });
    expect(model.toJson()['restaurants'] ?? null).toEqual(written);
  });

  it.each([
    ['id', 'x'],
    ['start_time', 11],
    ['restaurants', {}],
  ])('refuses a record whose "%s" has the wrong type', (key, value) => {
    expect(() => BasicCampaignModel.fromJson({ ...json, [key]: value })).toThrow(TypeError);
  });
});

describe('ProductController.getPopularProductList', () => {
  it.each([
    ['a first load', false, false, false, 1, ['loaded']],
    ['a held list without reload', false, false, true, 0, []],
    ['a reload with notify', true, true, true, 1, [null, 'loaded']],
    ['a reload without notify', true, false, true, 1, ['loaded']],
  ])('%s', async (_, reload, notify, held, requests, views) => {
    const { products } = await start();
    if (held) await products.getPopularProductList(false, 'all', false);
    received = [];
    const seen = watch(products, () => (products.popularProducts == null ? null : 'loaded'));
    await products.getPopularProductList(reload, 'veg', notify);
    expect(products.popularFoodType).toBe('veg');
    expect(received).toEqual(Array(requests).fill('GET /api/v1/products/popular?type=veg'));
    expect(seen).toEqual(views);
  });

  it.each([
    ['a server failure', { status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } }],
    ['a page without "products"', { status: 200, body: { total_size: 0 } }],
  ])('holds none after %s', async (_, answer) => {
    const { products } = await start();
    await control('override', { path: '/api/v1/products/popular', ...answer });
    await products.getPopularProductList(true, 'all', false);
    expect(products.popularProducts).toBeNull();
  });
});
