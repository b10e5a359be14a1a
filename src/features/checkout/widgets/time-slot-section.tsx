/*
 * Draws the checkout card that tells when an order comes and opens the chooser for changing it.
 * Whether the card shows and what it reads come from the pure functions of time-slot-rules, fed
 * with controller state and the caller's closed-day flags. A click goes one of two ways: on
 * desktop it flips a flag in CheckoutController, which comes back through the subscription and
 * draws the chooser inside the card; on other widths the same chooser is pushed as a bottom sheet.
 */
import { mdiClockOutline } from '@mdi/js';
import { lazy, Suspense } from 'react';
import { CustomLoaderWidget } from '../../../common/widgets/custom-loader-widget';
import { CustomToolTip } from '../../../common/widgets/custom-tool-tip';
import { Icon } from '../../../common/widgets/icon';
import { cx } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { AuthController } from '../../auth/controllers/auth-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { timeCardShown, timeCardText } from './time-slot-rules';
import './top-section.css';

// The chooser and its calendar load with the first opening.
const loadSheet = () => import('./time-slot-bottom-sheet');
/**
 * lazy expects a module with a default export, so the named one is wrapped. The click handler uses
 * the same loader, and a module already imported is not fetched again.
 */
const InlineSheet = lazy(() => loadSheet().then((m) => ({ default: m.TimeSlotBottomSheet })));

export interface TimeSlotSectionProps {
  fromCart: boolean;
  tomorrowClosed: boolean;
  todayClosed: boolean;
}

/** The "preference_time" card: when a regular order comes, and the way to choose the day and slot. */
export function TimeSlotSection({ fromCart, tomorrowClosed, todayClosed }: TimeSlotSectionProps) {
  const { isDesktop } = useResponsive();
  const state = useController(CheckoutController, (c) => ({
    restaurant: c.restaurant,
    subscriptionOrder: c.subscriptionOrder,
    selectedDateSlot: c.selectedDateSlot,
    customDateRestaurantClose: c.customDateRestaurantClose,
    preferableTime: c.preferableTime,
    inline: c.canShowTimeSlot,
  }));
  // A configuration that is not there yet counts as refusing instant orders. With a restaurant
  // that refuses them too, even a guest then gets the card.
  const configInstant = useController(SplashController, (c) => c.configModel?.instantOrder === true);
  const restaurant = state.restaurant;
  const shown = restaurant != null && timeCardShown({
    isGuest: find(AuthController).isGuestLoggedIn(),
    fromCart,
    subscriptionOrder: state.subscriptionOrder,
    scheduleOrder: restaurant.scheduleOrder === true,
    configInstantOrder: configInstant,
    restaurantInstantOrder: restaurant.instantOrder === true,
  });
  // The hooks stand above this return, so React meets them in the same order whether the card
  // shows or not.
  if (!shown || restaurant == null) return null;
  // A closed day wins over a held slot: with selectedDateSlot 1 and tomorrowClosed true the card
  // reads restaurant_is_closed even while preferableTime is "14:00 - 15:00".
  const text = timeCardText({ ...state, todayClosed, tomorrowClosed, configInstantOrder: configInstant, restaurantInstantOrder: restaurant.instantOrder === true });
  const open = async () => {
    if (isDesktop) {
      find(CheckoutController).showHideTimeSlot();
      return;
    }
    // Awaiting the module before the push means the sheet opens with its content, so this way
    // needs no Suspense fallback.
    const { TimeSlotBottomSheet } = await loadSheet();
    await appNavigator.bottomSheet(<TimeSlotBottomSheet tomorrowClosed={tomorrowClosed} todayClosed={todayClosed} restaurant={restaurant} />, {
      transparent: true,
      label: tr('preference_time'),
    });
  };
  return (
    <section className="checkout-card top-card" aria-labelledby="preference-time-title">
      <div className="top-card-head">
        <h2 className="checkout-section-title" id="preference-time-title">{tr('preference_time')}</h2>
        <CustomToolTip message={tr('schedule_time_tool_tip')} preferredDirection="right" />
      </div>
      <button
        type="button"
        className="time-card-box"
        aria-expanded={isDesktop ? state.inline : undefined}
        aria-haspopup={isDesktop ? undefined : 'dialog'}
        aria-describedby="preference-time-title"
        onClick={() => void open()}
      >
        <span className={cx('time-card-text', text.closed && 'time-card-closed')}>{text.key ? tr(text.key) : text.text}</span>
        <Icon path={mdiClockOutline} size={20} color="var(--primary, #ff7918)" />
      </button>
      {isDesktop && state.inline ? (
        <Suspense fallback={<CustomLoaderWidget />}>
          <InlineSheet tomorrowClosed={tomorrowClosed} todayClosed={todayClosed} restaurant={restaurant} inline />
        </Suspense>
      ) : null}
    </section>
  );
}
