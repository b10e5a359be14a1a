/*
 * Checks that openPaymentLeaveDialog, when no leave dialog is provided, leaves the payment page at
 * once for the page below it, or for the home route when there is none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { openPaymentLeaveDialog } from './my-in-app-browser';

// Kept apart from the other payment tests: here nothing provides the wallet's leave dialog.
describe('leaving a top-up before the wallet provides its dialog', () => {
  // The navigator is shared, so its pages would otherwise carry over into the next case.
  afterEach(() => appNavigator.reset());

  it.each([
    ['with a page below', ['/wallet', '/payment?x=1'], ['/wallet']],
    ['as the only page', ['/payment?x=1'], ['/?from-splash=false']],
  ])('%s leaves the payment page without asking', (_name, pages, after) => {
    // The first route replaces the whole stack and the others go on top, so the payment page ends
    // up last.
    appNavigator.offAll(pages[0]!);
    for (const route of pages.slice(1)) void appNavigator.to(route);
    openPaymentLeaveDialog({ orderId: 'null', orderAmount: null, contactNumber: null, addFundUrl: 'https://food.example/payment-mobile?flow=add_fund', subscriptionUrl: '', restaurantId: null });
    expect(appNavigator.overlays).toHaveLength(0);
    expect(appNavigator.pages.map((p) => p.route)).toEqual(after);
  });
});
