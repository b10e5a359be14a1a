import { tr } from '../../../core/translations';
import type { BasicCampaignModel } from '../domain/models/basic-campaign-model';
import { campaignTimeRow, endDateParts } from './campaign-texts';
import { mdiClockOutline } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';
import './campaign.css';

/** The small calendar holding the end date's day over its month and year. */
export function EndDateBox({ date }: { date: string | null }) {
  const { day, monthYear } = endDateParts(date);
  return (
    <span className="campaign-calendar" aria-label={date ?? ''}>
      <span className="campaign-calendar-day">{day}</span>
      <span className="campaign-calendar-month">{monthYear}</span>
    </span>
  );
}

/** The daily hours, or nothing for a campaign without both times. */
export function CampaignTimeRow({ campaign }: { campaign: BasicCampaignModel }) {
  const text = campaignTimeRow(campaign);
  if (text == null) return null;
  return (
    <p className="campaign-time">
      <Icon path={mdiClockOutline} size={14} /> {text}
    </p>
  );
}

/** The "end_date" label over the calendar. */
export function EndDatePart({ campaign, withLabel }: { campaign: BasicCampaignModel; withLabel: boolean }) {
  return (
    <span className={withLabel ? 'campaign-end campaign-end-tinted' : 'campaign-end'}>
      {withLabel && <span className="campaign-end-label">{tr('end_date')}</span>}
      <EndDateBox date={campaign.availableDateEnds} />
    </span>
  );
}
