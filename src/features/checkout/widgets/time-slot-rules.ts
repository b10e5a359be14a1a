import type { Restaurant } from '../../../common/models/restaurant-model';
import { addCalendarDays, DateConverter } from '../../../helper/date-converter';
import type { ConfigModel } from '../../splash/domain/models/config-model';
import type { TimeSlotModel } from '../domain/models/time-slot-model';

export interface TimeCardInputs {
  isGuest: boolean;
  fromCart: boolean;
  subscriptionOrder: boolean;
  scheduleOrder: boolean;
  configInstantOrder: boolean;
  restaurantInstantOrder: boolean;
}

/**
 * Whether the time card shows. A guest or a single item bought directly normally has none, but when
 * neither the configuration nor the restaurant takes instant orders a time must be chosen, so the card stays.
 */
export function timeCardShown(i: TimeCardInputs): boolean {
  if (i.subscriptionOrder || !i.scheduleOrder) return false;
  if (i.isGuest || !i.fromCart) return !i.configInstantOrder && !i.restaurantInstantOrder;
  return true;
}

export interface TimeTextInputs {
  selectedDateSlot: number;
  todayClosed: boolean;
  tomorrowClosed: boolean;
  customDateRestaurantClose: boolean;
  preferableTime: string;
  configInstantOrder: boolean;
  restaurantInstantOrder: boolean;
}

/** The card's text: a closed day first, then the chosen slot, then "now" when both allow instant orders. */
export function timeCardText(i: TimeTextInputs): { key: string | null; text: string; closed: boolean } {
  const closed = (i.selectedDateSlot === 0 && i.todayClosed) || (i.selectedDateSlot === 1 && i.tomorrowClosed) || (i.selectedDateSlot === 2 && i.customDateRestaurantClose);
  if (closed) return { key: 'restaurant_is_closed', text: '', closed: true };
  if (i.preferableTime !== '') return { key: null, text: i.preferableTime, closed: false };
  if (i.configInstantOrder && i.restaurantInstantOrder) return { key: 'now', text: '', closed: false };
  return { key: 'select_preference_time', text: '', closed: false };
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The calendar day a tab stands for: today, tomorrow, or the custom date (today while none is picked). */
export function tabDay(tab: number, customDate: Date | null, now: Date): Date {
  if (tab === 1) return addCalendarDays(startOfDay(now), 1);
  return startOfDay(tab === 2 && customDate != null ? customDate : now);
}

/**
 * The moment a slot's edge stands for, one minute past it: its clock time on the tab's day, moved on by
 * the days the edge lies after its row's opening day, so a slot past midnight goes with the next date.
 */
export function slotEdgeMoment(day: Date, edge: Date, dayOffset: number): Date {
  // The Date arithmetic rolls minute 59 + 1 over into the next hour, and the days over the month.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, edge.getHours(), edge.getMinutes() + 1, 0);
}

/** Whether the custom-date calendar may offer the day: one of today and the next `allowed - 1` days, year included. */
export function canSelectDate(allowed: number, date: Date, now: Date): boolean {
  const today = startOfDay(now);
  for (let i = 0; i < allowed; i++) {
    const day = addCalendarDays(today, i);
    if (day.getFullYear() === date.getFullYear() && day.getMonth() === date.getMonth() && day.getDate() === date.getDate()) return true;
  }
  return false;
}

/** A self-delivering restaurant decides custom dates itself; others follow the configuration. */
export function customDateAllowed(restaurant: Pick<Restaurant, 'selfDeliverySystem' | 'customerDateOrderSratus'> | null, config: Pick<ConfigModel, 'customerDateOrderSratus'> | null): boolean {
  return restaurant?.selfDeliverySystem === 1 ? restaurant.customerDateOrderSratus === true : config?.customerDateOrderSratus === true;
}

export function allowedCustomDays(restaurant: Pick<Restaurant, 'selfDeliverySystem' | 'customerOrderDate'> | null, config: Pick<ConfigModel, 'customerOrderDate'> | null): number {
  const days = restaurant?.selfDeliverySystem === 1 ? restaurant.customerOrderDate : config?.customerOrderDate;
  return typeof days === 'number' && days > 0 ? Math.floor(days) : 0;
}

export interface SlotLabelInputs {
  /** 0 today, 1 tomorrow, 2 a custom date. */
  tab: number;
  slots: readonly TimeSlotModel[] | null;
  restaurantOpenNow: boolean;
  instantOrder: boolean;
  customDate: Date | null;
  now: Date;
  notAvailable: string;
  nowText: string;
}

/**
 * A slot's chip text. Slot 0 of today (or of a custom date that is today) while the restaurant is open
 * stands for "now", or for nothing valid without instant ordering; others read "start - end".
 */
export function slotLabel(index: number, i: SlotLabelInputs): string {
  const today = i.tab === 0 || (i.tab === 2 && (i.customDate == null || startOfDay(i.customDate).getTime() === startOfDay(i.now).getTime()));
  if (index === 0 && today && i.restaurantOpenNow) return i.instantOrder ? i.nowText : i.notAvailable;
  const slot = i.slots?.[index];
  if (slot?.startTime == null || slot.endTime == null) return '';
  return `${DateConverter.dateToTimeOnly(slot.startTime)} - ${DateConverter.dateToTimeOnly(slot.endTime)}`;
}
