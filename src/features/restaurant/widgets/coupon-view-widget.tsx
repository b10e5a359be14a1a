import { mdiContentCopy } from '@mdi/js';
import { useEffect, useRef, type PointerEvent } from 'react';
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
export const COUPON_SLIDE_MS = 800;
/** A horizontal drag of this many pixels turns the page. */
const SWIPE = 40;

async function copyCode(code: string): Promise<void> {
  if (await sharePlatform().copy(code)) showCustomSnackBar(tr('coupon_code_copied'), { isError: false });
}

function validity(coupon: CouponModel): string {
  return `${DateConverter.stringToReadableString(coupon.startDate) ?? ''} ${tr('to')} ${DateConverter.stringToReadableString(coupon.expireDate) ?? ''}`;
}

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
  const [list, current] = useController(CouponController, (c) => [c.couponList, c.currentIndex] as const);
  const count = list?.length ?? 0;
  const index = count > 0 ? Math.min(Math.max(0, current), count - 1) : 0;
  const drag = useRef<number | null>(null);

  // Each page change starts the next step afresh; leaving the page stops it.
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => find(CouponController).setCurrentIndex((index + 1) % count), COUPON_STEP_MS);
    return () => clearTimeout(timer);
  }, [index, count]);

  if (list == null || count === 0) return null;
  const sizes = couponSizes(scale, desktop);
  const go = (next: number) => find(CouponController).setCurrentIndex(((next % count) + count) % count);
  const onPointerDown = (e: PointerEvent) => {
    drag.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    if (drag.current == null) return;
    const dx = e.clientX - drag.current;
    drag.current = null;
    if (Math.abs(dx) >= SWIPE) go(index + (dx < 0 ? 1 : -1));
  };

  return (
    <section className="coupon-view" aria-roledescription="carousel" aria-label={tr('coupon')}>
      <div className="coupon-view-window" style={{ height: sizes.height }} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (drag.current = null)}>
        <ul className="coupon-view-track" style={{ transform: `translateX(${-100 * index}%)`, transitionDuration: `${COUPON_SLIDE_MS}ms` }}>
          {list.map((coupon, i) => (
            <li key={coupon.id ?? `c${i}`} className="coupon-view-page" aria-hidden={i !== index || undefined} inert={i !== index ? true : undefined} aria-roledescription="slide" aria-label={`${i + 1} / ${count}`}>
              <CouponCard coupon={coupon} pictureHeight={sizes.picture} />
            </li>
          ))}
        </ul>
      </div>
      {count > 1 && (
        <div className="coupon-view-dots">
          {list.map((coupon, i) => {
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
                onClick={() => go(i)}
              />
            );
          })}
        </div>
      )}
    </section>
  );
}
