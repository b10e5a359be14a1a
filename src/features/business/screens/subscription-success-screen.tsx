import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

export interface SubscriptionSuccessScreenProps {
  success: boolean;
  fromSubscription: boolean;
  restaurantId: number | null;
}

/** The result of a business plan payment. */
export function SubscriptionSuccessScreen(props: SubscriptionSuccessScreenProps) {
  return <ScreenShell title={tr('subscription')} inputs={props} />;
}
