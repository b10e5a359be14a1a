import { tr } from '../../../core/translations';
import { DateConverter } from '../../../helper/date-converter';
import type { BasicCampaignModel } from '../domain/models/basic-campaign-model';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** "Daily - 11:00 to 22:00"; none unless the campaign has both a start and an end time. */
export function campaignTimeRow(campaign: Pick<BasicCampaignModel, 'startTime' | 'endTime'>): string | null {
  if (campaign.startTime == null || campaign.endTime == null) return null;
  return `${tr('daily')} - ${DateConverter.convertTimeToTime(campaign.startTime) ?? ''} ${tr('to')} ${DateConverter.convertTimeToTime(campaign.endTime) ?? ''}`;
}

/** The end date's day ("07") and month with year ("Mar 25"); empty texts when the date is absent or not "yyyy-MM-dd". */
export function endDateParts(date: string | null | undefined): { day: string; monthYear: string } {
  if (date == null || !DAY.test(date)) return { day: '', monthYear: '' };
  return { day: DateConverter.stringToLocalDateDayOnly(date) ?? '', monthYear: DateConverter.stringToLocalDateMonthAndYearOnly(date) ?? '' };
}

/** How the header card looks at collapse fraction t: expanded below 0.8. */
export function campaignCardLook(t: number): { expanded: boolean; margin: number; radius: number; paddingLeft: number } {
  const expanded = t < 0.8;
  return { expanded, margin: 15 * (1 - t), radius: expanded ? 15 : 0, paddingLeft: expanded ? 15 : 70 };
}
