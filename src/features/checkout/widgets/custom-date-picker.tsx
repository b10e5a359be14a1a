import { mdiCalendarRange } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { DateConverter, type DateRange } from '../../../helper/date-converter';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { dateRangePicker } from '../../../platform/picker/date-range-picker';
import { OrderController } from '../../order/controllers/order-controller';
import './top-section.css';

export interface CustomDatePickerProps {
  /** Already translated. */
  hint: string;
  range: DateRange | null;
  onDateSelected: (range: DateRange) => void;
  /** Picks the pause of a running subscription, up to its end. */
  isPause?: boolean;
}

const YEAR_MS = 31_536_000_000;
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Asks for a range from today on: up to a year ahead, or in pause mode up to the subscription's end.
 * A range of one day is refused with a message; a cancelled or refused pick changes nothing.
 */
export async function pickDateRange({ range, onDateSelected, isPause = false }: Omit<CustomDatePickerProps, 'hint'>, now: Date = new Date()): Promise<void> {
  let lastDate = new Date(now.getTime() + YEAR_MS);
  if (isPause) {
    const end = DateConverter.dateTimeStringToDate(find(OrderController).trackModel?.subscription?.endAt ?? null);
    // A subscription that has ended (or names no end) has no day left to pause.
    if (end == null || startOfDay(end).getTime() < startOfDay(now).getTime()) {
      showCustomSnackBar(tr('subscription_already_ended_no_pause_possible'));
      return;
    }
    lastDate = end;
  }
  const desktop = ResponsiveHelper.isDesktop();
  const picked = await dateRangePicker().pickRange({
    firstDate: now,
    lastDate,
    initialRange: range,
    label: tr(isPause ? 'choose_subscription_pause_date' : 'choose_subscription_date'),
    maxWidth: desktop ? 400 : Math.round(window.innerWidth * 0.8),
    maxHeight: Math.round(window.innerHeight * (desktop ? 0.8 : 0.6)),
  });
  if (picked == null) return;
  if (startOfDay(picked.start).getTime() === startOfDay(picked.end).getTime()) {
    showCustomSnackBar(tr('start_date_and_end_date_can_not_be_same_for_subscription_order'));
    return;
  }
  onDateSelected({ start: picked.start, end: picked.end });
}

/** A date-range field: the hint, or the chosen range as "dd MMM, yyyy to dd MMM, yyyy". */
export function CustomDatePicker(props: CustomDatePickerProps) {
  const { hint, range } = props;
  return (
    <button type="button" className="date-range-box" aria-haspopup="dialog" aria-label={range ? `${hint}: ${DateConverter.dateRangeToDate(range)}` : hint} onClick={() => void pickDateRange(props)}>
      <span className={range ? 'date-range-text' : 'date-range-hint'}>{range ? DateConverter.dateRangeToDate(range) : hint}</span>
      <Icon path={mdiCalendarRange} size={20} color={range ? 'var(--primary, #ff7918)' : 'var(--disabled, #9e9e9e)'} />
    </button>
  );
}
