/*
 * Exercises the banner and cashback loads of HomeController, and AdvertisementController beside
 * it, against a demo server that is started once for all cases. Each case calls `start()` for a
 * freshly wired app and then uses `control()` to replace single answers of the server. Calls to
 * the client's `getData` pass through a spy that notes their addresses in `sent`, so a case can
 * tell a kept result from a repeated request. The hooks reset the server before a case and drop
 * spies, globals and the locator after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { ApiClient } from '../../../api/api-client';
import { Product } from '../../../common/models/product-model';
import { Restaurant } from '../../../common/models/restaurant-model';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { AdvertisementController } from '../../advertisement/controllers/advertisement-controller';
import { BasicCampaignModel } from '../../campaign/domain/models/basic-campaign-model';
import { HomeController } from './home-controller';

let server: DemoServer;
let url: string;
let sent: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * Calls one of the server's `/__test/` routes. Await it before the load it is meant to affect, or
 * that load may still get the ordinary answer.
 */
const control = (path: string, body: unknown = {}) => callServer(url, '/__test/' + path, body);
/**
 * Spread into an override next to a path, this makes that path fail with a 500.
 */
const down = { status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } };

async function start() {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  // Written through a second PreferenceStore over the same storage, and before `init`, so the app
  // finds a delivery address in zone 1 from its first read.
  await prefs.setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' }));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  const client = find(ApiClient);
  // Taken and bound before the spy replaces the method. Calling `client.getData` inside the
  // replacement would call the replacement again without end, and an unbound copy would lose its
  // `this`.
  const getData = client.getData.bind(client);
  // The list outlives a case, so it is emptied here. Requests made during `init` are not noted,
  // since the spy comes after it.
  sent = [];
  vi.spyOn(client, 'getData').mockImplementation((uri, options) => {
    sent.push(uri);
    return getData(uri, options);
  });
  return find(HomeController);
}

/**
 * The stubbed window has nothing but `innerWidth`; code that reads more of it in these cases would
 * find undefined. The after-hook takes the stub away again.
 */
function width(px: number) {
  vi.stubGlobal('window', { innerWidth: px });
}

beforeEach(async () => {
  await control('reset');
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetLocator();
});

/**
 * `target` is spread last and adds the food or restaurant the banner opens. With neither, the
 * entry's target is expected to be null.
 */
const banner = (id: number, image: string, target: Record<string, unknown> = {}) => ({ id, title: `B${id}`, type: 'default', image_full_url: image, ...target });

describe('HomeController.getBannerList', () => {
  it('keeps repeated images distinct by their position among the banners, and their targets in the same order', async () => {
    const home = await start();
    await control('override', {
      path: '/api/v1/banners', status: 200,
      body: { campaigns: [{ id: 1, title: 'C', image_full_url: 'A' }], banners: [banner(1, 'A', { food: { id: 5, name: 'Soup', price: 4, discount: 0, restaurant_discount: 0, avg_rating: 0 } }), banner(2, 'B', { restaurant: { id: 3, name: 'Green Fork' } }), banner(3, 'A')] },
    });
    await home.getBannerList(true);
    // The campaign's 'A' comes first, so the banner at position 0 becomes 'A0', 'B' is new and
    // stays, and the banner at position 2 becomes 'A2'. The number counts banners only, not the
    // campaign before them.
    expect(home.bannerImageList).toEqual(['A', 'A0', 'B', 'A2']);
    // Each page draws the picture the server sent, not the entry with its position appended.
    expect(home.bannerImageSources).toEqual(['A', 'A', 'B', 'A']);
    const targets = home.bannerDataList!;
    expect(targets[0]).toBeInstanceOf(BasicCampaignModel);
    expect(targets[1]).toBeInstanceOf(Product);
    expect(targets[2]).toBeInstanceOf(Restaurant);
    expect(targets[3]).toBeNull();
  });

  // The desktop rule adds one image when the count is no multiple of three, and never more than
  // one. 4 leaves a remainder of 1 and becomes 5, still an uneven row; 5 leaves 2 and becomes 6; 3
  // and 6 stay.
  it.each([
    ['4 images on desktop end with the first repeated', 1400, 4, 5],
    ['5 images on desktop become 6', 1400, 5, 6],
    ['3 images on desktop stay 3', 1400, 3, 3],
    ['6 images on desktop stay 6', 1400, 6, 6],
    ['4 images on a phone stay 4', 400, 4, 4],
  ])('%s', async (_name, px, count, expected) => {
    const home = await start();
    width(px);
    await control('override', { path: '/api/v1/banners', status: 200, body: { campaigns: [], banners: Array.from({ length: count }, (_, i) => banner(i, `I${i}`)) } });
    await home.getBannerList(true);
    expect(home.bannerImageList).toHaveLength(expected);
    expect(home.bannerDataList).toHaveLength(expected);
    expect(home.bannerImageSources).toHaveLength(expected);
    // The added entry is the plain first image without a position, so 5 images end with 'I0'. With
    // nothing added the last one sent is last: 'I2' of 3.
    expect(home.bannerImageList!.at(-1)).toBe(expected > count ? 'I0' : `I${count - 1}`);
  });

  // The row with neither list ends in an empty array, not in null. That counts as loaded, so a
  // later call without reload would not ask again.
  it.each([
    ['no "campaigns"', { banners: [banner(1, 'A')] }, ['A']],
    ['no "banners"', { campaigns: [{ id: 1, title: 'C', image_full_url: 'C' }] }, ['C']],
    ['neither', {}, []],
  ])('an answer with %s counts that list as empty', async (_name, body, images) => {
    const home = await start();
    await control('override', { path: '/api/v1/banners', status: 200, body });
    await home.getBannerList(true);
    expect(home.bannerImageList).toEqual(images);
  });

  it("loads the zone's campaigns and banners once; a reload asks again and a failed one keeps the carousel", async () => {
    const home = await start();
    const views = vi.fn();
    home.subscribe(views);
    await home.getBannerList(false);
    // The campaign first, then the zone's banners.
    expect(home.bannerImageList).toEqual(['/storage/banner/summer-feast.webp', '/storage/banner/golden-ladle.webp', '/storage/banner/sweet-weekend.webp', '/storage/banner/night-owl-noodles.webp', '/storage/banner/margherita-monday.webp']);
    expect((home.bannerDataList![1] as Restaurant).name).toBe('Golden Ladle');
    expect((home.bannerDataList![4] as Product).name).toBe('Margherita Pizza');
    // Returns before the service is asked and before `update()`, hence still one request and one
    // notification.
    await home.getBannerList(false);
    expect(sent).toEqual(['/api/v1/banners']);
    expect(views).toHaveBeenCalledTimes(1);
    const before = home.bannerImageList;
    await control('override', { path: '/api/v1/banners', ...down });
    await home.getBannerList(true);
    expect(sent).toEqual(['/api/v1/banners', '/api/v1/banners']);
    // `toBe` compares identity: the failed reload leaves the very same array in place. Subscribers
    // are notified all the same, which is the second call counted below.
    expect(home.bannerImageList).toBe(before);
    expect(views).toHaveBeenCalledTimes(2);
  });
});

describe('HomeController cashback', () => {
  it('sends the amount with one decimal at least, and keeps the last cashback when a lookup fails', async () => {
    const home = await start();
    await home.getCashBackData(200);
    await home.getCashBackData(99.5);
    expect(sent).toEqual(['/api/v1/cashback/getCashback?amount=200.0', '/api/v1/cashback/getCashback?amount=99.5']);
    // 10 % of 99.5 beats the fixed 5.
    expect(home.cashBackData).toMatchObject({ cashbackType: 'percentage', cashbackAmount: 10 });
    await control('override', { path: '/api/v1/cashback/getCashback', ...down });
    await home.getCashBackData(50);
    // The lookup for 50 failed, so this is still the answer for 99.5. Nothing in the data tells
    // which amount it belongs to.
    expect(home.cashBackData).toMatchObject({ cashbackType: 'percentage', cashbackAmount: 10 });
  });

  it('lists the running offers; a failed list is absent', async () => {
    const home = await start();
    await home.getCashBackOfferList();
    expect(home.cashBackOfferList?.map((c) => c.title)).toEqual(['Five back on big orders', 'Ten percent back']);
    await control('override', { path: '/api/v1/cashback/list', ...down });
    await home.getCashBackOfferList();
    // Unlike the single cashback, the list is set to null before each request, so the two offers
    // loaded above do not survive the failure.
    expect(home.cashBackOfferList).toBeNull();
  });

  it('an amount below every offer answers an empty record: no cashback', async () => {
    const home = await start();
    await home.getCashBackData(10);
    // The empty record is an answer and takes the place of the data before. A missing record would
    // give undefined here, so null also shows that one arrived.
    expect(home.cashBackData?.cashbackAmount).toBeNull();
  });
});

describe('AdvertisementController', () => {
  it("loads the zone's advertisements on every call; a failure keeps the list before", async () => {
    await start();
    const ads = find(AdvertisementController);
    await ads.getAdvertisementList();
    expect(ads.advertisementList?.map((a) => a.title)).toEqual(['Golden Ladle soups', 'Green Fork salads', 'Night Owl Noodles after dark']);
    expect(ads.advertisementList?.[2]).toMatchObject({ addType: 'video_promotion', videoAttachmentFullUrl: '/storage/advertisement/night-owl-noodles.webm' });
    expect(ads.advertisementList?.[0]?.toJson()).toMatchObject({ storage: [], average_rating: 4.6 });
    const before = ads.advertisementList;
    await control('override', { path: '/api/v1/advertisement/list', ...down });
    await ads.getAdvertisementList();
    expect(ads.advertisementList).toBe(before);
    // The list has no reload switch: the second call asks again although the first one had
    // succeeded.
    expect(sent).toEqual(['/api/v1/advertisement/list', '/api/v1/advertisement/list']);
  });

  it('the carousel flags notify only when asked', async () => {
    await start();
    const ads = find(AdvertisementController);
    const views = vi.fn();
    ads.subscribe(views);
    ads.updateAutoPlayStatus(false);
    expect([ads.autoPlay, views.mock.calls.length]).toEqual([false, 0]);
    ads.updateAutoPlayStatus(true, { shouldUpdate: true });
    ads.setCurrentIndex(2);
    // Two notifications in all: one from the status change with `shouldUpdate`, one from
    // `setCurrentIndex`, which is called here without any flag.
    expect([ads.autoPlay, ads.currentIndex, views.mock.calls.length]).toEqual([true, 2, 2]);
  });
});
