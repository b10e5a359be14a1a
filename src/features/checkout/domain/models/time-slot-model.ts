import type { JsonMap } from '../../../../core/json-reader';

/**
 * One delivery slot: the weekday it belongs to (0 Sunday … 6 Saturday) and its times on today's date.
 * `startDayOffset` counts the days after the day it is listed under the slot starts: 1 for the part of an
 * evening row past midnight, whose clock times belong to the next date; 0 for what is left of last
 * evening's row after midnight, which today's list carries.
 */
export class TimeSlotModel {
  constructor(
    readonly day: number | null,
    readonly startTime: Date,
    readonly endTime: Date,
    readonly startDayOffset = 0,
  ) {}

  toJson(): JsonMap {
    return { day: this.day, start_time: this.startTime, end_time: this.endTime };
  }
}
