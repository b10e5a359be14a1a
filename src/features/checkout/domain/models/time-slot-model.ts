import type { JsonMap } from '../../../../core/json-reader';

/** One delivery slot: the weekday it belongs to (0 Sunday … 6 Saturday) and its times on today's date. */
export class TimeSlotModel {
  constructor(
    readonly day: number | null,
    readonly startTime: Date,
    readonly endTime: Date,
  ) {}

  toJson(): JsonMap {
    return { day: this.day, start_time: this.startTime, end_time: this.endTime };
  }
}
