import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** The food campaigns. */
export function ItemCampaignScreen() {
  return <ScreenShell title={tr('food_campaigns')} />;
}
