import { tr } from '../../../core/translations';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import './cash-back.css';

/** The round cashback badge, 80 by 80; its opener or closer is the button around it. */
export function CashBackLogoWidget() {
  const desktop = useIsDesktop();
  return (
    <span className="cash-back-logo" aria-hidden="true">
      <CustomAssetImageWidget image="assets/image/cash_back.svg" width={80} height={80} fit="cover" />
      <span className={desktop ? 'cash-back-logo-text cash-back-logo-text-small' : 'cash-back-logo-text'}>{tr('cash_back')}</span>
    </span>
  );
}
