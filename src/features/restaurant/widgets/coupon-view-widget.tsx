/*
 * Shows a restaurant's coupons in an automatic carousel, with a dot for each one and a button that
 * copies the code. The page in view is kept in two places, the carousel's own controller and
 * currentIndex in CouponController. A turn of the carousel is written to currentIndex through
 * onPageChanged, which redraws the dots. A change of currentIndex from elsewhere goes the other
 * way, through an effect that moves the carousel. Sizes come from the header's collapse progress,
 * passed in as scale.
 */
import { mdiContentCopy } from '@mdi/js';
import { useEffect, useState } from 'react';
import { Carousel, CarouselController } from '../../../common/widgets/carousel';
import { Icon } from '../../../common/widgets/icon';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { DateConverter } from '../../../helper/date-converter';
import { PriceConverter } from '../../../helper/price-converter';
import { sharePlatform } from '../../../platform/share/share';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import type { CouponModel } from '../../coupon/domain/models/coupon-model';
import { couponSizes } from './restaurant-header-logic';

/** Time each coupon stays before the next slides in, and the slide itself. */
export const COUPON_STEP_MS = 7000;
/**
 * Has to stay well below the step time, since the slide runs within it: 800 of 7000 ms.
 */
export const COUPON_SLIDE_MS = 800;

async function copyCode(code: string): Promise<void> {
  // The message depends on the result of the copy, so a copy that reports false stays silent
  // instead of claiming success.
  if (await sharePlatform().copy(code)) showCustomSnackBar(tr('coupon_code_copied'), { isError: false });
}

function validity(coupon: CouponModel): string {
  // A date with no readable form becomes an empty text, so the line still renders with the
  // translated "to" between the two places.
  return `${DateConverter.stringToReadableString(coupon.startDate) ?? ''} ${tr('to')} ${DateConverter.stringToReadableString(coupon.expireDate) ?? ''}`;
}

/**
 * pictureHeight shrinks with the header while the width stays 55; "contain" keeps the picture's
 * proportions, so it gets smaller without being distorted.
 */
function CouponCard({ coupon, pictureHeight }: { coupon: CouponModel; pictureHeight: number }) {
  return (
    <div className="coupon-card">
      <div className="coupon-card-text">
        <p className="coupon-card-title">
          <span className="coupon-card-name">&quot;{coupon.title ?? ''}&quot;</span>
          <button type="button" className="icon-button coupon-card-copy" aria-label={`${tr('copy_coupon_code')} ${coupon.title ?? ''}`} onClick={() => void copyCode(coupon.code ?? '')}>
            <Icon path={mdiContentCopy} size={16} />
          </button>
        </p>
        <p className="coupon-card-validity">{validity(coupon)}</p>
        <p className="coupon-card-min">
          {tr('min_purchase')} <span dir="ltr">{PriceConverter.convertPrice(coupon.minPurchase)}</span>
        </p>
      </div>
      <CustomAssetImageWidget image="assets/image/restaurant_coupon.png" width={55} height={pictureHeight} fit="contain" className="coupon-card-picture" />
    </div>
  );
}

/** The restaurant's coupons, one at a time: a new one every 7 seconds, by swipe or by its dot. */
export function CouponViewWidget({ scale }: { scale: number }) {
  const desktop = useIsDesktop();
  // Selects just the list and the index; both are needed because a new list can arrive while the
  // index stays the same.
  const [list, current] = useController(CouponController, (c) => [c.couponList, c.currentIndex] as const);
  // The lazy initializer creates one controller for the life of the widget. A new one on each
  // render would lose the current page and rerun the effect below.
  const [carousel] = useState(() => new CarouselController());
  const count = list?.length ?? 0;
  // Clamps the stored index to the list, as it may belong to a longer one: index 5 with three
  // coupons gives 2, and an empty list gives 0.
  const index = count > 0 ? Math.min(Math.max(0, current), count - 1) : 0;
  // A coupon chosen elsewhere (a new restaurant's list starts at 0) turns the carousel there. The
  // effect may run after later turns of the carousel itself, so it reads the index held now, not
  // the one it was rendered with, or it would turn back a step the user just took.
  useEffect(() => {
    // Read afresh from the locator and clamped in the same way as in the render, because the
    // values captured by the render may be out of date by now.
    const held = find(CouponController);
    const n = held.couponList?.length ?? 0;
    if (n === 0) return;
    const now = Math.min(Math.max(0, held.currentIndex), n - 1);
    // The comparison ends the loop between the two holders of the page: a turn made by the
    // carousel comes back here through currentIndex, finds the page already right and starts no
    // second animation.
    if (carousel.currentPage !== now) carousel.animateToPage(now);
  }, [carousel, index]);

  // Must stay below the hooks, since React needs them called in the same order on each render,
  // with or without coupons.
  if (list == null || count === 0) return null;
  const sizes = couponSizes(scale, desktop);

  return (
    <section className="coupon-view">
      <Carousel
        className="coupon-view-window"
        label={tr('coupon')}
        itemCount={count}
        height={sizes.height}
        viewportFraction={1}
        initialPage={index}
        autoPlay
        interval={COUPON_STEP_MS}
        slideMs={COUPON_SLIDE_MS}
        curve="ease-in-out"
        controller={carousel}
        onPageChanged={(i) => find(CouponController).setCurrentIndex(i)}
        renderItem={(i) => <CouponCard coupon={list[i]!} pictureHeight={sizes.picture} />}
      />
      {count > 1 && (
        <div className="coupon-view-dots">
          {list.map((coupon, i) => {
            // The active dot is larger: 7 against 5 pixels when the header is open. On a phone
            // both shrink to 0 at scale 1; on desktop they end at 5 and 3.
            const size = i === index ? sizes.activeDot : sizes.dot;
            return (
              <button
                key={coupon.id ?? `d${i}`}
                type="button"
                className="coupon-view-dot"
                data-current={i === index || undefined}
                aria-label={`${tr('coupon')} ${i + 1} / ${count}`}
                aria-current={i === index || undefined}
                style={{ width: size, height: size }}
                onClick={() => carousel.animateToPage(i)}
              />
            );
          })}
        </div>
      )}
    </section>
  );
}
