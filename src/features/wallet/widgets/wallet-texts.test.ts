/*
 * Checks the wallet's text and amount helpers without rendering anything: history descriptions,
 * cleaning and checking of a typed top-up amount, and the bonus offer sentence. The helpers look
 * up translations and configuration globally, so a small translation table and a stub
 * SplashController are installed before each test. The locator is emptied again afterwards, which
 * keeps one test's configuration from reaching the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { setCurrentLocale, setTranslationTables } from '../../../core/translations';
import { SplashController } from '../../splash/controllers/splash-controller';
import { FundBonusModel } from '../domain/models/fund-bonus-model';
import { PriceConverter } from '../../../helper/price-converter';
import { addFundRefusal, amountOf, cleanAmount } from './add-fund-dialogue-widget';
import { bonusOfferText } from './bonus-banner-widget';
import { historyDescription } from './history-text';

beforeEach(() => {
  // The expected texts below are built from these entries, so changing a wording here means
  // changing the matching expectations.
  setTranslationTables({ en_US: { added_via: 'Added via', bonus: 'Bonus', spend_on_order: 'Spent on order', order_place: 'Order placed', point_to_wallet: 'Converted to wallet money', converted_from_loyalty_point: 'From points', earned_by_referral: 'Referral', add_fund_to_wallet_minimum: 'Add at least', and_enjoy: 'and enjoy' } });
  setCurrentLocale('en', 'US');
  resetLocator();
  // Each gateway covers a different case: a title close to its key, a title that cannot be derived
  // from the key (replacing "_" would give "ssl commerz"), and no title at all.
  const gateways = [
    { gateway: 'stripe', gatewayTitle: 'Stripe' },
    { gateway: 'ssl_commerz', gatewayTitle: 'SSLCommerz' },
    { gateway: 'bkash', gatewayTitle: null },
  ];
  // A plain object stands in for the controller, holding just a configuration; the double cast is
  // needed because it lacks the class's other members.
  locator.put(SplashController, { configModel: { currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 2, activePaymentMethodList: gateways } } as unknown as SplashController);
});

afterEach(() => resetLocator());

describe('history row texts', () => {
  // The blank at the end of several top-up texts is intended: the template puts one before the
  // bonus part even when that part is empty. "paypal_checkout" is not among the configured
  // gateways and so falls back to its key with blanks, and the last row reaches the default
  // branch, which translates the type itself.
  it.each([
    ['a top-up by a gateway no longer offered, with a bonus', { transactionType: 'add_fund', reference: 'paypal_checkout', adminBonus: 5 }, 'Added via paypal checkout (Bonus = 5.0)'],
    ['a top-up names the gateway as configured and ends in a blank', { transactionType: 'add_fund', reference: 'stripe', adminBonus: 0 }, 'Added via Stripe '],
    ['a top-up without the bonus key counts 0', { transactionType: 'add_fund', reference: 'stripe', adminBonus: null }, 'Added via Stripe '],
    ['a configured name is not rebuilt from the key', { transactionType: 'add_fund', reference: 'ssl_commerz', adminBonus: 0 }, 'Added via SSLCommerz '],
    ['a configured gateway without a name', { transactionType: 'add_fund', reference: 'bkash', adminBonus: 0 }, 'Added via bkash '],
    ['a partial payment', { transactionType: 'partial_payment', reference: '100051', adminBonus: null }, 'Spent on order # 100051'],
    ['an order', { transactionType: 'order_place', reference: '100002', adminBonus: null }, 'Order placed # 100002'],
    ['converted points', { transactionType: 'loyalty_point', reference: null, adminBonus: null }, 'From points'],
    ['a referral', { transactionType: 'referrer', reference: null, adminBonus: null }, 'Referral'],
    ['any other type, as a key', { transactionType: 'point_to_wallet', reference: null, adminBonus: null }, 'Converted to wallet money'],
  ])('%s', (_what, row, text) => {
    expect(historyDescription(row)).toBe(text);
  });
});

describe('the add-fund amount', () => {
  // A comma, a minus or a blank is dropped, but "-1,0" loses just its minus and keeps the comma.
  it.each([
    ['1,000', '1000'],
    ['-25', '25'],
    ['-1,0', '1,0'],
    ['1 000', '1000'],
    ['12.5', '12.5'],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept);
  });

  // A null result means the amount is accepted. The rows also fix the order of the checks: "0.0"
  // without a gateway is refused for being zero, and the missing gateway is reported only for a
  // usable amount such as "25". Decimals are limited to two, so "0.01" passes and "0.001" does
  // not, while a leading currency symbol and a trailing point are tolerated.
  it.each([
    ['', 'stripe', 'please_provide_transfer_amount'],
    ['0', 'stripe', 'you_can_not_add_zero_amount_in_wallet'],
    ['0.0', 'stripe', 'you_can_not_add_zero_amount_in_wallet'],
    ['0.00', 'stripe', 'you_can_not_add_zero_amount_in_wallet'],
    ['.0', 'stripe', 'you_can_not_add_zero_amount_in_wallet'],
    ['$0', 'stripe', 'you_can_not_add_zero_amount_in_wallet'],
    ['-1', 'stripe', 'please_enter_a_valid_amount'],
    ['abc', 'stripe', 'please_enter_a_valid_amount'],
    ['1.2.3', 'stripe', 'please_enter_a_valid_amount'],
    ['12.345', 'stripe', 'amount_can_have_at_most_two_decimals'],
    ['0.001', 'stripe', 'amount_can_have_at_most_two_decimals'],
    ['0.01', 'stripe', null],
    ['12.5', 'stripe', null],
    ['$12.50', 'stripe', null],
    ['12.', 'stripe', null],
    ['25', '', 'please_select_payment_method'],
    ['0.0', '', 'you_can_not_add_zero_amount_in_wallet'],
    ['25', 'stripe', null],
  ])('%j with %j: %s', (amount, gateway, refusal) => {
    expect(addFundRefusal(amount, gateway, '$')).toBe(refusal);
  });

  // Unreadable text gives null and not 0, which keeps it apart from a typed zero.
  it.each([
    ['25', 25],
    ['$25.5', 25.5],
    ['0.0', 0],
    ['abc', null],
    ['1.2.3', null],
  ])('%j is sent as %j', (text, value) => {
    expect(amountOf(text, '$')).toBe(value);
  });
});

describe('bonus offer', () => {
  it.each([
    ['amount', 10, 'and enjoy 10.0 $ Bonus'],
    ['percentage', 5, 'and enjoy 5.0 % Bonus'],
  ])('a bonus of type %s', (bonusType, amount, end) => {
    const text = bonusOfferText(FundBonusModel.fromJson({ bonus_type: bonusType, bonus_amount: amount, minimum_add_amount: 100 }), '$');
    // The minimum is formatted by the same converter the code uses, so this pins the wording, the
    // bonus amount and its unit but not the price format.
    expect(text).toBe(`Add at least ${PriceConverter.convertPrice(100)} ${end}`);
  });
});
