import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import type { BasicCampaignModel } from '../domain/models/basic-campaign-model';

export interface CampaignScreenProps {
  campaign: BasicCampaignModel;
}

/** One basic campaign. */
export function CampaignScreen(props: CampaignScreenProps) {
  return <ScreenShell title={tr('campaign')} inputs={props} />;
}
