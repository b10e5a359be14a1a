/*
 * Lets a customer type a code or tap a coupon card, and hands both to one session object that does
 * the applying and removing. The code itself lives in the checkout controller's text field, so
 * this sheet and the checkout's coupon card show the same text. Discount, free delivery and
 * progress come from the coupon controller, whose changes switch the action button between apply,
 * spinner and remove. The session, the overlay key and the offered list are fixed at opening,
 * while the code and coupon state stay live.
 */
import { mdiClose, mdiTagOutline } from '@mdi/js';
import { useEffect, useId, useMemo, useState } from 'react';
import { Icon } from '../../../common/widgets/icon';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController, useControllerInstance } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { assetUrl } from '../../../util/asset-loader';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { CodeToolTipController, couponColumns } from '../../coupon/widgets/coupon-card-rules';
import { CouponCardWidget } from '../../coupon/widgets/coupon-card-widget';
import { CheckoutController } from '../controllers/checkout-controller';
import { CouponSheetSession, appliedLabel, offeredCoupons, type CouponFigures } from './coupon-sheet-rules';
import './coupon-section.css';

/** The coupon chooser: type or pick a code, apply it to the order or remove the applied one. */
export function CouponBottomSheet(figures: CouponFigures) {
  const responsive = useResponsive();
  const headingId = useId();
  const checkout = find(CheckoutController);
  // The overlay this sheet opened in: the card path closes it, not whatever lies on top.
  const [ownKey] = useState(() => appNavigator.overlays.at(-1)?.key ?? null);
  // The initializer runs on the first render only, so one session lasts as long as the sheet and
  // later figures passed as props do not reach it. It has to persist because it keeps a running
  // total: 44 becomes 41 once a coupon of 3 is applied, and returns to 44 when that coupon is
  // removed.
  const [session] = useState(() => new CouponSheetSession(figures));
  const coupons = useController(CouponController, (c) => ({ applied: c.isApplied, applying: c.isApplying, discount: c.discount, freeDelivery: c.freeDelivery }));
  // Subscribing to the field's own controller redraws the input on each edit; without it the
  // controlled input would not follow what was typed.
  const code = useControllerInstance(checkout.couponController).text;
  // Made once per opening, from the list as it stood then.
  const available = useMemo(() => offeredCoupons(find(CouponController).couponList, session.chargeBeforeCoupon), [session]);
  // Cards find their tooltip by index, so this array must match the offered list in length and
  // order. A null list gives an empty array.
  const tooltips = useMemo(() => (available ?? []).map(() => new CodeToolTipController()), [available]);
  // The cleanup disposes the controllers when the sheet unmounts, or when a new list replaces
  // them.
  useEffect(() => () => tooltips.forEach((t) => t.dispose()), [tooltips]);

  const close = () => {
    // The key is null when the sheet was rendered with no overlay open, and closing then does
    // nothing.
    if (ownKey != null) appNavigator.closeOverlay(ownKey);
  };
  // Only the column count is worked out here; the stylesheet reads it from data-cols. A 400px
  // window gives 1, 800px gives 2 and 1400px gives 3.
  const cols = couponColumns(responsive);
  return (
    <div className="coupon-sheet" role="document" data-desktop={responsive.isDesktop || undefined} aria-labelledby={headingId}>
      {responsive.isDesktop ? null : <span className="coupon-sheet-handle" aria-hidden="true" />}
      <button type="button" className="coupon-sheet-close" aria-label={tr('close')} onClick={close}>
        <Icon path={mdiClose} size={22} />
      </button>
      <div className="coupon-sheet-code">
        <Icon path={mdiTagOutline} size={20} color="var(--primary, #ff7918)" />
        <input
          type="text"
          value={code}
          placeholder={tr('enter_promo_code')}
          aria-label={tr('enter_promo_code')}
          readOnly={coupons.discount !== 0}
          onInput={(e) => checkout.couponController.setText(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter takes the same route as the button, and the session decides between applying
            // and removing from whether a coupon is already in.
            if (e.key === 'Enter') void session.tapButton();
          }}
        />
        {coupons.applied ? <span className="coupon-section-label">({appliedLabel(coupons)})</span> : null}
        {coupons.applied ? (
          <button type="button" className="coupon-sheet-apply" data-remove aria-label={tr('remove_coupon')} onClick={() => void session.tapButton()}>
            <Icon path={mdiClose} size={20} color="var(--error, #e84d4f)" />
          </button>
        ) : coupons.applying ? (
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} style={{ width: 20, height: 20 }} />
        ) : (
          <button type="button" className="coupon-sheet-apply" onClick={() => void session.tapButton()}>
            {tr('apply')}
          </button>
        )}
      </div>
      <h2 className="coupon-sheet-heading" id={headingId}>{tr('available_promo')}</h2>
      <div className="coupon-sheet-list">
        {available == null || available.length === 0 ? (
          <div className="coupon-sheet-empty">
            <img src={assetUrl('assets/image/no_coupon.png')} alt="" aria-hidden="true" height={70} width={70} />
            <p>{tr('no_promo_available')}</p>
            <p>
              {tr('please_add_manually_or_collect_promo_from')} {tr('your_business_name')}
            </p>
          </div>
        ) : (
          <div className="coupon-grid" data-cols={cols}>
            {available.map((coupon, i) => (
              <CouponCardWidget
                key={coupon.id ?? `${coupon.code ?? ''}-${i}`}
                couponList={available}
                toolTipControllers={tooltips}
                index={i}
                onCodeTap={() => void session.tapCard(coupon, close)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
