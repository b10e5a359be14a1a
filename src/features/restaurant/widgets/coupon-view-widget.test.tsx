/*
 * Runs the coupon carousel against a real CouponController whose service is faked, with fake
 * timers standing in for the wait between turns. Before each test the locator is emptied and
 * refilled with dollar price settings and a controller that has already loaded three coupons. The
 * share platform is replaced by one that records copied texts. Tests then render the widget, move
 * the clock or click, and read the result from the slide's label, the controller's index or the
 * recorded copies. Teardown undoes the global state, so nothing carries over to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { setSharePlatform, type SharePlatform } from '../../../platform/share/share';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { CouponModel } from '../../coupon/domain/models/coupon-model';
import type { CouponServiceInterface } from '../../coupon/domain/services/coupon-service-interface';
import { SplashController } from '../../splash/controllers/splash-controller';
import { COUPON_STEP_MS, CouponViewWidget } from './coupon-view-widget';

const coupon = (id: number, code: string) =>
  CouponModel.fromJson({ id, title: `Deal ${id}`, code, start_date: '2024-01-01', expire_date: '2030-12-31', min_purchase: 20, max_discount: 0, discount: 5, discount_type: 'amount' });

let coupons: CouponController;
let copied: string[];
/**
 * What the fake service returns. It is read when the service is called, so a test can assign a new
 * list and load again to change what the controller holds.
 */
let answer: CouponModel[] | null;

beforeEach(async () => {
  vi.useFakeTimers();
  resetLocator();
  locator.put(SplashController, { configModel: { currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 2 } } as unknown as SplashController);
  answer = [coupon(1, 'ONE'), coupon(2, 'TWO'), coupon(3, 'THREE')];
  coupons = new CouponController({ getRestaurantCouponList: () => Promise.resolve(answer) } as unknown as CouponServiceInterface);
  locator.put(CouponController, coupons);
  copied = [];
  const fake: SharePlatform = { share: () => Promise.resolve(), shareOnSheet: () => Promise.resolve(), copy: (text) => (copied.push(text), Promise.resolve(true)) };
  setSharePlatform(fake);
  // The list must be loaded before a test renders, or the widget would start out with nothing to
  // show.
  await coupons.getRestaurantCouponList(1);
});

afterEach(() => {
  setSharePlatform(null);
  appNavigator.reset();
  vi.useRealTimers();
  resetLocator();
});

/** The position of the coupon in view, read from its slide's name. */
const shown = () => Number(document.querySelector('.carousel-page[data-current]')!.getAttribute('aria-label')!.split(' / ')[0]) - 1;

describe('CouponViewWidget', () => {
  it('turns to the next coupon every 7 seconds and wraps after the last', () => {
    render(<CouponViewWidget scale={0} />);
    const trail = [shown()];
    for (let i = 0; i < 4; i++) {
      // Stopping 1 ms short of the step proves the page has not turned early; the single
      // millisecond after it must turn it.
      act(() => vi.advanceTimersByTime(COUPON_STEP_MS - 1));
      expect(shown()).toBe(trail.at(-1));
      act(() => vi.advanceTimersByTime(1));
      trail.push(shown());
    }
    expect(trail).toEqual([0, 1, 2, 0, 1]);
    expect(coupons.currentIndex).toBe(1);
  });

  it('a dot turns the page and the next step counts from there', () => {
    render(<CouponViewWidget scale={0} />);
    act(() => vi.advanceTimersByTime(5000));
    // The click comes 5000 ms into a 7000 ms step. The next 5000 ms pass the moment the old step
    // would have ended, yet page 2 must hold; 2000 ms more complete a full step from the click and
    // wrap to 0.
    fireEvent.click(screen.getByRole('button', { name: 'coupon 3 / 3' }));
    expect(shown()).toBe(2);
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe(2);
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toBe(0);
  });

  it('stops its timer when it leaves the page', () => {
    const { unmount } = render(<CouponViewWidget scale={0} />);
    unmount();
    act(() => vi.advanceTimersByTime(COUPON_STEP_MS * 3));
    expect(coupons.currentIndex).toBe(0);
    // An unchanged index alone could hide an idle timer that is still running, so the count must
    // be zero too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('copies exactly the shown coupon code and says so', async () => {
    render(<CouponViewWidget scale={0} />);
    act(() => vi.advanceTimersByTime(COUPON_STEP_MS));
    // The message is shown only after the copy promise resolves, so an async act lets it settle
    // before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'copy_coupon_code Deal 2' }));
    });
    expect(copied).toEqual(['TWO']);
    // The snack bar is held by the navigator and not drawn by the widget, so its view is rendered
    // separately to read its text.
    render(<>{appNavigator.snackBar!.view}</>);
    expect(screen.getByText('coupon_code_copied')).toBeInTheDocument();
  });

  it.each([
    ['absent', null],
    ['empty', []],
  ])('shows nothing when the list is %s', async (_name, list) => {
    answer = list;
    await coupons.getRestaurantCouponList(1);
    const { container } = render(<CouponViewWidget scale={0} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('one coupon stays put without dots', async () => {
    answer = [coupon(9, 'SOLO')];
    await coupons.getRestaurantCouponList(1);
    render(<CouponViewWidget scale={0} />);
    act(() => vi.advanceTimersByTime(COUPON_STEP_MS * 2));
    // The anchored pattern matches dot labels such as "coupon 1 / 3" but not the copy button,
    // whose label starts with "copy_coupon_code".
    expect(screen.queryAllByRole('button', { name: /^coupon / })).toHaveLength(0);
    expect(screen.getByText('"Deal 9"')).toBeInTheDocument();
  });
});
