/*
 * Draws the restaurant's name, address, minimum order and actions, with a second row of facts that
 * folds away on a phone as the header collapses. All sizes derive from the scale prop through
 * infoSizes, so scrolling changes the layout without any state kept here. The restaurant and its
 * controller come in as props, while the favourite state is read from FavouriteController so the
 * heart follows changes made elsewhere. The location and rating items navigate to their own
 * routes. The logo and the link builder are exported for use apart from the view.
 */
import { mdiClockOutline, mdiCurrencyUsdOff, mdiShareVariant, mdiStar } from '@mdi/js';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { Icon } from '../../../common/widgets/icon';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { PriceConverter } from '../../../helper/price-converter';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import { AppConstants } from '../../../util/app-constants';
import { sharePlatform } from '../../../platform/share/share';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { CustomFavouriteWidget } from '../../favourite/widgets/custom-favourite-widget';
import type { RestaurantController } from '../controllers/restaurant-controller';
import { infoSizes, ratingCountText, ratingText, restaurantMapAddress, showsFreeDelivery } from './restaurant-header-logic';

/** The round logo, with a dark "closed now" strip while the restaurant is not open. */
export function RestaurantLogo({ restaurant, size, closed }: { restaurant: Restaurant; size: number; closed: boolean }) {
  // The strip's text is a sixth of the logo but at least 8 pixels: a 60 pixel logo gives 10, while
  // a collapsed one of 45 would give 7.5 and is held at 8.
  return (
    <span className="restaurant-logo" style={{ width: size, height: size }}>
      <CustomImageWidget image={restaurant.logoFullUrl ?? ''} width={size} height={size} fit="cover" isRestaurant alt="" />
      {closed && (
        <span className="restaurant-logo-closed" style={{ fontSize: Math.max(8, size / 6) }}>
          {tr('closed_now')}
        </span>
      )}
    </span>
  );
}

/** The link of the restaurant's page: the base address and the route with its slug, or its id. */
export function restaurantShareLink(controller: RestaurantController, restaurant: Restaurant): string {
  // The two parts are joined with no separator added. A missing slug is passed as an empty text,
  // leaving the form of the route to filteringUrl.
  return AppConstants.baseUrl + controller.filteringUrl(restaurant.slug ?? '');
}

/**
 * Takes one of two paths by screen type: desktop copies the link to the clipboard, other screens
 * hand it to the platform's share function.
 */
async function share(controller: RestaurantController, restaurant: Restaurant): Promise<void> {
  const link = restaurantShareLink(controller, restaurant);
  // Called when the button is clicked, outside rendering, where the useIsDesktop hook may not be
  // used. It therefore goes by the layout at the moment of the click.
  if (ResponsiveHelper.isDesktop()) {
    // Copying leaves no visible trace, so a successful copy is confirmed with a message; a result
    // of false shows none.
    if (await sharePlatform().copy(link)) showCustomSnackBar(tr('restaurant_url_copied'), { isError: false });
  } else {
    // No message follows here, in contrast to the copy path.
    await sharePlatform().share(link);
  }
}

export interface InfoViewWidgetProps {
  restaurant: Restaurant;
  /**
   * Used for the opening check and for building the share link. It is passed in and not subscribed
   * to here, so a change inside it does not by itself redraw this view.
   */
  restaurantController: RestaurantController;
  /** Collapse progress of the header, 0 open to 1 collapsed. */
  scale: number;
}

/** The restaurant's facts and actions: name, address, minimum order, heart and share; time, place, rating, free delivery. */
export function InfoViewWidget({ restaurant, restaurantController, scale }: InfoViewWidgetProps) {
  const desktop = useIsDesktop();
  // On a phone at scale 0.5 this gives a logo of 52.5, a heart of 22, and a gap and icon of 10. On
  // desktop the gap and icon only go from 20 down to 18.
  const sizes = infoSizes(scale, desktop);
  // Selecting the boolean instead of the whole list ties this view to its own restaurant. A
  // restaurant without an id is looked up as -1, which stands for "no id".
  const wished = useController(FavouriteController, (c) => c.favouriteRestaurantIds.includes(restaurant.id ?? -1));
  // A missing active flag counts as inactive. The result is worked out on each render and feeds
  // the strip on the phone logo; on desktop this view draws no logo.
  const closed = !restaurantController.isRestaurantOpenNow(restaurant.active ?? false, restaurant.schedules);
  // The fallback is applied once because the heading, the map route and the review route all use
  // the same name.
  const name = restaurant.name ?? '';
  // Drops the second row once its icons are at most half a pixel, so its buttons cannot take focus
  // while practically invisible. On a phone the icon is 20 - 20 * scale, so the row goes at about
  // 0.975; on desktop it stays at 18 or more and the row remains.
  const second = sizes.icon > 0.5;

  return (
    <div className="info-view">
      <div className="info-view-first">
        {!desktop && <RestaurantLogo restaurant={restaurant} size={sizes.logo} closed={closed} />}
        <div className="info-view-text">
          <h1 className="info-view-name">{name}</h1>
          <p className="info-view-address">{restaurant.address ?? ''}</p>
          {desktop && <div style={{ height: 5 }} />}
          <p className="info-view-minimum">
            {tr('start_from')} <span dir="ltr">{PriceConverter.convertPrice(restaurant.minimumOrder)}</span>
          </p>
        </div>
        <div className="info-view-actions">
          <CustomFavouriteWidget isRestaurant restaurant={restaurant} isWished={wished} size={sizes.heart} />
          <button type="button" className="icon-button info-view-share" aria-label={tr('share')} onClick={() => void share(restaurantController, restaurant)}>
            <Icon path={mdiShareVariant} size={sizes.heart} color="var(--primary, #ff7918)" />
          </button>
        </div>
      </div>
      <div style={{ height: sizes.gap }} />
      {second && (
        <ul className="info-view-second" style={{ fontSize: 12 * sizes.text }}>
          <li className="info-view-item">
            <Icon path={mdiClockOutline} size={sizes.icon} color="var(--primary, #ff7918)" />
            <span>{restaurant.deliveryTime ?? ''}</span>
          </li>
          <li>
            <button
              type="button"
              className="info-view-item info-view-link"
              onClick={() => void appNavigator.to(Routes.getMapRoute(restaurantMapAddress(restaurant), 'restaurant', { restaurantName: name }))}
            >
              <CustomAssetImageWidget image="assets/image/store_location_icon.png" width={sizes.icon} height={sizes.icon} fit="contain" />
              <span>{tr('location')}</span>
            </button>
          </li>
          <li>
            <button type="button" className="info-view-item info-view-link" onClick={() => void appNavigator.to(Routes.getRestaurantReviewRoute(restaurant.id, name, restaurant))}>
              <span className="info-view-rating">
                <Icon path={mdiStar} size={sizes.icon} color="var(--primary, #ff7918)" />
                <span>{ratingText(restaurant.avgRating)}</span>
              </span>
              <span>{ratingCountText(restaurant.ratingCount)}</span>
            </button>
          </li>
          {showsFreeDelivery(restaurant) && (
            <li className="info-view-item">
              <Icon path={mdiCurrencyUsdOff} size={sizes.icon} color="var(--primary, #ff7918)" />
              <span>{tr('free_delivery')}</span>
            </li>
          )}
        </ul>
      )}
    </div>
  );
}
