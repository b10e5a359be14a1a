/*
 * Checks the card's wording as plain functions, then the rendered card's background, tap and
 * bubble. `coupon` reads a base record through the real model, so a case names only the fields it
 * changes. One `look` object serves as both language and theme controller and is made anew for
 * each test, because cases write to it. The copy cases run on fake timers, which are put back
 * after each test along with the share platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '../../../test/testing-library';
import { Controller } from '../../../core/controller';
import { locator } from '../../../core/locator';
import { localShare, setSharePlatform } from '../../../platform/share/share';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { setUpTopSection } from '../../checkout/widgets/top-section-fixture';
import { CouponModel } from '../domain/models/coupon-model';
import { CodeToolTipController, couponHeadline, couponPicture, couponTerms, couponValidity } from './coupon-card-rules';
import { CouponCardWidget } from './coupon-card-widget';

/**
 * Holds just the two fields the card reads from those controllers, which is why the casts below
 * are enough here.
 */
class Look extends Controller {
  isLtr = true;
  darkTheme = false;
}
let look: Look;

beforeEach(() => {
  // The `$` in the rendered texts depends on this fixture, as nothing else in the setup supplies a
  // currency symbol.
  setUpTopSection();
  look = new Look();
  locator.put(LocalizationController, look as unknown as LocalizationController);
  locator.put(ThemeController, look as unknown as ThemeController);
});

afterEach(() => {
  cleanup();
  // Fake timers left on would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setSharePlatform(null);
});

/**
 * `fields` is spread last, so a case can replace a value or set it to null. The base has no
 * restaurant, and its three amounts must be numbers or `fromJson` would not yield a coupon.
 */
const coupon = (fields: Record<string, unknown> = {}) =>
  CouponModel.fromJson({
    id: 1, title: 'Ten off', code: 'TEN', start_date: '2025-01-01', expire_date: '2025-12-31', min_purchase: 20, max_discount: 0, discount: 10,
    discount_type: 'amount', coupon_type: 'default', data: null, ...fields,
  });

describe('what a coupon card says', () => {
  // Translations show as their keys. Free delivery drops the value and the word but keeps the
  // blank between, hence the trailing space. With percent as well, the unit is `%` and the value
  // still empty, which leaves `% `, and percent also decides the picture.
  it.each([
    ['percent', { discount_type: 'percent', discount: 10 }, '10.0% off', 'assets/image/percent_offer.png'],
    ['amount', { discount_type: 'amount', discount: 50 }, '50.0$ off', 'assets/image/money.png'],
    ['amount with cents', { discount: 2.5 }, '2.5$ off', 'assets/image/money.png'],
    ['free delivery', { coupon_type: 'free_delivery', discount: 0 }, 'free_delivery ', 'assets/image/free_delivery.png'],
    ['percent and free delivery', { coupon_type: 'free_delivery', discount_type: 'percent', discount: 10 }, '% ', 'assets/image/percent_offer.png'],
  ])('%s', (_name, fields, headline, picture) => {
    const c = coupon(fields);
    expect(couponHeadline(c, '$')).toBe(headline);
    expect(couponPicture(c)).toBe(picture);
  });

  // Two lines are allowed when no restaurant is attached and one when it is. The last case gives
  // an empty text, for which the card leaves the terms out.
  it.each([
    ['all restaurants', {}, { text: 'on_all_store', lines: 2 }],
    ['a restaurant-wise coupon without its restaurant', { coupon_type: 'restaurant_wise', data: 'Golden Ladle' }, { text: 'on Golden Ladle', lines: 2 }],
    ['a general coupon of one restaurant', { restaurant: { id: 1, name: 'Golden Ladle' } }, { text: 'Golden Ladle', lines: 1 }],
    ['a restaurant-wise coupon with its restaurant', { coupon_type: 'restaurant_wise', restaurant: { id: 1, name: 'Golden Ladle' } }, { text: '', lines: 1 }],
  ])('terms: %s', (_name, fields, terms) => {
    expect(couponTerms(coupon(fields))).toEqual(terms);
  });

  // A missing date takes the joining "to" with it, so one known end stands alone.
  it.each([
    ['both dates', {}, '01 Jan 2025 to 31 Dec 2025'],
    ['no start', { start_date: null }, '31 Dec 2025'],
    ['no end', { expire_date: null }, '01 Jan 2025'],
    ['neither', { start_date: null, expire_date: null }, ''],
  ])('validity with %s', (_name, fields, text) => {
    expect(couponValidity(coupon(fields))).toBe(text);
  });
});

describe('CouponCardWidget', () => {
  it.each([
    ['left to right, light', true, false, 'coupon_bg_light.png', false],
    ['right to left, dark', false, true, 'coupon_bg_dark.png', true],
  ])('%s: the background and its turn; the texts are never turned', (_name, ltr, dark, picture, turned) => {
    // Set before rendering, because plain writes to `look` do not notify the card.
    look.isLtr = ltr;
    look.darkTheme = dark;
    const { container } = render(<CouponCardWidget couponList={[coupon()]} toolTipControllers={[new CodeToolTipController()]} index={0} />);
    const bg = container.querySelector('.coupon-card-bg') as HTMLImageElement;
    expect(bg.src.endsWith(picture)).toBe(true);
    // The attribute has to be absent, not "false", when the picture is not turned.
    expect(bg.hasAttribute('data-turned')).toBe(turned);
    expect(bg.getAttribute('loading')).toBe('lazy');
    // Finds any other element that carries the mark, so a turned text would fail here.
    expect(container.querySelector('[data-turned]:not(.coupon-card-bg)')).toBeNull();
    // The headline puts the symbol after the value, while the minimum's price format puts it in
    // front.
    expect(screen.getByText('10.0$ off')).toBeTruthy();
    expect(screen.getByText(/min_purchase \$ 20/)).toBeTruthy();
  });

  it('with a code action, a tap calls it and copies nothing', () => {
    const share = localShare();
    setSharePlatform(share.platform);
    const onCodeTap = vi.fn();
    render(<CouponCardWidget couponList={[coupon()]} toolTipControllers={[new CodeToolTipController()]} index={0} onCodeTap={onCodeTap} />);
    // The label begins with "apply" only because `onCodeTap` is given; without it the name would
    // be "copy_code TEN".
    fireEvent.click(screen.getByRole('button', { name: 'apply TEN' }));
    expect(onCodeTap).toHaveBeenCalledTimes(1);
    expect(share.copied).toEqual([]);
  });

  it('copies the code; the bubble closes 750 ms after the first of two quick taps', async () => {
    // Switched on before the first tap, so that the closing timer is created on the fake clock.
    vi.useFakeTimers();
    const share = localShare();
    setSharePlatform(share.platform);
    render(<CouponCardWidget couponList={[coupon()]} toolTipControllers={[new CodeToolTipController()]} index={0} />);
    const box = screen.getByRole('button', { name: 'copy_code TEN' });
    await act(async () => {
      fireEvent.click(box);
      // Moving on by 0 ms lets the copy's promise settle: the bubble opens and its 750 ms start at
      // time 0.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('status').textContent).toBe('code_copied !');
    // The second tap comes at 300 ms, and 449 more make 749, the last moment before the first
    // timer is due.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
      fireEvent.click(box);
      await vi.advanceTimersByTimeAsync(449);
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    // This is the 750th millisecond. Had the second tap restarted the wait, the bubble would stay
    // until 1050.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
    // Both taps reached the clipboard, although the bubble was already open at the second.
    expect(share.copied).toEqual(['TEN', 'TEN']);
  });

  it('a refused copy shows no "copied" bubble', async () => {
    vi.useFakeTimers();
    setSharePlatform(localShare({ copies: false }).platform);
    render(<CouponCardWidget couponList={[coupon()]} toolTipControllers={[new CodeToolTipController()]} index={0} />);
    // The refusal has to arrive before the check, or a missing bubble would only show that the
    // copy had not answered yet.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'copy_code TEN' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
