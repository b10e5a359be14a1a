/*
 * Shows the latest restaurants from `RestaurantController` as a horizontal strip, with an arrow to
 * the full list. While the list is null the title stands over a shimmer, and an empty list removes
 * the whole section. `useStripWindow` decides how many cards are rendered so far, and its
 * `stripProps` must stay on the scrolling `ul` so that the count and the strip work together.
 */
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Routes } from '../../../helper/home-routes';
import { useResponsive } from '../../../helper/responsive-helper';
import { useStripWindow } from '../../../common/widgets/strip-window';
import { AppConstants } from '../../../util/app-constants';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { RestaurantRowTitle } from './popular-restaurants-view-widget';
import { RestaurantsCardShimmer, RestaurantsCardWidget } from './restaurants-card-widget';
import './home-restaurants.css';

/** The newest restaurants of the zone in one row on a tinted band. */
export function NewOnQuorvelViewWidget() {
  const list = useController(RestaurantController, (c) => c.latestRestaurants);
  const { width } = useResponsive();
  // The step per card is 365 px: 350 plus the 15 px left padding each `li` carries, so a change to
  // that padding belongs here too. A null list counts as 0 cards.
  const { shown, stripProps } = useStripWindow(list?.length ?? 0, 350 + 15, width);
  if (list != null && list.length === 0) return null;
  const title = `${tr('new_on')} ${AppConstants.appName}`;
  return (
    <section className="restaurant-row new-on-row" aria-label={title}>
      <RestaurantRowTitle title={title} className="restaurant-row-title-sides" onAll={() => void appNavigator.to(Routes.getAllRestaurantRoute('latest'))} />
      {list == null ? (
        <RestaurantsCardShimmer isWeb={false} />
      ) : (
        <ul className="restaurant-row-strip" style={{ height: 130 }} {...stripProps}>
          {list.slice(0, shown).map((r, i) => (
            <li key={r.id ?? `r${i}`} aria-posinset={i + 1} aria-setsize={list.length} style={{ paddingLeft: 15 }}>
              <RestaurantsCardWidget restaurant={r} isNewOn />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
