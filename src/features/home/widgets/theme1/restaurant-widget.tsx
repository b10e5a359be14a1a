/*
 * Draws a restaurant as a large tile and provides the matching outline for loading. Both take the
 * cover's height from tilePictureHeight with the current window width, so outline and tile agree
 * in size at the same width. The tile adds ribbon, closed overlay, text and heart, and leaves the
 * tap to openRestaurantByStatus, which receives the whole restaurant.
 */
import { mdiHeartOutline } from '@mdi/js';
import { memo } from 'react';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import { CustomImageWidget } from '../../../../common/widgets/custom-image-widget';
import { CustomInkWellWidget } from '../../../../common/widgets/custom-ink-well-widget';
import { DiscountTagWidget } from '../../../../common/widgets/discount-tag-widget';
import { Icon } from '../../../../common/widgets/icon';
import { NotAvailableWidget } from '../../../../common/widgets/not-available-widget';
import { RatingBarWidget } from '../../../../common/widgets/rating-bar-widget';
import { useResponsive } from '../../../../helper/responsive-helper';
import { openRestaurantByStatus } from '../restaurant-view';
import { isOpenNow } from '../restaurant-card-logic';
import { restaurantRibbon, Theme1Heart } from './theme1-parts';
import './theme1.css';

/** The cover's height: 0.3 of the window's width, held low enough that the text keeps its room in a 200-high cell. */
export function tilePictureHeight(windowWidth: number): number {
  // A width of 400 gives 120, while 500 would give 150 and is held at 130. The limit takes over
  // from a width of about 433.
  return Math.min(windowWidth * 0.3, 130);
}

/** The large tile of the all-restaurants list: cover, ribbon, closed overlay, name, address, rating, heart. */
export const RestaurantWidget = memo(function RestaurantWidget({ restaurant }: { restaurant: Restaurant }) {
  // memo looks at the restaurant prop alone; the width and the desktop switch come from the hook
  // inside, so no parent has to pass them.
  const { isDesktop, width } = useResponsive();
  // One value sets the cover box, the image and the heart's top offset, so the heart stays level
  // with the cover's lower edge as the width changes. Changing just one of the three would pull
  // them apart.
  const picture = tilePictureHeight(width);
  const ribbon = restaurantRibbon(restaurant);
  const name = restaurant.name ?? '';
  // A missing or empty address drops its line together with the 2-high spacer after it, so the
  // rating moves up and no double gap is left below the name.
  const address = restaurant.address;
  // The heart is a sibling of the ink well, which keeps its taps from also opening the restaurant.
  // On other layouts data-desktop is undefined, and React then leaves the attribute out, so a
  // style rule can test for its presence.
  return (
    <article className="theme1-tile" data-restaurant-id={restaurant.id ?? undefined}>
      <CustomInkWellWidget radius={10} label={name || undefined} onTap={() => openRestaurantByStatus(restaurant)} child={
        <span className="theme1-tile-body">
          <span className="theme1-tile-picture" style={{ height: picture }}>
            <CustomImageWidget image={restaurant.coverPhotoFullUrl} height={picture} fit="cover" isRestaurant alt="" className="theme1-fill" />
            <DiscountTagWidget discount={ribbon.discount} discountType={ribbon.discountType} freeDelivery={ribbon.freeDelivery} fromTop={10} />
            {!isOpenNow(restaurant) ? <NotAvailableWidget isRestaurant fontSize={12} /> : null}
          </span>
          <span className="theme1-tile-text">
            <span className="theme1-tile-name" data-lines={isDesktop ? 2 : 1}>{name}</span>
            <span style={{ height: 2 }} />
            {address ? (
              <>
                <span className="theme1-tile-address">{address}</span>
                <span style={{ height: 2 }} />
              </>
            ) : null}
            <RatingBarWidget avgRating={restaurant.avgRating} ratingCount={restaurant.ratingCount} size={isDesktop ? 15 : 12} />
          </span>
        </span>
      } />
      <span className="theme1-tile-heart" style={{ top: picture }} data-desktop={isDesktop || undefined}>
        <Theme1Heart restaurant={restaurant} size={isDesktop ? 30 : 25} />
      </span>
    </article>
  );
});

/** The tile's outline while the list loads; `enabled` runs its shimmer. */
export function RestaurantShimmer({ enabled }: { enabled: boolean }) {
  // Only the width is needed here, for the cover's height; the text blocks and the icon keep fixed
  // sizes on each layout.
  const { width } = useResponsive();
  const block = enabled ? 'shimmer-block theme1-shimmer' : 'shimmer-block theme1-shimmer-still';
  // A plain icon stands where the tile has Theme1Heart, since there is no restaurant yet to hand
  // to it. The outline is hidden from screen readers because it carries no content.
  return (
    <div className="theme1-tile theme1-tile-shimmer" aria-hidden="true">
      <span className={block} style={{ height: tilePictureHeight(width), borderRadius: '10px 10px 0 0' }} />
      <span className="theme1-tile-text theme1-tile-shimmer-text">
        <span className="theme1-tile-shimmer-lines">
          <span className={block} style={{ width: 120, height: 12 }} />
          <span className={block} style={{ width: 180, height: 10 }} />
          <RatingBarWidget avgRating={0} size={12} />
        </span>
        <Icon path={mdiHeartOutline} size={25} color="var(--disabled)" />
      </span>
    </div>
  );
}
