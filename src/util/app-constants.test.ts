/*
 * Pins the constant lists, whose order matters to these tests, and the one-time translation of the
 * refer steps. Each test imports the module dynamically, so the last one can first clear the
 * module registry and start with nothing translated.
 */
import { describe, expect, it, vi } from 'vitest';

describe('AppConstants', () => {
  it('keeps the tip choices in their given, unsorted order', async () => {
    const { AppConstants } = await import('./app-constants');
    expect(AppConstants.tips).toEqual(['0', '15', '10', '20', '40', 'custom']);
  });

  it('the one configured language is English (US)', async () => {
    const { AppConstants } = await import('./app-constants');
    expect(AppConstants.languages).toEqual([
      { imageUrl: 'assets/image/english.svg', languageName: 'English', languageCode: 'en', countryCode: 'US' },
    ]);
  });

  it('the wallet filter lists titles and filter values in order', async () => {
    const { AppConstants } = await import('./app-constants');
    expect(AppConstants.walletTransactionSortingList.map((e) => `${e.title}=${e.value}`)).toEqual([
      'all_transactions=all',
      'order_transactions=order',
      'converted_from_loyalty_point=loyalty_point',
      'added_via_payment_method=add_fund',
      'earned_by_referral=referrer',
      'cash_back_transactions=CashBack',
    ]);
  });

  it('the refer steps are translated once, in the language of their first use', async () => {
    // An earlier read would have left its list cached. Both imports follow the reset, so the
    // constants and this test share one fresh translations module, and the tables set here are the
    // ones the getter uses.
    vi.resetModules();
    const { AppConstants } = await import('./app-constants');
    const { setTranslationTables } = await import('../core/translations');
    setTranslationTables({
      en_US: {
        invite_your_friends_and_business: 'Invite friends',
        they_register: 'They join',
        with_special_offer: 'with an offer',
        you_made_your_earning: 'You earn',
      },
    });
    expect(AppConstants.dataList).toEqual(['Invite friends', 'They join Lumidor with an offer', 'You earn']);
    // The new table changes the first text, yet the getter returns the list it has already built.
    setTranslationTables({ en_US: { invite_your_friends_and_business: 'Changed' } });
    expect(AppConstants.dataList[0]).toBe('Invite friends');
  });
});
