/*
 * Shows the first restaurants of RestaurantController's latest list as cards under a title whose
 * arrow opens the full list. The list's state decides the output: null shows the shimmer under the
 * header, empty removes the section, and anything else fills the grid.
 */
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { Routes } from '../../../../helper/routes';
import { AppConstants } from '../../../../util/app-constants';
import { RestaurantController } from '../../../restaurant/controllers/restaurant-controller';
import { ArrowIconButtonWidget } from '../arrow-icon-button-widget';
import { RestaurantsCardShimmer, RestaurantsCardWidget } from '../restaurants-card-widget';
import './web-home-bands.css';

/**
 * An upper limit only: a list of 4 gives 4 cells, with no blanks added.
 */
export const WEB_NEW_ON_CELLS = 6;

/** The desktop grid of the newest restaurants, at most six in rows of three, with a way to all of them. */
export function WebNewOnQuorvelViewWidget() {
  const list = useController(RestaurantController, (c) => c.latestRestaurants);
  // The null check has to come first, so that a list still loading goes on to the shimmer instead
  // of hiding the section.
  if (list != null && list.length === 0) return null;
  // One string serves as the heading, the section's label and part of the arrow's label, so they
  // stay in step.
  const title = `${tr('new_on')} ${AppConstants.appName}`;
  return (
    <section className="web-new-on" aria-label={title}>
      <div className="web-new-on-header">
        <h2>{title}</h2>
        <ArrowIconButtonWidget label={`${tr('view_all')} ${title}`} onTap={() => void appNavigator.to(Routes.getAllRestaurantRoute('latest'))} />
      </div>
      {list == null ? (
        <RestaurantsCardShimmer isWeb />
      ) : (
        <ul className="web-new-on-grid">
          {list.slice(0, WEB_NEW_ON_CELLS).map((r, i) => (
            <li key={r.id ?? `r${i}`} style={{ height: 130 }}>
              <RestaurantsCardWidget restaurant={r} isNewOn />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
