import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import { PlaceOrderBodyModel } from '../domain/models/place-order-body-model';
import type { PageBuilder } from '../../../helper/route-entry';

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

/** The offline payment route's page: the order body travels in the route as a payload. */
export const offlinePaymentPage: PageBuilder = ({ query }) => (
  <OfflinePaymentScreen
    placeOrderBody={query.payload('order_body', PlaceOrderBodyModel.fromJson)}
    zoneId={query.requiredInt('zone_id')}
    total={query.requiredDecimal('total')}
    maxCodOrderAmount={query.decimal('max_cod_amount')}
    fromCart={query.flag('from_cart')}
    isCashOnDeliveryActive={query.flag('cod_active')}
  />
);
