import {
  mdiAccountCircleOutline,
  mdiAccountMultiplePlusOutline,
  mdiCancel,
  mdiCashRefund,
  mdiChatOutline,
  mdiFileDocumentOutline,
  mdiInformationOutline,
  mdiLifebuoy,
  mdiMapMarkerOutline,
  mdiMoped,
  mdiShieldLockOutline,
  mdiStarCircleOutline,
  mdiStorefrontOutline,
  mdiTicketPercentOutline,
  mdiTranslate,
  mdiTruckDeliveryOutline,
  mdiWalletOutline,
} from '@mdi/js';
import { appNavigator } from '../../../core/navigator';
import { Icon } from '../../../common/widgets/icon';

// The rows' pictures, drawn from the icon set in the body text colour.
export const MENU_GLYPHS: Record<string, string> = {
  'assets/image/profile_icon.png': mdiAccountCircleOutline,
  'assets/image/address_icon.png': mdiMapMarkerOutline,
  'assets/image/language_icon.png': mdiTranslate,
  'assets/image/coupon_icon.png': mdiTicketPercentOutline,
  'assets/image/point_icon.png': mdiStarCircleOutline,
  'assets/image/wallet_icon.png': mdiWalletOutline,
  'assets/image/refer_icon.png': mdiAccountMultiplePlusOutline,
  'assets/image/dm_icon.png': mdiMoped,
  'assets/image/store_icon.png': mdiStorefrontOutline,
  'assets/image/chat_icon.png': mdiChatOutline,
  'assets/image/help_icon.png': mdiLifebuoy,
  'assets/image/about_icon.png': mdiInformationOutline,
  'assets/image/terms_icon.png': mdiFileDocumentOutline,
  'assets/image/privacy_icon.png': mdiShieldLockOutline,
  'assets/image/refund_icon.png': mdiCashRefund,
  'assets/image/cancelation_icon.png': mdiCancel,
  'assets/image/shipping_icon.png': mdiTruckDeliveryOutline,
};

export interface PortionWidgetProps {
  iconPath: string;
  /** Already translated. */
  title: string;
  /** Pushed on tap when no `onTap` is given. */
  route: string;
  hideDivider?: boolean;
  /** A value shown at the row's end as a small pill. */
  suffix?: string | null;
  onTap?: () => void;
}

/** One row of the menu page: icon, label, an optional pill and a divider below. */
export function PortionWidget({ iconPath, title, route, hideDivider = false, suffix = null, onTap }: PortionWidgetProps) {
  return (
    <li className={`portion${hideDivider ? '' : ' portion-divided'}`}>
      <button type="button" className="portion-button" onClick={() => (onTap ? onTap() : void appNavigator.to(route))}>
        <Icon path={MENU_GLYPHS[iconPath] ?? mdiInformationOutline} size={16} className="portion-icon" />
        <span className="portion-title">{title}</span>
        {suffix != null && <span className="portion-pill">{suffix}</span>}
      </button>
    </li>
  );
}
