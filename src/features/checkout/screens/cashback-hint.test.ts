import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { HomeController } from '../../home/controllers/home-controller';
import { CashBackModel } from '../../home/domain/models/cash-back-model';
import type { HomeServiceInterface } from '../../home/domain/services/home-service-interface';
import { shouldAskCashBack, showCashBackSnackBar } from './checkout-screen';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let answer: CashBackModel | null = null;
const asked: number[] = [];

beforeEach(() => {
  resetLocator();
  asked.length = 0;
  locator.put(HomeController, new HomeController({ getCashBackData: async (amount: number) => (asked.push(amount), answer) } as unknown as HomeServiceInterface));
});

afterEach(() => {
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

describe('showCashBackSnackBar', () => {
  it.each([
    ['a fixed amount as a price', { cashbackType: 'amount', cashbackAmount: 5 }, 'you_will_get 5 cash_back_after_completing_order'],
    ['a fixed amount with cents', { cashbackType: 'amount', cashbackAmount: 7.5 }, 'you_will_get 7.50 cash_back_after_completing_order'],
    ['a percentage without decimals', { cashbackType: 'percentage', cashbackAmount: 12.5 }, 'you_will_get 13% cash_back_after_completing_order'],
    ['any other type as a percentage', { cashbackType: null, cashbackAmount: 10 }, 'you_will_get 10% cash_back_after_completing_order'],
    ['no amount', { cashbackType: 'amount', cashbackAmount: null }, null],
    ['an amount of 0', { cashbackType: 'amount', cashbackAmount: 0 }, null],
  ])('%s', async (_name, fields, text) => {
    answer = new CashBackModel(fields);
    await showCashBackSnackBar(61.75);
    expect(asked).toEqual([61.75]);
    if (text == null) expect(showCustomSnackBar).not.toHaveBeenCalled();
    else expect(showCustomSnackBar).toHaveBeenCalledWith(text, { isError: false });
  });
});

describe('shouldAskCashBack', () => {
  const offers = [new CashBackModel({ id: 1 })];
  it.each([
    ['a new amount with offers', 61.75, 0, true, true, offers, true],
    ['the amount asked last', 61.75, 61.75, true, true, offers, false],
    ['an amount changed by a tip', 64.75, 61.75, true, true, offers, true],
    ['an unknown distance', 61.75, 0, false, true, offers, false],
    ['a guest', 61.75, 0, true, false, offers, false],
    ['an empty offer list', 61.75, 0, true, true, [], false],
    ['offers not loaded', 61.75, 0, true, true, null, false],
  ])('%s', (_name, total, last, distanceKnown, signedIn, list, expected) => {
    expect(shouldAskCashBack(total, last, distanceKnown, signedIn, list)).toBe(expected);
  });
});
