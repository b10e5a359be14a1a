/*
 * Lets the customer set up a subscription: its type, its date range and the delivery time of each
 * day. The view holds no state of its own; it draws what the checkout controller holds and sends
 * every change back there. A tap on the daily box or on a grid cell goes through the tap helpers
 * to the time picker, and the answer is stored by day index, which redraws the view.
 */
import { mdiClockOutline } from '@mdi/js';
import { CustomDropdown } from '../../../common/widgets/custom-dropdown';
import { Icon } from '../../../common/widgets/icon';
import { cx } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { DateConverter } from '../../../helper/date-converter';
import { useResponsive } from '../../../helper/responsive-helper';
import { timePicker } from '../../../platform/picker/time-picker';
import { CheckoutController } from '../controllers/checkout-controller';
import { CustomDatePicker } from './custom-date-picker';
import './top-section.css';

/**
 * The order matters: a position here is both the dropdown's value and the type index stored in the
 * checkout.
 */
export const subscriptionTypes = ['daily', 'weekly', 'monthly'] as const;
/**
 * Monday is index 0, unlike `Date.getDay`, where 0 is Sunday. A cell's index is its position in
 * the checkout's day list.
 */
const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** Asks for a time from `initial`; a chosen one becomes day `index`'s time, a cancel changes nothing. */
export async function chooseDayTime(index: number, initial: { hour: number; minute: number }): Promise<void> {
  const time = await timePicker().pickTime({ initialTime: initial, label: tr('choose_time') });
  if (time != null) find(CheckoutController).addDay(index, time);
}

/** The daily time starts at the current time. */
export function tapDailyTime(now: Date = new Date()): Promise<void> {
  // Daily uses entry 0 alone. The default `now` is evaluated on each call, so every tap reads the
  // clock afresh.
  return chooseDayTime(0, { hour: now.getHours(), minute: now.getMinutes() });
}

/** A chosen cell is cleared; an unchosen one asks for a time from midnight. */
export function tapDayCell(index: number): Promise<void> {
  const checkout = find(CheckoutController);
  // A chosen midnight is a `Date` and not null, so it counts as chosen and is cleared like any
  // other time.
  if (checkout.selectedDays[index] != null) {
    checkout.addDay(index, null);
    return Promise.resolve();
  }
  return chooseDayTime(index, { hour: 0, minute: 0 });
}

function cellLabel(type: string, index: number): string {
  // Monthly cells count from 1: index 0 reads "day : 1" and index 30 "day : 31", with the word
  // translated.
  return type === 'weekly' ? tr(weekdays[index] ?? '') : `${tr('day')} : ${index + 1}`;
}

/** A subscription's type, period and the delivery time of each chosen day. */
export function SubscriptionView() {
  const { isDesktop } = useResponsive();
  // Values on screen come through this subscription, so a change in the controller redraws them.
  // The `find` below serves the writes.
  const { type, typeIndex, days, range } = useController(CheckoutController, (c) => ({
    type: c.subscriptionType,
    typeIndex: c.subscriptionTypeIndex,
    days: c.selectedDays,
    range: c.subscriptionRange,
  }));
  const checkout = find(CheckoutController);
  // Built once and placed in one of two spots: beside the type on desktop, below it otherwise.
  const dateField = (
    <div className="subscription-field">
      <h3 className="subscription-title">{tr('subscription_date')}</h3>
      <CustomDatePicker hint={tr('choose_subscription_date')} range={range} onDateSelected={(r) => checkout.setSubscriptionRange(r)} />
    </div>
  );
  // Any type other than weekly or monthly falls through to the single time box. Cell keys include
  // the type, so going from weekly to monthly makes new cells instead of reusing the first seven.
  // The dropdown hands over a type name and index taken from the same position, which keeps the
  // two in step.
  return (
    <div className="subscription-view">
      <div className="subscription-row">
        <div className="subscription-field">
          <h3 className="subscription-title">{tr('subscription_type')}</h3>
          <CustomDropdown<number>
            className="subscription-type"
            label={`${tr('subscription_type')}: ${tr(subscriptionTypes[typeIndex] ?? 'daily')}`}
            selectedIndex={typeIndex}
            showSelectedItem={false}
            items={subscriptionTypes.map((t, i) => ({ value: i, child: <span>{tr(t)}</span> }))}
            onChange={(i) => checkout.setSubscriptionType(subscriptionTypes[i] ?? 'daily', i)}
            child={<span>{tr(subscriptionTypes[typeIndex] ?? 'daily')}</span>}
          />
        </div>
        {isDesktop ? dateField : null}
      </div>
      {isDesktop ? null : dateField}
      {type === 'weekly' || type === 'monthly' ? (
        <div className="subscription-field">
          <h3 className="subscription-title">{tr('days')}</h3>
          <div className={cx('subscription-grid', isDesktop && 'subscription-grid-wide')} role="group" aria-label={tr('days')}>
            {days.map((time, i) => (
              <button
                key={`${type}-${i}`}
                type="button"
                className={cx('subscription-cell', time != null && 'subscription-cell-chosen')}
                aria-pressed={time != null}
                onClick={() => void tapDayCell(i)}
              >
                <span className="subscription-cell-label">{cellLabel(type, i)}</span>
                {time != null ? <span className="subscription-cell-time">{DateConverter.dateToTimeOnly(time)}</span> : null}
              </button>
            ))}
          </div>
        </div>
      ) : (
        <div className="subscription-row subscription-daily">
          <h3 className="subscription-title" id="subscription-schedule-title">{tr('subscription_schedule')}</h3>
          <button type="button" className="subscription-time-box" aria-haspopup="dialog" aria-describedby="subscription-schedule-title" onClick={() => void tapDailyTime()}>
            <span>{days[0] != null ? DateConverter.dateToTimeOnly(days[0]) : tr('choose_time')}</span>
            <Icon path={mdiClockOutline} size={18} color="var(--primary, #ff7918)" />
          </button>
        </div>
      )}
    </div>
  );
}
