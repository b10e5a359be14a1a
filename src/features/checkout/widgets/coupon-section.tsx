/*
 * Shows one of two faces depending on whether the coupon controller reports an applied coupon. The
 * add face passes the page's figures to a chooser that is loaded on demand and shown through the
 * navigator. The applied face shows the code from the checkout's text field and removes the coupon
 * directly, without opening the chooser. Both controllers are subscribed to, so a coupon applied
 * in the chooser turns this card over by itself.
 */
import { mdiCheckCircle, mdiClose, mdiPlus } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController, useControllerInstance } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { assetUrl } from '../../../util/asset-loader';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import type { CheckoutController } from '../controllers/checkout-controller';
import { appliedLabel, removeCouponFromSection, type CouponFigures } from './coupon-sheet-rules';
import './coupon-section.css';

// The sheet loads with its first opening.
const loadSheet = () => import('./coupon-bottom-sheet');

export interface CouponSectionProps {
  checkoutController: CheckoutController;
  price: number;
  /**
   * The discount on the items, not the coupon's; it is handed to the chooser as itemDiscount.
   */
  discount: number;
  addOns: number;
  deliveryCharge: number;
  /**
   * The charge before any waiver. With free delivery applied, deliveryCharge may be 0 while this
   * is still 4, which is the amount to put back on removal.
   */
  baseDeliveryCharge: number;
  /**
   * Already lowered by an applied coupon: 44 with 3 off arrives here as 41, and removal works back
   * up to 44.
   */
  total: number;
}

/** Opens the coupon chooser: a dialog on desktop, a bottom sheet elsewhere. */
export async function openCouponSheet(figures: CouponFigures, isDesktop: boolean): Promise<void> {
  // The first call waits for the module to download; later calls get the one already loaded.
  const { CouponBottomSheet } = await loadSheet();
  // The element is built once, so the chooser keeps the figures of the moment it was opened even
  // if the page's totals change beneath it.
  const view = <CouponBottomSheet {...figures} />;
  if (isDesktop) await appNavigator.dialog(view, { label: tr('available_promo') });
  else await appNavigator.bottomSheet(view, { transparent: true, label: tr('available_promo') });
}

/** The checkout's coupon card: an invitation to add one, or the applied code with a way to remove it. */
export function CouponSection({ checkoutController, price, discount, addOns, deliveryCharge, baseDeliveryCharge, total }: CouponSectionProps) {
  const { isDesktop } = useResponsive();
  const coupon = useController(CouponController, (c) => ({ applied: c.isApplied, discount: c.discount, freeDelivery: c.freeDelivery }));
  const code = useControllerInstance(checkoutController.couponController).text;
  const open = () =>
    void openCouponSheet({ price, itemDiscount: discount, addOnsPrice: addOns, deliveryCharge, baseDeliveryCharge, total }, isDesktop);
  // Without an applied coupon the code is not shown, even if the shared field still holds text,
  // such as a refused code.
  if (!coupon.applied) {
    return (
      <section className="checkout-card top-card coupon-section" aria-label={tr('add_coupon')}>
        <div className="coupon-section-row">
          <img src={assetUrl('assets/image/coupon_icon1.png')} alt="" aria-hidden="true" width={24} height={24} />
          <span className="coupon-section-title">{tr('add_coupon')}</span>
          <button type="button" className="coupon-section-add" aria-haspopup="dialog" aria-label={tr('add_coupon')} onClick={open}>
            <span>{tr('add')}</span>
            <Icon path={mdiPlus} size={18} />
          </button>
        </div>
      </section>
    );
  }
  return (
    <section className="checkout-card top-card coupon-section" aria-label={tr('coupon_applied')}>
      <div className="coupon-section-row">
        <Icon path={mdiCheckCircle} size={20} color="#1e8e4e" />
        <span className="coupon-section-title">{tr('coupon_applied')}!</span>
      </div>
      <div className="coupon-section-applied">
        <img src={assetUrl('assets/image/coupon_icon1.png')} alt="" aria-hidden="true" width={24} height={24} />
        <span className="coupon-section-code">{code}</span>
        <span className="coupon-section-label">({appliedLabel(coupon)})</span>
        <button type="button" className="coupon-section-clear" aria-label={tr('remove_coupon')} onClick={() => removeCouponFromSection(total, baseDeliveryCharge)}>
          <Icon path={mdiClose} size={20} color="var(--error, #e84d4f)" />
        </button>
      </div>
    </section>
  );
}
