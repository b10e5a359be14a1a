import type { TextEditingController } from '../../../core/text-editing-controller';
import type { FocusNode } from '../../../core/focus-node';

/** What the page hands the upper sections: its figures and the guest's contact fields. */
export interface TopSectionWidgetProps {
  baseDeliveryCharge: number;
  deliveryCharge: number;
  todayClosed: boolean;
  tomorrowClosed: boolean;
  price: number;
  discount: number;
  addOns: number;
  subscriptionAllowed: boolean;
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
  fromCart: boolean;
  total: number;
  guestNameController: TextEditingController;
  guestNumberController: TextEditingController;
  guestEmailController: TextEditingController;
  guestNumberNode: FocusNode;
  guestEmailNode: FocusNode;
  deliveryChargeText: string;
  increasedFee: number;
  vehicleCharge: number;
  onReload: () => void;
}

/** The checkout page's upper sections: delivery, address, time, coupon, tips and payment choices. */
export function TopSectionWidget(_props: TopSectionWidgetProps) {
  // The choices are built by their own sections; until they are, this column stays empty.
  return <div className="checkout-top" />;
}
