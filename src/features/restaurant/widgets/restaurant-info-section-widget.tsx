import { useEffect, useState } from 'react';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { backOrUp } from '../../../common/widgets/back-or-up';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import type { ScrollController } from '../../../common/widgets/scroll-controller';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import type { RestaurantController } from '../controllers/restaurant-controller';
import { CouponViewWidget } from './coupon-view-widget';
import { InfoViewWidget, RestaurantLogo } from './info-view-widget';
import { collapseProgress, desktopCard, headerExtent, headerHeightAt, mobileCard, showsAnnouncement } from './restaurant-header-logic';

export interface RestaurantInfoSectionWidgetProps {
  restaurant: Restaurant;
  restaurantController: RestaurantController;
  /** The coupon list was present and not empty when the page was built. */
  hasCoupon: boolean;
  /** The page's scroll view: the header follows it without the page re-rendering. */
  scrollController: ScrollController;
}

/**
 * The scroll offset the header follows, held within `range` (the header's travel) and to whole pixels: only this
 * widget re-renders with it, and only while the header moves, not at every scroll event below it. The offset is read
 * at scroll events and after the first paint, never while the page is being drawn: a read then would lay out the
 * whole new page inside the task that builds it.
 */
function useScrollOffset(scrollController: ScrollController, range: number): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const read = () => setOffset(Math.round(Math.min(range, Math.max(0, scrollController.offset))));
    read();
    return scrollController.addListener(read);
  }, [scrollController, range]);
  return offset;
}

/** The restaurant page's collapsing header: cover, card with the facts, logo and coupons. */
export function RestaurantInfoSectionWidget({ restaurant, restaurantController, hasCoupon, scrollController }: RestaurantInfoSectionWidgetProps) {
  const desktop = useIsDesktop();
  const { expanded, collapsed } = headerExtent({ desktop, hasCoupon });
  const offset = useScrollOffset(scrollController, expanded - collapsed);
  // The card has its own view of the coupons, which may arrive after the page was built.
  const couponsNow = useController(CouponController, (c) => (c.couponList?.length ?? 0) > 0);
  const height = headerHeightAt(offset, expanded, collapsed);
  const t = collapseProgress(height, expanded, collapsed);
  const closed = !restaurantController.isRestaurantOpenNow(restaurant.active ?? false, restaurant.schedules);

  const cover = (room: number) => (
    <div className="restaurant-cover" style={{ bottom: room }}>
      <CustomImageWidget image={restaurant.coverPhotoFullUrl ?? ''} placeholder="assets/image/restaurant_cover.png" fit="cover" isRestaurant alt="" className="restaurant-cover-image" />
    </div>
  );

  if (desktop) {
    const card = desktopCard(t, { hasCoupon: couponsNow, announcement: restaurant.announcement === true });
    return (
      <header className="restaurant-header restaurant-header-desktop" style={{ height, marginBottom: expanded - height }} data-progress={t.toFixed(2)}>
        <div className="restaurant-header-column">
          {cover(100)}
          <div className="restaurant-card restaurant-card-desktop" style={{ height: card.height, marginInline: card.margin }}>
            {showsAnnouncement(restaurant) && (
              <div className="restaurant-announcement restaurant-announcement-strip" style={{ height: card.announcementHeight }}>
                <CustomAssetImageWidget image="assets/image/announcement.png" width={26} height={26} fit="contain" />
                <p className="restaurant-announcement-scroll">
                  <span>{restaurant.announcementMessage}</span>
                </p>
              </div>
            )}
            <div className="restaurant-card-row">
              <div style={{ width: card.spacer, flex: 'none' }} />
              <div className="restaurant-card-info">
                <InfoViewWidget restaurant={restaurant} restaurantController={restaurantController} scale={t} />
              </div>
              {couponsNow && (
                <div className="restaurant-card-coupons">
                  <CouponViewWidget scale={t} />
                </div>
              )}
            </div>
            <div className="restaurant-logo-anchor" style={{ top: card.logoTop }}>
              <RestaurantLogo restaurant={restaurant} size={card.logo} closed={closed} />
            </div>
          </div>
        </div>
      </header>
    );
  }

  const card = mobileCard(t, couponsNow);
  return (
    <header className="restaurant-header restaurant-header-mobile" style={{ height, marginBottom: expanded - height }} data-progress={t.toFixed(2)}>
      {cover(card.coverRoom)}
      <div className="restaurant-header-shade" style={{ opacity: card.shade }} />
      <button type="button" className="restaurant-back" aria-label={tr('back')} onClick={() => backOrUp()}>
        <WidgetIcon name="arrowBackIos" size={18} />
      </button>
      {/* As the bar closes, the facts move aside for the back button. */}
      <div className="restaurant-card restaurant-card-mobile" style={{ height: card.height, paddingInlineStart: 12 + 38 * t }}>
        <InfoViewWidget restaurant={restaurant} restaurantController={restaurantController} scale={t} />
        <div style={{ height: card.gap, flex: 'none' }} />
        {card.showCoupons && <CouponViewWidget scale={t} />}
      </div>
    </header>
  );
}
