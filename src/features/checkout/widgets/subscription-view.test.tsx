/*
 * Drives the subscription view and `pickDateRange` with scripted pickers, then checks the drawn
 * cells and fields, the checkout's state and the snack bar messages. Each test starts on the same
 * frozen date, at phone width and with subscription mode on. The pickers, navigator, clock and
 * spies are shared by the whole module, so the teardown resets them and one test's answers cannot
 * reach the next. Taps run inside an async `act`, because a picked time or range arrives through a
 * promise before the view redraws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '../../../test/testing-library';
import * as messenger from '../../../core/messenger';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { setDateRangePicker } from '../../../platform/picker/date-range-picker';
import { LocalDateRangePicker, LocalTimePicker } from '../../../platform/picker/local-pickers';
import { setTimePicker } from '../../../platform/picker/time-picker';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { OrderController } from '../../order/controllers/order-controller';
import { OrderModel } from '../../order/domain/models/order-model';
import { pickDateRange } from './custom-date-picker';
import { SubscriptionView } from './subscription-view';
import { setUpTopSection, type TopFixture } from './top-section-fixture';

/**
 * Month index 11 is December. The 9:41 time is what the daily picker must open at, and a year on
 * from here falls in 2027.
 */
const NOW = new Date(2026, 11, 27, 9, 41);
let f: TopFixture;
let snack: { mock: { calls: unknown[][] } };
let times: LocalTimePicker;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so awaited picker answers and renders settle
  // without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  setWindowWidth(400);
  // The message function is replaced by a no-op, and its recorded calls show which messages were
  // raised.
  snack = vi.spyOn(messenger, 'showCustomSnackBar').mockImplementation(() => undefined);
  f = setUpTopSection();
  f.checkout.setSubscription(true);
});
afterEach(() => {
  // The view is unmounted first, while the pickers and navigator it uses are still in place.
  cleanup();
  appNavigator.reset();
  setTimePicker(null);
  setDateRangePicker(null);
  vi.useRealTimers();
  // Also undoes the getter spy that the pause tests put on the order controller.
  vi.restoreAllMocks();
});

/**
 * Joins label and time without a gap, so a chosen Monday reads `monday08:00` and an empty one just
 * `monday`.
 */
const cells = () => [...document.querySelectorAll('.subscription-cell')].map((c) => `${c.querySelector('.subscription-cell-label')!.textContent}${c.querySelector('.subscription-cell-time')?.textContent ?? ''}`);
/**
 * Matches by prefix because a chosen cell has its time after the label. The cell is looked up anew
 * on each call, so it is the one currently on the page.
 */
const cell = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.subscription-cell')].find((c) => c.textContent!.startsWith(label))!;
/**
 * Answers are used up in order, one per opened picker, and null stands for a cancel. `times` keeps
 * the picker so that a test can read what it was asked.
 */
const answerTimes = (...answers: ({ hour: number; minute: number } | null)[]) => {
  times = new LocalTimePicker(answers);
  setTimePicker(times);
};

describe('the subscription schedule', () => {
  it('daily: one time box, no grid; its picker starts at the current time and a cancel leaves it unchosen', async () => {
    answerTimes(null, { hour: 18, minute: 30 });
    render(<SubscriptionView />);
    expect(document.querySelector('.subscription-grid')).toBeNull();
    const box = screen.getByRole('button', { name: 'choose_time' });
    await act(async () => fireEvent.click(box));
    // Daily has a single entry, and the cancel leaves it null rather than removing it.
    expect(f.checkout.selectedDays).toEqual([null]);
    await act(async () => fireEvent.click(box));
    // The second opening starts at 9:41 again because the clock is frozen and the cancel stored
    // nothing.
    expect(times.asked.map((o) => o.initialTime)).toEqual([{ hour: 9, minute: 41 }, { hour: 9, minute: 41 }]);
    // Only hour and minute were picked. The stored value puts them on the frozen day, 27 December.
    expect(f.checkout.selectedDays[0]).toEqual(new Date(2026, 11, 27, 18, 30));
    expect(screen.getByRole('button', { name: '18:30' })).toBeTruthy();
  });

  it('weekly: seven cells from Monday; a cell asks from midnight, a chosen one is cleared by a tap and asks anew after', async () => {
    // Four answers serve five taps: Monday takes 08:00, Friday 12:15, the third tap clears Monday
    // without asking, the fourth is cancelled and the fifth takes 07:05.
    answerTimes({ hour: 8, minute: 0 }, { hour: 12, minute: 15 }, null, { hour: 7, minute: 5 });
    render(<SubscriptionView />);
    act(() => f.checkout.setSubscriptionType('weekly', 1));
    expect(cells()).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    await act(async () => fireEvent.click(cell('monday')));
    await act(async () => fireEvent.click(cell('friday')));
    // The weekday labels hold no digits, so a digit marks a cell with a time.
    expect(cells().filter((c) => /\d/.test(c))).toEqual(['monday08:00', 'friday12:15']);
    await act(async () => fireEvent.click(cell('monday')));
    expect(cells()[0]).toBe('monday');
    await act(async () => fireEvent.click(cell('monday')));
    expect(cells()[0]).toBe('monday');
    await act(async () => fireEvent.click(cell('monday')));
    expect(cells()[0]).toBe('monday07:05');
    // Four requests for five taps prove that clearing opens no picker. Each starts at midnight,
    // even after Monday had held 08:00.
    expect(times.asked.map((o) => o.initialTime)).toEqual([{ hour: 0, minute: 0 }, { hour: 0, minute: 0 }, { hour: 0, minute: 0 }, { hour: 0, minute: 0 }]);
  });

  it('changing the type drops every chosen day: weekly Monday and Friday, then monthly gives 31 empty cells', () => {
    f.checkout.setSubscriptionType('weekly', 1);
    // Index 0 is Monday and 4 is Friday. These calls come before the render and need no `act`,
    // unlike the type change below.
    f.checkout.addDay(0, { hour: 8, minute: 0 });
    f.checkout.addDay(4, { hour: 9, minute: 0 });
    render(<SubscriptionView />);
    act(() => f.checkout.setSubscriptionType('monthly', 2));
    expect(cells()).toHaveLength(31);
    expect(cells().slice(0, 2)).toEqual(['day : 1', 'day : 2']);
    expect(f.checkout.selectedDays.every((d) => d == null)).toBe(true);
  });

  it('the grid has 5 columns on a phone and 7 on desktop; the date field sits beside the type only on desktop', () => {
    f.checkout.setSubscriptionType('weekly', 1);
    const { container, unmount } = render(<SubscriptionView />);
    // The column count is checked through the class that switches the grid, not by measuring the
    // layout.
    expect(container.querySelector('.subscription-grid-wide')).toBeNull();
    // `querySelector` returns the first row, which holds the type dropdown, so this checks what
    // sits beside it.
    expect(container.querySelector('.subscription-row')!.textContent).not.toContain('subscription_date');
    unmount();
    setWindowWidth(1400);
    const wide = render(<SubscriptionView />);
    expect(wide.container.querySelector('.subscription-grid-wide')).toBeTruthy();
    expect(wide.container.querySelector('.subscription-row')!.textContent).toContain('subscription_date');
  });
});

describe('the date range', () => {
  // Defaults to December 2026, so `day(28)` is the day after the frozen date.
  const day = (d: number, m = 11, y = 2026) => new Date(y, m, d);
  const picked: { start: Date; end: Date }[] = [];
  beforeEach(() => {
    // Empties the shared array in place, since the callbacks push into that same constant.
    picked.length = 0;
  });
  const answerRanges = (...answers: ({ start: Date; end: Date } | null)[]) => {
    const ranges = new LocalDateRangePicker(answers);
    setDateRangePicker(ranges);
    return ranges;
  };

  // The refused range runs from 00:00 to 23:00 on 28 December, so the rule compares calendar days
  // and not exact instants.
  it.each([
    ['a period is handed over', { start: day(28), end: day(31) }, 1, null],
    ['a single day is refused with its message', { start: day(28), end: new Date(2026, 11, 28, 23, 0) }, 0, 'start_date_and_end_date_can_not_be_same_for_subscription_order'],
    ['a cancel changes nothing', null, 0, null],
  ])('%s', async (_name, answer, handed, message) => {
    const ranges = answerRanges(answer);
    await pickDateRange({ range: null, onDateSelected: (r) => picked.push(r) });
    expect(picked).toHaveLength(handed);
    expect(snack.mock.calls.map((c) => c[0])).toEqual(message ? [message] : []);
    // Offered from now to a year on.
    expect([ranges.asked[0]!.firstDate, ranges.asked[0]!.lastDate]).toEqual([NOW, new Date(NOW.getTime() + 31_536_000_000)]);
  });

  it.each([
    ['offers no day after the subscription ends', '2027-01-15 23:59:00', true, new Date(2027, 0, 15, 23, 59)],
    ['a subscription that ended before today is reported and no picker opens', '2026-12-20 23:59:00', false, null],
  ])('pause mode %s', async (_name, endAt, opens, lastDate) => {
    // Pause mode takes its limit from the tracked order's subscription, so the getter is stubbed
    // with an order whose `end_at` is the case's date.
    vi.spyOn(find(OrderController), 'trackModel', 'get').mockReturnValue(OrderModel.fromJson({ id: 5, subscription: { id: 1, end_at: endAt, status: 'active', billing_amount: 10, paid_amount: 0 } }));
    const ranges = answerRanges({ start: day(28), end: day(30) });
    await pickDateRange({ range: null, onDateSelected: (r) => picked.push(r), isPause: true });
    // An empty list means the picker was never asked. With an end on 15 January 2027, that date
    // replaces the usual limit of a year.
    expect(ranges.asked.map((o) => o.lastDate)).toEqual(lastDate ? [lastDate] : []);
    expect(picked).toHaveLength(opens ? 1 : 0);
    expect(snack.mock.calls.map((c) => c[0])).toEqual(opens ? [] : ['subscription_already_ended_no_pause_possible']);
  });

  it('the field shows its hint, then the range; a single-day pick keeps the previous one', async () => {
    answerRanges({ start: day(28), end: day(31) }, { start: day(29), end: day(29) });
    render(<SubscriptionView />);
    // The accessible name still starts with the hint once a range is shown, so one pattern finds
    // the field in both states.
    const field = () => screen.getByRole('button', { name: /^choose_subscription_date/ });
    expect(field().textContent).toBe('choose_subscription_date');
    await act(async () => fireEvent.click(field()));
    expect(field().textContent).toBe('28 Dec, 2026 to 31 Dec, 2026');
    await act(async () => fireEvent.click(field()));
    // The 29–29 December answer is refused before it reaches the checkout, so the first range
    // stays on display.
    expect(field().textContent).toBe('28 Dec, 2026 to 31 Dec, 2026');
  });
});
