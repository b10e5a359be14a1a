/*
 * Shows the restaurants of earlier orders as a strip under a title that also states how many there
 * are. The list and the reading direction come from two controllers, and the layout sets the
 * heights. Unlike a section with a shimmer, this one takes no room until there is at least one
 * restaurant. Cards are cut to the window from `useStripWindow`, while the subtitle and
 * `aria-setsize` use the full length.
 */
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { useStripWindow } from '../../../common/widgets/strip-window';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { RestaurantRowTitle, rowCardLeftSpace } from './popular-restaurants-view-widget';
import { RestaurantsCardWidget } from './restaurants-card-widget';
import './home-restaurants.css';

/** Restaurants the customer has ordered from; nothing while the list is absent or empty. */
export function OrderAgainViewWidget() {
  const list = useController(RestaurantController, (c) => c.orderAgainRestaurants);
  const isLtr = useController(LocalizationController, (c) => c.isLtr);
  const { isDesktop, width } = useResponsive();
  // This hook has to run before the return below, since React needs the same hooks on every
  // render; a null list therefore goes in as 0. Each card takes 345 px, 330 plus 15 of spacing.
  const { shown, stripProps } = useStripWindow(list?.length ?? 0, 330 + 15, width);
  if (list == null || list.length === 0) return null;
  const title = tr('order_again');
  return (
    <section className="restaurant-row order-again-row" aria-label={title} style={{ height: isDesktop ? 236 : 210 }}>
      <RestaurantRowTitle
        title={title}
        subtitle={`${tr('recently_you_ordered_from')} ${list.length} ${tr('restaurants')}`}
        className="restaurant-row-title-sides"
        onAll={() => void appNavigator.to('/restaurants?page=order_again')}
      />
      <ul className="restaurant-row-strip" style={{ height: isDesktop ? 155 : 150 }} {...stripProps}>
        {list.slice(0, shown).map((r, i) => (
          <li key={r.id ?? `r${i}`} aria-posinset={i + 1} aria-setsize={list.length} style={{ paddingLeft: rowCardLeftSpace(i, isDesktop, isLtr) }}>
            <RestaurantsCardWidget restaurant={r} isNewOn={false} />
          </li>
        ))}
      </ul>
    </section>
  );
}
