/*
 * Lets the customer choose a delivery day and time slot, as a sheet or inline under the time card.
 * Opening copies the checkout's choice into a local draft, and after a short delay the draft's day
 * is filtered into the slot list. Changing the tab or custom date filters again and resets the
 * slot. The slot list itself lives in the checkout, so it changes while the draft is still
 * unconfirmed, and the effect's cleanup puts it back unless the choice was written.
 */
import { useEffect, useRef, useState } from 'react';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomLoaderWidget } from '../../../common/widgets/custom-loader-widget';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { addCalendarDays } from '../../../helper/date-converter';
import { useResponsive } from '../../../helper/responsive-helper';
import { CalendarMonth } from '../../../platform/picker/calendar-month';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { SlotWidget } from './slot-widget';
import { allowedCustomDays, canSelectDate, customDateAllowed, slotLabel } from './time-slot-rules';
import './top-section.css';

/** The sheet waits this long before filtering the day it opens with, so its frame shows first. */
export const FIRST_FILTER_DELAY_MS = 200;

export interface TimeSlotBottomSheetProps {
  /**
   * The two closed flags cover the today and tomorrow tabs. The custom tab uses the checkout's own
   * closed flag, worked out for the picked date.
   */
  tomorrowClosed: boolean;
  todayClosed: boolean;
  restaurant: Restaurant;
  /** Shown under the time card of the wide layout rather than as a sheet. */
  inline?: boolean;
}

/**
 * The unsaved draft. `tab` is 0 for today, 1 for tomorrow and 2 for the custom date, and `slot` is
 * an index into the checkout's current slot list. `customDate` survives a switch to another tab.
 */
interface Choice {
  tab: number;
  slot: number;
  label: string;
  customDate: Date | null;
}

const DAY_MS = 86_400_000;

/** The day a tab filters: today, tomorrow, or the custom date (today when none). */
function dayOf(tab: number, customDate: Date | null, now: Date): Date {
  return tab === 1 ? new Date(now.getTime() + DAY_MS) : tab === 2 ? (customDate ?? now) : now;
}

/**
 * The chooser of day and slot. It keeps its choice to itself and writes it on "schedule"; on the
 * wide layout, which has no buttons, a chip tap writes day, slot and label at once. The day's slot
 * list, the custom date's closed flag and the move off slot 0 without instant ordering reach the
 * checkout at once; closing without a choice filters the checkout's own day again.
 */
export function TimeSlotBottomSheet({ tomorrowClosed, todayClosed, restaurant, inline = false }: TimeSlotBottomSheetProps) {
  const checkout = find(CheckoutController);
  const restaurants = find(RestaurantController);
  const config = useController(SplashController, (c) => c.configModel);
  const { isDesktop } = useResponsive();
  const slots = useController(CheckoutController, (c) => c.timeSlots);
  const customClosed = useController(CheckoutController, (c) => c.customDateRestaurantClose);
  // Both the configuration and the restaurant must say true. A configuration that is null or lacks
  // the flag counts as no instant ordering.
  const instant = config?.instantOrder === true && restaurant.instantOrder === true;
  // The initialiser runs once, on mount, so later changes in the checkout do not overwrite the
  // draft.
  const [choice, setChoiceState] = useState<Choice>(() => ({
    tab: checkout.selectedDateSlot,
    slot: checkout.selectedTimeSlot,
    label: checkout.preferableTime,
    customDate: checkout.customDate,
  }));
  // Mirrors the draft for the delayed filter, whose closure dates from an earlier render. If a tab
  // is tapped within the 200 ms, the timer then works on that tab and not on the one the sheet
  // opened with.
  const current = useRef(choice);
  const setChoice = (next: Choice) => {
    current.current = next;
    setChoiceState(next);
  };
  const notAvailable = tr('not_available');
  const customAllowed = customDateAllowed(restaurant, config);
  const allowedDays = allowedCustomDays(restaurant, config);

  // Reads the list from the checkout rather than from `slots`, because it is also called right
  // after a filter, before the next render has brought the new list in.
  const labelFor = (index: number, tab: number, customDate: Date | null) =>
    slotLabel(index, {
      tab,
      slots: checkout.timeSlots,
      restaurantOpenNow: restaurants.isRestaurantOpenNow(restaurant.active ?? false, restaurant.schedules),
      instantOrder: instant,
      customDate,
      now: new Date(),
      notAvailable,
      nowText: tr('now'),
    });

  /** Filters the tab's day and takes the label of the chosen slot, when the day has it. */
  const initializeTimeSlots = (base: Choice, first: boolean) => {
    // The first filter keeps the slot already chosen. Later ones reset it to 0 with instant
    // ordering and to 1 without, so a tap on tomorrow without instant ordering selects index 1.
    const slot = first ? base.slot : instant ? 0 : 1;
    const now = new Date();
    const day = dayOf(base.tab, base.customDate, now);
    // Must run before the label is read, since it replaces the list the label comes from. Tomorrow
    // passes true whatever `instant` is.
    checkout.updateDateSlot(day, base.tab === 1 ? true : instant);
    if (base.tab === 2) checkout.setDateCloseRestaurant(checkout.isRestaurantClosed(day, restaurant.active ?? false, restaurant.schedules));
    // If the new list has no entry at `slot`, for example index 1 in a list of one, the previous
    // label is kept.
    const label = checkout.timeSlots?.[slot] != null ? labelFor(slot, base.tab, base.customDate) : base.label;
    setChoice({ ...base, slot, label });
  };

  // Holding the function in a ref keeps it out of the effect's dependencies. It is a new function
  // on each render and would otherwise restart the timer every time.
  const init = useRef(initializeTimeSlots);
  // A ref, because the cleanup must see the value at the moment of leaving and not the one from
  // the render that set up the effect.
  const confirmed = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => init.current(current.current, true), FIRST_FILTER_DELAY_MS);
    return () => {
      // Stops a sheet closed within the delay from filtering its day after it has gone.
      clearTimeout(timer);
      if (confirmed.current) return;
      // Left without a choice: the slot list goes back to the checkout's own day.
      const kept = checkout.selectedDateSlot;
      // Uses the checkout's stored tab and custom date, not the draft's, with the same rule for
      // tomorrow as the filter above.
      checkout.updateDateSlot(dayOf(kept, checkout.customDate, new Date()), kept === 1 ? true : instant);
    };
  }, [checkout, instant]);

  const write = (c: Choice) => {
    // The label decides validity: a slot labelled as not available is still written, but with
    // `valid` false for both the slot and the label.
    const valid = c.label !== notAvailable;
    checkout.updateDateSlotIndex(c.tab);
    checkout.updateTimeSlot(c.slot, valid);
    checkout.setPreferenceTimeForView(c.label, valid);
    checkout.setCustomDate(c.customDate);
  };

  const pickSlot = (index: number) => {
    // `choice` still holds the old value after `setChoice` until the next render, so the new draft
    // is kept in a local and passed to `write`.
    const next = { ...choice, slot: index, label: labelFor(index, choice.tab, choice.customDate) };
    setChoice(next);
    if (inline) {
      // Marks the inline choice as made, so that unmounting later leaves the slot list as it is.
      confirmed.current = true;
      write(next);
    }
  };

  const schedule = () => {
    // Set before going back, because closing the sheet runs the cleanup, which would otherwise
    // filter the checkout's stored day again.
    confirmed.current = true;
    write(choice);
    checkout.showHideTimeSlot();
    appNavigator.back();
  };

  // The optional custom tab comes last, so indexes 0 and 1 keep their meaning with or without it.
  const tabs = [tr('today'), tr('tomorrow_tab'), ...(customAllowed ? [tr('custom_date')] : [])];
  // A list that is still null gives no chips. The custom tab relies on this, as it draws its
  // calendar without waiting for the list.
  const chips = (fromCustomDate: boolean) =>
    (slots ?? []).map((_, i) => (
      <SlotWidget key={i} title={labelFor(i, choice.tab, choice.customDate)} isSelected={i === choice.slot} onTap={() => pickSlot(i)} fromCustomDate={fromCustomDate} />
    ));

  let body;
  if (choice.tab === 2) {
    const today = new Date();
    // Today counts as the first allowed day: with 3 days allowed on 27 December, the last is the
    // 29th. Zero leaves only today in the range.
    const last = allowedDays > 0 ? addCalendarDays(today, allowedDays - 1) : today;
    // Picking a date filters that day and resets the slot. The selected day is matched by
    // `toDateString`, so time of day plays no part. A closed day replaces the chips but keeps the
    // calendar, so another date can be picked.
    body = (
      <div className="time-sheet-custom">
        <h3 className="time-sheet-title">{tr('set_date_and_time')}</h3>
        <CalendarMonth
          initialFocus={choice.customDate ?? today}
          firstDate={today}
          lastDate={last}
          isSelectable={(d) => canSelectDate(allowedDays, d, today)}
          isSelected={(d) => choice.customDate != null && d.toDateString() === choice.customDate.toDateString()}
          onPick={(d) => initializeTimeSlots({ ...choice, customDate: d }, false)}
        />
        {customClosed ? (
          <p className="time-sheet-closed">{tr('restaurant_is_closed')}</p>
        ) : (
          <div className="time-sheet-row" role="group" aria-label={tr('custom_date')}>
            {chips(true)}
          </div>
        )}
        <hr />
      </div>
    );
  } else if ((choice.tab === 0 && todayClosed) || (choice.tab === 1 && tomorrowClosed)) {
    // The closed check comes before the list checks, so a closed day shows this message even when
    // slots were filtered for it or none have arrived yet.
    body = <p className="time-sheet-closed">{tr('restaurant_is_closed')}</p>;
  } else if (slots == null) {
    // Null means no list exists yet, while an empty list means the filter ran and found nothing.
    // The two must stay distinct, or the loader would show for a day without slots.
    body = <CustomLoaderWidget />;
  } else if (slots.length === 0) {
    body = <p className="time-sheet-closed">{tr('no_slot_available')}</p>;
  } else {
    body = (
      <div className={isDesktop ? 'time-sheet-grid time-sheet-grid-wide' : 'time-sheet-grid'} role="group" aria-label={tabs[choice.tab]}>
        {chips(false)}
      </div>
    );
  }

  // The inline form has no handle or action buttons, which is why a chip tap there writes at once.
  // Cancel and the handle only navigate back, leaving `confirmed` as it is, so the cleanup
  // restores the list. `|| undefined` makes React omit a data attribute instead of rendering it as
  // "false".
  return (
    <div className={inline ? 'time-sheet time-sheet-inline' : 'time-sheet'} data-phone={!isDesktop || undefined}>
      {!inline && !isDesktop ? <button type="button" className="time-sheet-handle" aria-label={tr('cancel')} onClick={() => appNavigator.back()} /> : null}
      <div className="time-sheet-tabs" role="tablist" data-wide={isDesktop || undefined}>
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={choice.tab === i}
            className="time-sheet-tab"
            onClick={() => initializeTimeSlots({ ...choice, tab: i }, false)}
          >
            {t}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={tabs[choice.tab]}>
        {body}
      </div>
      {!inline ? (
        <div className="time-sheet-actions">
          <CustomButtonWidget label={tr('cancel')} isTransparent onTap={() => appNavigator.back()} />
          <CustomButtonWidget label={tr('schedule')} onTap={schedule} />
        </div>
      ) : null}
    </div>
  );
}
