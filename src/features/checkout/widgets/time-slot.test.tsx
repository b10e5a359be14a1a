/*
 * Checks the time card, the rules behind it and the day and slot chooser against a clock pinned to
 * a Sunday just after noon. The rule functions are called directly with a base input and one
 * change per row, while the components are rendered over a fixture whose checkout controller holds
 * the day, slot and label. Chooser tests first let the controller build its slots, then render,
 * then move the fake clock past the first filtering. Results are read both from the drawn chips
 * and from the controller, since the chooser writes its choices there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '../../../test/testing-library';
import * as messenger from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { allWeek, restaurantOf, setUpTopSection, type TopFixture } from './top-section-fixture';
import { TimeSlotModel } from '../domain/models/time-slot-model';
import { FIRST_FILTER_DELAY_MS, TimeSlotBottomSheet } from './time-slot-bottom-sheet';
import { TimeSlotSection } from './time-slot-section';
import { canSelectDate, slotLabel, timeCardShown, timeCardText, type TimeCardInputs, type TimeTextInputs } from './time-slot-rules';

// Sunday 27 December 2026, 12:10: today's slots of a 10:00–22:00 day in hours start at 12:00–13:00.
const NOW = new Date(2026, 11, 27, 12, 10);
/**
 * Holds the spy on the snack bar, made anew for each test, so a test can check which messages were
 * raised or that there were none.
 */
let snack: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // Just these three are faked, so promises and intervals run as usual and the awaits in the tests
  // can finish without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  snack = vi.spyOn(messenger, 'showCustomSnackBar').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, so that the cleanups of the components still run against the fake
  // clock and the mocks they were started with.
  cleanup();
  appNavigator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the time card', () => {
  // This input shows the card by itself; each row overrides just the fields its name speaks of.
  const base: TimeCardInputs = { isGuest: false, fromCart: true, subscriptionOrder: false, scheduleOrder: true, configInstantOrder: true, restaurantInstantOrder: true };
  // For a guest both refusals are needed: with the restaurant alone refusing, !true && !false is
  // false and the card stays away. A subscription returns before instant orders are looked at, so
  // the last row is false even though both refuse.
  it.each<[string, Partial<TimeCardInputs>, boolean]>([
    ['a customer from the cart', {}, true],
    ['a guest', { isGuest: true }, false],
    ['a single item bought directly', { fromCart: false }, false],
    ['a subscription order', { subscriptionOrder: true }, false],
    ['a restaurant without scheduled orders', { scheduleOrder: false }, false],
    ['a guest when neither allows instant orders: a time must be chosen', { isGuest: true, configInstantOrder: false, restaurantInstantOrder: false }, true],
    ['a direct buy when neither allows instant orders', { fromCart: false, configInstantOrder: false, restaurantInstantOrder: false }, true],
    ['a guest when only the restaurant refuses instant orders', { isGuest: true, restaurantInstantOrder: false }, false],
    ['a subscription even when neither allows instant orders', { subscriptionOrder: true, configInstantOrder: false, restaurantInstantOrder: false }, false],
  ])('shows for %s: %s', (_name, over, shown) => {
    expect(timeCardShown({ ...base, ...over })).toBe(shown);
  });

  // With no override this reads "now": no closed day, no held slot, and instant orders allowed on
  // both sides.
  const text: TimeTextInputs = { selectedDateSlot: 0, todayClosed: false, tomorrowClosed: false, customDateRestaurantClose: false, preferableTime: '', configInstantOrder: true, restaurantInstantOrder: true };
  it.each<[string, Partial<TimeTextInputs>, string]>([
    ['nothing chosen, both allow instant orders', {}, 'now'],
    ['nothing chosen, the configuration refuses instant orders', { configInstantOrder: false }, 'select_preference_time'],
    ['nothing chosen, the restaurant refuses instant orders', { restaurantInstantOrder: false }, 'select_preference_time'],
    ['a chosen slot', { preferableTime: '14:00 - 15:00' }, '14:00 - 15:00'],
    ['tomorrow chosen while closed tomorrow, a slot text held', { selectedDateSlot: 1, tomorrowClosed: true, preferableTime: '14:00 - 15:00' }, 'restaurant_is_closed!'],
    ['today while closed today', { todayClosed: true }, 'restaurant_is_closed!'],
    ['a closed custom date', { selectedDateSlot: 2, customDateRestaurantClose: true }, 'restaurant_is_closed!'],
    ['closed tomorrow but today chosen', { tomorrowClosed: true }, 'now'],
  ])('reads for %s', (_name, over, want) => {
    const t = timeCardText({ ...text, ...over });
    // Folds the three result fields into one string: the key, or the text when the key is null,
    // with "!" added for a closed day. A held slot gives "14:00 - 15:00", a closed day
    // "restaurant_is_closed!".
    expect((t.key ?? t.text) + (t.closed ? '!' : '')).toBe(want);
  });

  // The last column says whether the chooser is drawn in the card. It also decides which of the
  // two ways must stay unused.
  it.each([
    ['desktop: the box opens the chooser under it, and closes it', 1400, true],
    ['a phone: the box opens a sheet', 400, false],
  ])('%s', async (_name, width, inline) => {
    setWindowWidth(width);
    const f = setUpTopSection();
    await f.checkout.initializeTimeSlot(f.restaurant);
    // The stub resolves at once and draws nothing, so the phone row checks that a sheet was asked
    // for, not what is in it.
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    render(<TimeSlotSection fromCart tomorrowClosed={false} todayClosed={false} />);
    const box = screen.getByRole('button', { name: 'now' });
    // The click handler is async and, on a phone, waits for the chooser's module before it asks
    // for the sheet. The async act lets that go on before the calls are counted.
    await act(async () => fireEvent.click(box));
    expect(sheet).toHaveBeenCalledTimes(inline ? 0 : 1);
    expect(f.checkout.canShowTimeSlot).toBe(inline);
    if (!inline) return;
    // The inline chooser is lazy, so the loader may be drawn first; findByRole waits until the
    // tabs are there.
    expect(await screen.findByRole('tablist')).toBeTruthy();
    await act(async () => fireEvent.click(box));
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});

describe('which days the custom date offers', () => {
  // Columns are the allowed days, the day asked about, today, and the answer. From 30 December
  // with 7 days the loop runs to i = 6, which is 5 January; 6 January would need i = 7. 31
  // December is offered at i = 1, but in 2026 alone, as the year is compared too.
  it.each([
    ['today with 7 days', 7, new Date(2026, 11, 30), new Date(2026, 11, 30), true],
    ['the seventh day, over the new year', 7, new Date(2027, 0, 5), new Date(2026, 11, 30), true],
    ['the eighth day', 7, new Date(2027, 0, 6), new Date(2026, 11, 30), false],
    ['the same day of the month a year on', 7, new Date(2027, 11, 31), new Date(2026, 11, 30), false],
    ['the same day a year before', 7, new Date(2025, 11, 31), new Date(2026, 11, 30), false],
    ['yesterday', 7, new Date(2026, 11, 29), new Date(2026, 11, 30), false],
    ['no day at all with 0 days', 0, new Date(2026, 11, 30), new Date(2026, 11, 30), false],
  ])('%s', (_name, allowed, date, now, offered) => {
    expect(canSelectDate(allowed, date, now)).toBe(offered);
  });

  it('labels slot 0 of today "now" only while open, and others by their times', () => {
    setUpTopSection();
    const slots = [new TimeSlotModel(0, new Date(2026, 11, 27, 12, 0), new Date(2026, 11, 27, 13, 0))];
    const base = { tab: 0, slots, restaurantOpenNow: true, instantOrder: true, customDate: null, now: NOW, notAvailable: 'N/A', nowText: 'now' };
    // The open restaurant matters for today alone, so tab 1 reads the times of slot 0. A custom
    // date of the 27th at 00:00 counts as today although the clock says 12:10, because both are
    // cut to the start of their day; the 28th does not.
    expect([
      slotLabel(0, base),
      slotLabel(0, { ...base, instantOrder: false }),
      slotLabel(0, { ...base, restaurantOpenNow: false }),
      slotLabel(0, { ...base, tab: 1 }),
      slotLabel(0, { ...base, tab: 2, customDate: new Date(2026, 11, 27, 0, 0) }),
      slotLabel(0, { ...base, tab: 2, customDate: new Date(2026, 11, 28) }),
    ]).toEqual(['now', 'N/A', '12:00 - 13:00', '12:00 - 13:00', 'now', '12:00 - 13:00']);
  });
});

describe('the day and slot chooser', () => {
  // Shared by the helpers below, so each test must assign it before calling open, which reads the
  // restaurant and controller from it.
  let f: TopFixture;
  // Gives each chip's text with "*" after a pressed one, so one comparison covers both the labels
  // and the selection.
  const chips = () => [...document.querySelectorAll('.slot-chip')].map((c) => `${c.textContent}${c.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);
  const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
  // Slots are built before rendering, and the clock then moves by the delay so that the first
  // filtering has run when a test goes on. Without that step the chips would be read before the
  // day was filtered.
  const open = async (over: { inline?: boolean; tomorrowClosed?: boolean } = {}) => {
    await f.checkout.initializeTimeSlot(f.restaurant);
    render(<TimeSlotBottomSheet tomorrowClosed={over.tomorrowClosed ?? false} todayClosed={false} restaurant={f.restaurant} inline={over.inline} />);
    act(() => vi.advanceTimersByTime(FIRST_FILTER_DELAY_MS));
  };

  it('filters the day it opens with only after its frame has shown', async () => {
    f = setUpTopSection();
    await f.checkout.initializeTimeSlot(f.restaurant);
    // The spy goes on after the slots are initialised, so it counts just the calls made once the
    // chooser is rendered. One millisecond before the delay there is none, and the last
    // millisecond brings exactly one.
    const filter = vi.spyOn(f.checkout, 'updateDateSlot');
    render(<TimeSlotBottomSheet tomorrowClosed={false} todayClosed={false} restaurant={f.restaurant} />);
    act(() => vi.advanceTimersByTime(FIRST_FILTER_DELAY_MS - 1));
    expect(filter).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(filter).toHaveBeenCalledTimes(1);
  });

  it('with instant ordering slot 0 of today reads "now" and can be scheduled', async () => {
    f = setUpTopSection();
    await open();
    // At 12:10 the slots that ended earlier are gone, so slot 0 is 12:00–13:00, the one running
    // now. It reads "now", and the next chip shows its own times.
    expect(chips().slice(0, 2)).toEqual(['now*', '13:00 - 14:00']);
    fireEvent.click(screen.getByRole('button', { name: 'schedule' }));
    expect([f.checkout.preferableTime, f.checkout.selectedDateSlot, f.checkout.selectedTimeSlot]).toEqual(['now', 0, 0]);
    expect(snack.mock.calls).toEqual([]);
  });

  it('without instant ordering slot 0 of today is not available: scheduling it keeps no time and says why', async () => {
    f = setUpTopSection({}, { instantOrder: false });
    await open();
    expect(chips().slice(0, 2)).toEqual(['not_available*', '13:00 - 14:00']);
    fireEvent.click(screen.getByRole('button', { name: 'schedule' }));
    // With the label left empty and the configuration refusing instant orders, timeCardText would
    // go on asking for a time with select_preference_time.
    expect(f.checkout.preferableTime).toBe('');
    expect(snack.mock.calls.map((c) => c[0])).toEqual(['instance_order_is_not_active']);
  });

  it.each([
    ['with instant ordering', {}, 0],
    ['without it', { instantOrder: false }, 1],
  ])('switching tabs %s chooses slot %i', async (_name, config, slot) => {
    f = setUpTopSection({}, config);
    await open();
    // Chip 3 is pressed first because it is neither of the expected slots, so the result shows
    // that the tab change chose anew and did not keep the old index.
    fireEvent.click(document.querySelectorAll('.slot-chip')[3]!);
    tab('tomorrow_tab');
    // Tomorrow (Monday) has every slot of the day, whatever the time now.
    expect(chips()).toHaveLength(12);
    // Twelve hourly chips fill 10:00 to 22:00. Exactly where the "*" sits is what the
    // configuration changes: index 0 with instant ordering, 1 without.
    expect(chips().findIndex((c) => c.endsWith('*'))).toBe(slot);
  });

  it('tomorrow closed reads "restaurant_is_closed" and offers no slot', async () => {
    f = setUpTopSection();
    await open({ tomorrowClosed: true });
    tab('tomorrow_tab');
    expect(screen.getByText('restaurant_is_closed')).toBeTruthy();
    expect(chips()).toEqual([]);
  });

  it('cancel leaves every choice as it was, and the slot list that of the day still chosen', async () => {
    f = setUpTopSection();
    // Sets up an earlier choice of today's slot 2, reading "14:00 - 15:00": from 12:00 on, index 2
    // starts at 14:00. The slot index is set after the initialisation so that it refers to the
    // list just built.
    f.checkout.setPreferenceTimeForView('14:00 - 15:00', true);
    await f.checkout.initializeTimeSlot(f.restaurant);
    f.checkout.updateTimeSlot(2, true);
    // Taken before the chooser opens. Browsing tomorrow replaces the controller's own list with 12
    // slots, so cancel has to bring back today's list as well as the chosen values.
    const today = f.checkout.timeSlots!.map((s) => s.startTime.getHours());
    const view = render(<TimeSlotBottomSheet tomorrowClosed={false} todayClosed={false} restaurant={f.restaurant} />);
    act(() => vi.advanceTimersByTime(FIRST_FILTER_DELAY_MS));
    tab('tomorrow_tab');
    fireEvent.click(document.querySelectorAll('.slot-chip')[5]!);
    expect(f.checkout.timeSlots!.length).toBe(12);
    fireEvent.click(screen.getAllByRole('button', { name: 'cancel' }).at(-1)!);
    // The chooser is rendered directly and not pushed through appNavigator, so the test takes it
    // down itself before reading what stays in the controller.
    view.unmount();
    expect([f.checkout.preferableTime, f.checkout.selectedDateSlot, f.checkout.selectedTimeSlot, f.checkout.customDate]).toEqual(['14:00 - 15:00', 0, 2, null]);
    expect(f.checkout.timeSlots!.map((s) => s.startTime.getHours())).toEqual(today);
  });

  it('on the wide layout a chip tap writes day, slot and label at once', async () => {
    setWindowWidth(1400);
    f = setUpTopSection();
    await open({ inline: true });
    expect(screen.queryByRole('button', { name: 'schedule' })).toBeNull();
    tab('tomorrow_tab');
    fireEvent.click(document.querySelectorAll('.slot-chip')[4]!);
    // No schedule button is involved here: the tap itself has to store all three. Tomorrow's list
    // starts at 10:00, so index 4 is 14:00 - 15:00 and the day is 1.
    expect([f.checkout.selectedDateSlot, f.checkout.selectedTimeSlot, f.checkout.preferableTime]).toEqual([1, 4, '14:00 - 15:00']);
  });

  describe('custom dates', () => {
    // Finds a day by its visible number and takes the first match. A number that is not drawn
    // gives undefined, and the test then fails at its first use.
    const dayButton = (n: number) => [...document.querySelectorAll<HTMLButtonElement>('.calendar-day')].find((b) => b.textContent === String(n))!;
    // The last column is the count of offered days. With 4, day 30 is the last one offered and 31
    // must be disabled; with 3 these are 29 and 30. A larger count would push the disabled day
    // into January, where looking it up by 27 + count no longer works.
    it.each([
      ['the configuration decides for a restaurant that does not deliver itself', {}, { customerDateOrderSratus: true, customerOrderDate: 4 }, true, 4],
      ['the configuration switched off', {}, { customerDateOrderSratus: false }, false, 0],
      ['a self-delivering restaurant decides itself: on, 3 days', { self_delivery_system: 1, customer_date_order_sratus: true, customer_order_date: 3 }, { customerDateOrderSratus: false }, true, 3],
      ['a self-delivering restaurant switched off', { self_delivery_system: 1, customer_date_order_sratus: false, customer_order_date: 3 }, { customerDateOrderSratus: true }, false, 0],
    ])('%s', async (_name, restaurant, config, tabShown, lastOffered) => {
      f = setUpTopSection({}, config, restaurantOf(restaurant));
      await open();
      expect(screen.queryByRole('tab', { name: 'custom_date' }) != null).toBe(tabShown);
      if (!tabShown) return;
      tab('custom_date');
      // From Sunday 27th: day 27 + (days - 1) is the last one offered.
      expect(dayButton(27 + lastOffered - 1).getAttribute('aria-disabled')).toBeNull();
      expect(dayButton(27 + lastOffered).getAttribute('aria-disabled')).toBe('true');
    });

    it('with 0 allowed days the calendar offers no day at all', async () => {
      // The tab still shows because custom dates are switched on; just the number of days is 0, so
      // the loop in canSelectDate has no round to run.
      f = setUpTopSection({}, { customerDateOrderSratus: true, customerOrderDate: 0 });
      await open();
      tab('custom_date');
      const offered = [...document.querySelectorAll('.calendar-day')].filter((b) => b.getAttribute('aria-disabled') == null);
      expect(offered).toEqual([]);
      // Today is tapped as well, since a day marked as disabled through aria alone can still
      // receive a click.
      fireEvent.click(dayButton(27));
      expect(document.querySelectorAll('.calendar-day[aria-pressed="true"]')).toHaveLength(0);
    });

    it('a weekday without opening hours reads "restaurant_is_closed"; another lists its slots', async () => {
      // No hours on Tuesday (2).
      f = setUpTopSection({}, {}, restaurantOf({ schedules: allWeek.filter((s) => s.day !== 2) }));
      await open();
      tab('custom_date');
      // The 27th is a Sunday, so the 29th is the Tuesday whose hours were taken out. Going on to
      // the 30th checks that the closed flag is cleared again and does not stick to the tab.
      fireEvent.click(dayButton(29));
      expect(screen.getByText('restaurant_is_closed')).toBeTruthy();
      expect(f.checkout.customDateRestaurantClose).toBe(true);
      fireEvent.click(dayButton(30));
      expect(f.checkout.customDateRestaurantClose).toBe(false);
      expect(chips()[0]).toBe('10:00 - 11:00*');
      fireEvent.click(document.querySelectorAll('.slot-chip')[1]!);
      fireEvent.click(screen.getByRole('button', { name: 'schedule' }));
      // The day is stored as tab 2 together with the date itself, because the tab number alone
      // does not say which custom day was meant.
      expect([f.checkout.selectedDateSlot, f.checkout.customDate?.getDate(), f.checkout.preferableTime]).toEqual([2, 30, '11:00 - 12:00']);
    });
  });
});
