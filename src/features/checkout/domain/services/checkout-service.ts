import type { ApiResponse } from '../../../../api/api-response';
import type { PlaceOrderBodyModel } from '../models/place-order-body-model';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import { isJsonMap, recordList } from '../../../../core/json-reader';
import { debugLog } from '../../../../core/debug-log';
import { calendarDaysBetween } from '../../../../helper/date-converter';
import { Decimal } from '../../../../helper/decimal-text';
import { haversineMetres } from '../../../restaurant/domain/services/restaurant-service';
import { DistanceModel } from '../models/distance-model';
import { OfflineMethodModel } from '../models/offline-method-model';
import { TimeSlotModel } from '../models/time-slot-model';
import type { CheckoutRepositoryInterface } from '../repositories/checkout-repository-interface';
import { CheckoutServiceInterface, type Coordinate } from './checkout-service-interface';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** "HH:mm" on the calendar day of `day`; null when the text is no time. */
function atTime(day: Date, text: string | null): Date | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!m) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(m[1]), Number(m[2]));
}

/** The clock time of `time` on the calendar day `days` after `day`. */
const onDate = (day: Date, time: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, time.getHours(), time.getMinutes());

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Metres of the first row's first element of an "OK" answer; null for anything else. */
function answeredMetres(body: unknown): number | null {
  if (!isJsonMap(body) || body['status'] !== 'OK') return null;
  try {
    return DistanceModel.fromJson(body).rows?.[0]?.elements?.[0]?.distance?.value ?? null;
  } catch (e) {
    debugLog(`distance not readable: ${String(e)}`);
    return null;
  }
}

export class CheckoutService extends CheckoutServiceInterface {
  constructor(readonly repository: CheckoutRepositoryInterface) {
    super();
  }

  async getDistanceInKM(origin: Coordinate, destination: Coordinate): Promise<number> {
    const response = await this.repository.getDistanceInMeter(origin, destination);
    const metres = response.statusCode === 200 ? answeredMetres(response.body) : null;
    if (metres != null) return Decimal.of(metres).shift(-3).toNumber();
    return haversineMetres(origin, destination) / 1000;
  }

  async getExtraCharge(distance: number | null): Promise<number> {
    const response = await this.repository.getExtraCharge(distance);
    if (response.statusCode !== 200) return 0;
    return typeof response.body === 'number' && Number.isFinite(response.body) ? response.body : 0;
  }

  async getOfflineMethodList(): Promise<OfflineMethodModel[]> {
    const response = await this.repository.getOfflineMethodList();
    if (response.statusCode !== 200) return [];
    return recordList(response.body, OfflineMethodModel.fromJson) ?? [];
  }

  async saveOfflineInfo(data: string): Promise<boolean> {
    return (await this.repository.saveOfflineInfo(data)).statusCode === 200;
  }

  async updateOfflineInfo(data: string): Promise<boolean> {
    return (await this.repository.updateOfflineInfo(data)).statusCode === 200;
  }

  async getDmTipMostTapped(): Promise<number> {
    const response = await this.repository.getDmTipMostTapped();
    if (response.statusCode !== 200 || !isJsonMap(response.body)) return 0;
    const amount = response.body['most_tips_amount'];
    return typeof amount === 'number' && Number.isInteger(amount) ? amount : 0;
  }

  /**
   * Cuts each schedule row into slots of `slotLength` minutes, the last one shorter when the row
   * does not divide evenly. A row that closes before it opens runs past midnight.
   */
  initializeTimeSlot(restaurant: Restaurant, slotLength: number, now: Date): TimeSlotModel[] {
    const slots: TimeSlotModel[] = [];
    const length = slotLength * MINUTE_MS;
    for (const row of restaurant.schedules ?? []) {
      const start = atTime(now, row.openingTime);
      let end = atTime(now, row.closingTime);
      if (start == null || end == null) continue;
      if (end < start) end = new Date(end.getTime() + DAY_MS);
      const span = Math.floor((end.getTime() - start.getTime()) / MINUTE_MS);
      if (length > 0 && slotLength < span) {
        for (let at = start.getTime(); at < end.getTime(); at += length) {
          const from = new Date(at);
          slots.push(new TimeSlotModel(row.day, from, new Date(Math.min(end.getTime(), at + length)), calendarDaysBetween(start, from)));
        }
      } else {
        slots.push(new TimeSlotModel(row.day, start, end, 0));
      }
    }
    return slots;
  }

  /**
   * The slots of the date's own rows; for today those not yet over, led by what is left of the previous
   * evening's row past midnight (it keeps the restaurant open now, and no earlier day's tab offers it).
   */
  validateTimeSlot(slots: readonly TimeSlotModel[], date: Date, now: Date): TimeSlotModel[] {
    const weekday = date.getDay();
    const ofDay = slots.filter((s) => s.day === weekday);
    if (!sameDay(date, now)) return ofDay;
    const yesterday = (weekday + 6) % 7;
    const lastEvening: TimeSlotModel[] = [];
    for (const s of slots) {
      const endDays = s.startDayOffset + calendarDaysBetween(s.startTime, s.endTime);
      if (s.day !== yesterday || endDays < 1) continue;
      // Counted from today now, a day after its row's own day.
      const offset = s.startDayOffset - 1;
      lastEvening.push(new TimeSlotModel(s.day, onDate(date, s.startTime, offset), onDate(date, s.endTime, endDays - 1), offset));
    }
    return [...lastEvening, ...ofDay].filter((s) => s.endTime > now);
  }

  placeOrder(body: PlaceOrderBodyModel): Promise<ApiResponse> {
    return this.repository.placeOrder(body);
  }

  sendNotificationRequest(orderId: string, guestId: string | null): Promise<ApiResponse> {
    return this.repository.sendNotificationRequest(orderId, guestId);
  }
}
