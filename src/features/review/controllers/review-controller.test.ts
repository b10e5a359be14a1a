import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { ApiChecker } from '../../../api/api-checker';
import { showCustomSnackBar } from '../../../core/messenger';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { OrderDetailsModel } from '../../order/domain/models/order-details-model';
import { ReviewBodyModel } from '../domain/models/review-body-model';
import { ReviewController } from './review-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let received: { path: string; body: string | null }[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('preValidation', async (request) => {
    if (!request.url.startsWith('/__test/')) received.push({ path: `${request.method} ${request.url}`, body: request.body == null ? null : JSON.stringify(request.body) });
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  return (await callServer(url, '/__test/' + path, body)).body;
}

async function start({ token }: { token?: string } = {}) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  const session = token ?? ((await control('session', { customerId: 1 })) as { token: string }).token;
  await prefs.setString(AppConstants.token, session);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  received = [];
  const controller = find(ReviewController);
  const seen: unknown[] = [];
  controller.subscribe(() => seen.push(controller.reviewedProducts?.length ?? null));
  return { controller, prefs, seen, token: session };
}

const lines = (n: number) => Array.from({ length: n }, (_, i) => new OrderDetailsModel({ id: i + 1, orderId: 107, foodId: [12, 14, 13][i] ?? 1 }));
const foodBody = (foodId: string, rating: string, comment = '', orderId = '107') => new ReviewBodyModel({ foodId, comment, orderId, rating });
const manBody = (comment: string, orderId = '107') => new ReviewBodyModel({ deliveryManId: '7', comment, orderId, rating: '5' });

beforeEach(async () => {
  await control('reset');
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

describe('ReviewBodyModel', () => {
  it.each([
    ['a food review without a comment', foodBody('12', '4'), '{"food_id":"12","delivery_man_id":null,"comment":"","order_id":"107","rating":"4","attachment":null}'],
    ['a delivery-man review', manBody(' '), '{"food_id":null,"delivery_man_id":"7","comment":" ","order_id":"107","rating":"5","attachment":null}'],
    ['an empty body', new ReviewBodyModel(), '{"food_id":null,"delivery_man_id":null,"comment":null,"order_id":null,"rating":null,"attachment":null}'],
  ])('writes %s with all six keys in order', (_, body, json) => {
    expect(JSON.stringify(body.toJson())).toBe(json);
  });
});

describe('ReviewController submissions', () => {
  it('sends the food review as its six keys and locks only that line', async () => {
    const { controller } = await start();
    controller.initRatingData(lines(3));
    controller.setRating(1, 4);
    const states: string[] = [];
    controller.subscribe(() => states.push(`${controller.itemSubmitting.join()}|${controller.itemSubmitted.join()}`));
    const answer = await controller.submitReview(1, foodBody('14', '4'));
    expect(answer.isSuccess).toBe(true);
    expect(answer.message).toBe('review_submitted_successfully');
    expect(received).toEqual([{ path: 'POST /api/v1/products/reviews/submit', body: '{"food_id":"14","delivery_man_id":null,"comment":"","order_id":"107","rating":"4","attachment":null}' }]);
    expect(states).toEqual(['false,true,false|false,false,false', 'false,true,false|false,true,false', 'false,false,false|false,true,false']);
    // A locked line takes no more stars; the others still do.
    controller.setRating(1, 2);
    controller.setRating(0, 5);
    expect(controller.itemRatings).toEqual([5, 4, 0]);
  });

  it('refuses a repeat and leaves the line open with its rating and comment', async () => {
    const { controller } = await start();
    controller.initRatingData(lines(2));
    expect((await controller.submitReview(0, foodBody('12', '5'))).isSuccess).toBe(true);
    controller.initRatingData(lines(2));
    controller.setRating(0, 3);
    controller.setComment(0, 'Again');
    const again = await controller.submitReview(0, foodBody('12', '3', 'Again'));
    expect(again).toMatchObject({ isSuccess: false, message: 'You have already reviewed this food for this order.' });
    expect([controller.itemRatings[0], controller.itemComments[0], controller.itemSubmitted[0], controller.itemSubmitting[0]]).toEqual([3, 'Again', false, false]);
  });

  it.each([
    ['a 401 for a session the server does not know', 'not-a-session', foodBody('12', '4'), 'Unauthorized.'],
    ['a 403 for an order not yet delivered', undefined, foodBody('2', '4', '', '105'), 'Only a delivered order can be reviewed.'],
    ['a 403 for a food the order does not hold', undefined, foodBody('1', '4'), 'This food is not part of the order.'],
  ])('hands back %s as the message, with no shared snack bar and no sign-out', async (_, token, body, message) => {
    const signOut = vi.fn();
    ApiChecker.onUnauthorized = signOut;
    const { controller, prefs, token: held } = await start({ token });
    controller.initRatingData(lines(1));
    const answer = await controller.submitReview(0, body);
    expect(answer).toMatchObject({ isSuccess: false, message });
    expect(signOut).not.toHaveBeenCalled();
    expect(showCustomSnackBar).not.toHaveBeenCalled();
    expect(prefs.getString(AppConstants.token)).toBe(held);
    expect(controller.itemSubmitting).toEqual([false]);
  });

  it('sets the delivery man\'s stars back to 0 after an accepted review and keeps them after a refusal', async () => {
    const { controller } = await start();
    controller.initRatingData(lines(1));
    controller.setDeliveryManRating(5);
    const busy: boolean[] = [];
    controller.subscribe(() => busy.push(controller.deliveryManSubmitting));
    expect((await controller.submitDeliveryManReview(manBody('Quick'))).isSuccess).toBe(true);
    expect(controller.deliveryManRating).toBe(0);
    expect(busy).toEqual([true, true, false]);
    controller.setDeliveryManRating(4);
    const again = await controller.submitDeliveryManReview(manBody('Again'));
    expect(again).toMatchObject({ isSuccess: false, message: 'You have already reviewed the delivery man of this order.' });
    expect([controller.deliveryManRating, controller.deliveryManSubmitting]).toEqual([4, false]);
  });

  it('gives every line of a new order fresh state', async () => {
    const { controller } = await start();
    controller.initRatingData(lines(2));
    controller.setRating(0, 4);
    controller.setDeliveryManRating(3);
    controller.initRatingData(lines(3));
    expect([controller.itemRatings, controller.itemComments, controller.itemSubmitting, controller.itemSubmitted, controller.deliveryManRating]).toEqual([
      [0, 0, 0],
      ['', '', ''],
      [false, false, false],
      [false, false, false],
      0,
    ]);
  });
});

describe('ReviewController.getReviewedProductList', () => {
  it.each([
    // reload, notify, held before: requests, what the views saw
    ['a first load', false, false, false, 1, ['loaded']],
    ['a held list without reload', false, false, true, 0, []],
    ['a reload with notify', true, true, true, 1, [null, 'loaded']],
    ['a reload without notify', true, false, true, 1, ['loaded']],
  ])('%s', async (_, reload, notify, held, requests, views) => {
    const { controller, seen } = await start();
    if (held) await controller.getReviewedProductList(false, 'all', false);
    received = [];
    seen.length = 0;
    await controller.getReviewedProductList(reload, 'veg', notify);
    expect(controller.mostReviewedType).toBe('veg');
    expect(received.map((r) => r.path)).toEqual(Array(requests).fill('GET /api/v1/products/most-reviewed?type=veg'));
    expect(seen.map((s) => (s == null ? null : 'loaded'))).toEqual(views);
    expect(controller.reviewedProducts?.length).toBeGreaterThan(0);
  });

  it('holds no list after a failed read', async () => {
    const { controller } = await start();
    await controller.getReviewedProductList(false, 'all', false);
    await control('override', { path: '/api/v1/products/most-reviewed', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await controller.getReviewedProductList(true, 'all', false);
    expect(controller.reviewedProducts).toBeNull();
    expect(showCustomSnackBar).toHaveBeenCalledWith('Down');
  });
});

describe('ReviewController.getRestaurantReviewList', () => {
  it('drops another restaurant\'s reviews before asking, keeps its own on a refresh', async () => {
    const { controller } = await start();
    await controller.getRestaurantReviewList('1');
    expect(controller.restaurantReviewList?.map((r) => r.id)).toEqual([1, 2, 3]);
    const shown: (number[] | null)[] = [];
    controller.subscribe(() => shown.push(controller.restaurantReviewList?.map((r) => r.id ?? 0) ?? null));
    const refresh = controller.getRestaurantReviewList('1');
    expect(controller.restaurantReviewList).not.toBeNull();
    await refresh;
    await controller.getRestaurantReviewList('4');
    expect(shown).toEqual([[1, 2, 3], null, []]);
  });

  it('shows only the later restaurant when an earlier answer comes last', async () => {
    const { controller } = await start();
    await control('override', { path: '/api/v1/restaurants/reviews', status: 0, delayMs: 200, times: 1 });
    const first = controller.getRestaurantReviewList('1');
    await controller.getRestaurantReviewList('2');
    await first;
    expect(controller.reviewsRestaurantId).toBe('2');
    expect(controller.restaurantReviewList?.map((r) => r.id)).toEqual([4, 5]);
  });

  it('holds no list after a failed read', async () => {
    const { controller } = await start();
    await controller.getRestaurantReviewList('999');
    expect(controller.restaurantReviewList).toBeNull();
    expect(showCustomSnackBar).toHaveBeenCalledWith('Restaurant not found.');
  });
});
