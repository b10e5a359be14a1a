import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** The available coupons. */
export function CouponScreen() {
  return <ScreenShell title={tr('coupon')} />;
}
