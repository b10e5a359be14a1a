/*
 * Checks the cashback offers dialog: the wording of its terms, its loading and empty states, its
 * mirrored layout and the buttons that close it. Before a test the locator is emptied and given a
 * real HomeController and a small substitute for the language controller, which the widget then
 * looks up. hold() decides what the offer list returns and has to run before render, because it
 * notifies nobody. Afterwards the window width goes back to 1024, so one test's layout does not
 * leak into the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../../core/controller';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { HomeController } from '../controllers/home-controller';
import { CashBackModel } from '../domain/models/cash-back-model';
import type { HomeServiceInterface } from '../domain/services/home-service-interface';
import { CashBackDialogWidget, offerTerms } from './cash-back-dialog-widget';

let home: HomeController;
/** Only the reading direction matters here. */
class Direction extends Controller {
  isLtr = true;
}
let localization: Direction;

function width(px: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  resetLocator();
  // The service is an empty object, so a test must not reach a controller method that calls it;
  // the offers come from hold() instead.
  home = new HomeController({} as HomeServiceInterface);
  locator.put(HomeController, home);
  localization = new Direction();
  locator.put(LocalizationController, localization as unknown as LocalizationController);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appNavigator.reset();
  width(1024);
});

/**
 * The given fields are spread last and override the defaults, so { min_purchase: null } really
 * removes the minimum instead of leaving 20.
 */
const offer = (fields: Record<string, unknown>) => CashBackModel.fromJson({ id: 1, title: 'Weekend', min_purchase: 20, end_date: '2025-12-31T10:00:00.000000Z', ...fields });

/**
 * Replaces the getter's result without touching the controller's state, so a widget already on
 * screen is not told about the new list.
 */
function hold(offers: CashBackModel[] | null) {
  vi.spyOn(home, 'cashBackOfferList', 'get').mockReturnValue(offers);
}

describe('CashBackDialogWidget', () => {
  it('lists the offers in the server order with title, minimum and last day', () => {
    hold([offer({ id: 1, title: 'Weekend' }), offer({ id: 2, title: 'Lunch', min_purchase: 15.5 })]);
    render(<CashBackDialogWidget />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Weekend', 'Lunch']);
    expect(screen.getAllByText(/^min_spent .+ \| valid_till 31 December, 2025$/)).toHaveLength(2);
  });

  it.each([
    ['both parts', {}, /^min_spent .*20.* \| valid_till 31 December, 2025$/],
    ['no minimum', { min_purchase: null }, /^valid_till 31 December, 2025$/],
    ['no last day', { end_date: null }, /^min_spent .*20[^|]*$/],
    ['a last day that is no date', { end_date: 'soon' }, /^min_spent .*20[^|]*$/],
    ['neither', { min_purchase: null, end_date: null }, /^$/],
  ])('an offer with %s shows what it has', (_case, fields, terms) => {
    expect(offerTerms(offer(fields))).toMatch(terms);
  });

  it('an offer without a title shows an empty title bar', () => {
    hold([offer({ title: null })]);
    render(<CashBackDialogWidget />);
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('shows nothing while the offers are not loaded, and the empty box for a list held empty', () => {
    hold(null);
    const { container, rerender } = render(<CashBackDialogWidget />);
    expect(container.innerHTML).toBe('');
    hold([]);
    // The new key makes React mount a fresh widget, which reads the getter again; the changed mock
    // alone would trigger no update.
    rerender(<CashBackDialogWidget key="again" />);
    expect(screen.getByText('no_offer_available')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it.each([
    ['left to right', true, false],
    ['right to left', false, true],
  ])('a language read %s puts the content in its own lower corner', (_case, ltr, rtl) => {
    localization.isLtr = ltr;
    hold([offer({})]);
    const { container } = render(<CashBackDialogWidget />);
    expect(container.querySelector('.cash-back-dialog')?.classList.contains('cash-back-dialog-rtl')).toBe(rtl);
  });

  it.each([
    ['a phone', 400, 1],
    ['desktop', 1400, 2],
  ])('on %s the dialog has %i way(s) to close it, each closing it', async (_case, px, closers) => {
    width(px);
    hold([offer({})]);
    void appNavigator.to('/');
    // The navigator holds this dialog as an overlay, while the copy rendered below supplies the
    // buttons. Both share appNavigator, so a click in the copy closes the overlay and settles the
    // promise.
    const dialog = appNavigator.dialog(<CashBackDialogWidget />, { label: 'cash_back_offers' });
    const { container } = render(<CashBackDialogWidget />);
    const buttons = screen.getAllByRole('button', { name: 'close' });
    expect(buttons).toHaveLength(closers);
    expect(container.querySelector('.cash-back-offers')?.getAttribute('style')).toContain(px > 1300 ? 'width: 400px' : 'width: 80vw');
    // The first button in document order is the corner icon on desktop and the badge on a phone.
    fireEvent.click(buttons[0]!);
    await expect(dialog).resolves.toBeUndefined();
    expect(appNavigator.hasOverlay).toBe(false);
  });
});
