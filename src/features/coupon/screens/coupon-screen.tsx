import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

/** The available coupons. */
export function CouponScreen() {
  return <ScreenShell title={tr('coupon')} />;
}
