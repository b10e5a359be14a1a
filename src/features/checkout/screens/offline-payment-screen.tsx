import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';
import type { PlaceOrderBodyModel } from '../domain/models/place-order-body-model';

export interface OfflinePaymentScreenProps {
  placeOrderBody: PlaceOrderBodyModel;
  zoneId: number;
  total: number;
  maxCodOrderAmount: number | null;
  fromCart: boolean;
  isCashOnDeliveryActive: boolean;
}

/** Payment by an offline method. */
export function OfflinePaymentScreen(props: OfflinePaymentScreenProps) {
  return <ScreenShell title={tr('offline_payment')} inputs={props} />;
}
