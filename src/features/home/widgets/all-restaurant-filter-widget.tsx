/*
 * Shows the heading of the restaurant list together with its filter chips and type menu. It keeps
 * no state of its own: values are read from RestaurantController through useController, handed
 * down as plain flags, and a tap calls a controller method whose result returns by the same route.
 */
import { mdiTune } from '@mdi/js';
import type { ReactNode } from 'react';
import { CustomDropdown } from '../../../common/widgets/custom-dropdown';
import { Icon } from '../../../common/widgets/icon';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import './home-restaurants.css';

/** The kinds of list the type menu offers; each is also its translation key. */
export const RESTAURANT_TYPES = ['all', 'take_away', 'delivery', 'latest', 'popular'] as const;

/** One filter chip; its pressed state is announced. */
export function RestaurantsFilterButtonWidget({ isSelected, onTap, title }: { isSelected: boolean; onTap: () => void; title: string }) {
  return (
    <button type="button" className="restaurant-filter-button" aria-pressed={isSelected} onClick={onTap}>
      {title}
    </button>
  );
}

/** The tune button that opens the menu of restaurant kinds; the current kind is marked. */
export function FilterViewWidget() {
  const current = useController(RestaurantController, (c) => c.restaurantFilter);
  // Gives -1 when the controller's filter is none of the listed kinds, and then no entry is
  // marked; 'delivery' gives 2. The menu entries are mapped from the same array, so positions
  // agree. The cast only satisfies the type checker.
  const selected = RESTAURANT_TYPES.indexOf(current as (typeof RESTAURANT_TYPES)[number]);
  return (
    <CustomDropdown<string>
      className="filter-view"
      label={tr('restaurant_type_filter')}
      hideIcon
      showSelectedItem={false}
      selectedIndex={selected}
      dropdownStyle={{ borderRadius: 8, elevation: 8, padding: 4 }}
      child={
        <span className="filter-view-button">
          <Icon path={mdiTune} size={20} />
        </span>
      }
      items={RESTAURANT_TYPES.map((type) => ({
        value: type,
        child: <span className="filter-view-entry" data-current={type === current || undefined}>{tr(type)}</span>,
      }))}
      onChange={(type) => find(RestaurantController).setRestaurantType(type)}
    />
  );
}

/**
 * The on or off state of the four chips, derived from the controller's numeric filters, where 1
 * alone counts as on.
 */
interface FilterState {
  topRated: boolean;
  discount: boolean;
  veg: boolean;
  nonVeg: boolean;
}

/**
 * Does not subscribe to the chip filters itself: the chips show what `state` says, so whoever
 * places the bar must render it again when a filter changes. The type menu inside it does
 * subscribe on its own.
 */
function FilterBar({ desktop, state }: { desktop: boolean; state: FilterState }) {
  const c = find(RestaurantController);
  // Each entry holds a translation key, the pressed state and the tap action. The key also serves
  // as the React key, so it must be unique. The actions pass no value, leaving the new state to
  // the controller.
  const chips: [string, boolean, () => void][] = [
    ['top_rated', state.topRated, () => c.setTopRated()],
    ['discounted', state.discount, () => c.setDiscount()],
    ['veg', state.veg, () => c.setVeg()],
    ['non_veg', state.nonVeg, () => c.setNonVeg()],
  ];
  // Built once and placed by layout: before the chips on narrow screens, after them on desktop.
  const menu: ReactNode = (
    <span className="restaurant-filter-menu">
      <FilterViewWidget />
    </span>
  );
  // The menu stays outside the scrolling chips so its list is not clipped by them.
  return (
    <div className="restaurant-filter-row" data-desktop={desktop || undefined}>
      {!desktop ? menu : null}
      <ul className="restaurant-filter-bar" data-desktop={desktop || undefined} aria-label={tr('filter')}>
        {chips.map(([key, on, tap]) => (
          <li key={key}>
            <RestaurantsFilterButtonWidget title={tr(key)} isSelected={on} onTap={tap} />
          </li>
        ))}
      </ul>
      {desktop ? menu : null}
    </div>
  );
}

/** The pinned header of the all-restaurants list: title, count and filter bar. */
export function AllRestaurantFilterWidget() {
  const { isDesktop } = useResponsive();
  // The total reported with the page, not the number of restaurants loaded so far; it reads 0
  // until a page is there.
  const total = useController(RestaurantController, (c) => c.allRestaurantsPage?.totalSize ?? 0);
  const topRated = useController(RestaurantController, (c) => c.topRatedFilter === 1);
  const discount = useController(RestaurantController, (c) => c.discountFilter === 1);
  const veg = useController(RestaurantController, (c) => c.vegFilter === 1);
  const nonVeg = useController(RestaurantController, (c) => c.nonVegFilter === 1);
  // The status role makes a screen reader announce a new total, for example after a filter changes
  // the list.
  const count = (
    <span className="all-restaurant-count" role="status">
      {total} {tr('restaurants_near_you')}
    </span>
  );
  // The bar comes from the static `filter` below, the same one other layouts use, so both show
  // identical chips for the same flags.
  return (
    <div className="all-restaurant-filter" data-desktop={isDesktop || undefined}>
      <div className="all-restaurant-filter-head">
        <h2>{tr('all_restaurants')}</h2>
        {count}
      </div>
      {AllRestaurantFilterWidget.filter(isDesktop, { topRated, discount, veg, nonVeg })}
    </div>
  );
}

/** The filter bar on its own, for layouts that place it elsewhere. */
AllRestaurantFilterWidget.filter = (desktop: boolean, state: FilterState): ReactNode => <FilterBar desktop={desktop} state={state} />;
