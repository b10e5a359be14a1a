/*
 * Checks how the restaurant page's header responds to scrolling, coupons, opening hours and an
 * announcement, at phone and desktop widths. Each test starts from a newly initialised locator;
 * show() then sets the window width, loads the coupons into the CouponController and renders the
 * widget into a div kept in `scroller`. scrollTo() moves that div, so show() has to run first.
 * Results are read from the header's inline style, its progress attribute and the text on the
 * page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSeed } from '../../../../server/store';
import { Restaurant } from '../../../common/models/restaurant-model';
import { ScrollController } from '../../../common/widgets/scroll-controller';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { at } from '../../../test/at';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { CouponModel } from '../../coupon/domain/models/coupon-model';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { RestaurantController } from '../controllers/restaurant-controller';
import { RestaurantInfoSectionWidget } from './restaurant-info-section-widget';

const seedRestaurant = at(loadSeed()['restaurants'] as Record<string, unknown>[], 0);
const coupon = CouponModel.fromJson({ id: 1, title: 'Deal', code: 'DEAL', start_date: '2024-01-01', expire_date: '2030-12-31', min_purchase: 20, max_discount: 0, discount: 5, discount_type: 'amount' });

/** Every day from 00:00 to 00:01 only. */
const closedRows = Array.from({ length: 7 }, (_, day) => ({ id: day, restaurant_id: 1, day, opening_time: '00:00:00', closing_time: '00:01:00' }));
/**
 * One row for each day from 0 to 6, so the weekday on which the tests run makes no difference.
 */
const openRows = Array.from({ length: 7 }, (_, day) => ({ id: day, restaurant_id: 1, day, opening_time: '00:00:00', closing_time: '23:59:59' }));

let scroller: HTMLDivElement | undefined;

/**
 * One `coupons` flag feeds both the hasCoupon prop, which sets the header's full height, and the
 * controller's list, which decides whether the card draws coupons.
 */
async function show({ width, coupons, fields = {} }: { width: number; coupons: boolean; fields?: Record<string, unknown> }) {
  setWindowWidth(width);
  const list = coupons ? [coupon] : [];
  const couponController = find(CouponController);
  vi.spyOn(couponController.service, 'getRestaurantCouponList').mockResolvedValue(list);
  // Awaited before rendering, so that the coupons are there at the first paint.
  await couponController.getRestaurantCouponList(1);
  // Later spreads win: `fields` can replace the open schedule, which itself replaces the seed's.
  const restaurant = Restaurant.fromJson({ ...seedRestaurant, schedules: openRows, ...fields });
  const scroll = new ScrollController();
  const element = document.createElement('div');
  scroller = element;
  // The render's own container is not added to the page by the testing library, and both header()
  // and `screen` search the document.
  document.body.append(element);
  scroll.attach(element);
  render(<RestaurantInfoSectionWidget restaurant={restaurant} restaurantController={find(RestaurantController)} hasCoupon={coupons} scrollController={scroll} />, { container: element });
}

function scrollTo(top: number) {
  act(() => {
    // The offset is set before the event, because the widget's listener reads it while handling
    // the event.
    scroller!.scrollTop = top;
    scroller!.dispatchEvent(new Event('scroll'));
  });
}

const header = () => document.querySelector<HTMLElement>('.restaurant-header')!;

beforeEach(async () => {
  resetLocator();
  await init({ storage: new MemoryStorage(), baseUrl: 'http://127.0.0.1:1', readAsset: async () => '{}' });
});

afterEach(() => {
  cleanup();
  scroller?.remove();
  vi.restoreAllMocks();
  resetLocator();
  setWindowWidth(1024);
});

describe('RestaurantInfoSectionWidget', () => {
  // With coupons at 400 px the header shrinks from 400 to 90, a travel of 310: a scroll of 155 is
  // half of it, 248 is 0.80. Without coupons it starts at 300, so a scroll of 500 is held at 210
  // and leaves 90. On desktop 100 is half of the travel from 350 to 150.
  it.each([
    // width, coupons, scroll, height, progress, carousel shown
    [400, true, 0, 400, '0.00', true],
    [400, true, 155, 245, '0.50', true],
    [400, true, 248, 152, '0.80', false],
    [400, false, 0, 300, '0.00', false],
    [400, false, 500, 90, '1.00', false],
    [1400, true, 100, 250, '0.50', true],
    [1400, false, 0, 350, '0.00', false],
  ])('at %s px with coupons %s, a scroll of %s leaves it %s high (progress %s), carousel %s', async (width, coupons, top, height, progress, carousel) => {
    await show({ width, coupons });
    scrollTo(top);
    expect(header().style.height).toBe(`${height}px`);
    // What the header gives up comes back as margin, so the content below does not jump.
    expect(parseFloat(header().style.marginBottom)).toBe((width >= 1300 ? 350 : coupons ? 400 : 300) - height);
    expect(header().dataset['progress']).toBe(progress);
    expect(screen.queryByText('"Deal"') != null).toBe(carousel);
  });

  it.each([
    [400, 'phone'],
    [1400, 'desktop'],
  ])('once closed, the header is not drawn again as the list below scrolls on (%s)', async (width) => {
    await show({ width, coupons: true });
    // The widget asks this at each render, so the number of calls shows whether it was drawn
    // again.
    const drawn = vi.spyOn(find(RestaurantController), 'isRestaurantOpenNow');
    scrollTo(100);
    expect(drawn).toHaveBeenCalled();
    scrollTo(2000);
    const closed = drawn.mock.calls.length;
    // These offsets are all held at the end of the travel, the same value as at 2000, so the state
    // does not change.
    for (const top of [2100, 2500, 4000]) scrollTo(top);
    expect(drawn.mock.calls.length).toBe(closed);
    expect(header().dataset['progress']).toBe('1.00');
  });

  it.each([
    [400, 'phone'],
    [1400, 'desktop'],
  ])('a restaurant closed at this moment carries "closed_now" on its logo (%s)', async (width) => {
    // Only Date is faked; real timers keep the awaited work in show() running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is noon on a January day, well past the closing time of 00:01.
    vi.setSystemTime(new Date(2026, 0, 7, 12, 0));
    await show({ width, coupons: false, fields: { schedules: closedRows } });
    expect(screen.getByText('closed_now')).toBeInTheDocument();
    vi.useRealTimers();
  });

  // Only the desktop layout draws the strip, so the same restaurant shows no message in the phone
  // header.
  it.each([
    [1400, true],
    [400, false],
  ])('the announcement strip is in the header at %s px: %s', async (width, shown) => {
    await show({ width, coupons: false, fields: { announcement: 1, announcement_message: 'Open late tonight' } });
    expect(screen.queryByText('Open late tonight') != null).toBe(shown);
  });
});
