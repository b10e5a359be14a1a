import type { JsonMap } from '../../../../core/json-reader';

/**
 * One delivery slot: the weekday it belongs to (0 Sunday … 6 Saturday) and its times on today's date.
 * `startDayOffset` counts the days after its row's opening day the slot starts: 1 for the part of an
 * evening row past midnight, whose clock times belong to the next date.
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
