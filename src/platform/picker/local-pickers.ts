/*
 * Answers the three kinds of picker question from a prepared list, without showing anything. Each
 * picker passes its options to one shared method, which records them and takes the next answer
 * from the list.
 */
import type { DatePicker, DatePickerOptions } from './date-picker';
import type { DateRangePicker, DateRangePickerOptions, PickedRange } from './date-range-picker';
import type { TimeOfDay, TimePicker, TimePickerOptions } from './time-picker';

/** Answers each question with the next prepared answer (null: cancelled) and keeps what was asked. */
class Scripted<Options, Answer> {
  readonly asked: Options[] = [];
  /**
   * The array is kept by reference and shortened with each answer, so two pickers given the same
   * list use it up together.
   */
  constructor(private readonly answers: (Answer | null)[]) {}

  answer(options: Options): Promise<Answer | null> {
    this.asked.push(options);
    // A used-up list answers null, as if cancelled: with one prepared answer, the second question
    // gives null.
    return Promise.resolve(this.answers.length > 0 ? (this.answers.shift() ?? null) : null);
  }
}

export class LocalTimePicker extends Scripted<TimePickerOptions, TimeOfDay> implements TimePicker {
  pickTime(options: TimePickerOptions): Promise<TimeOfDay | null> {
    return this.answer(options);
  }
}

export class LocalDateRangePicker extends Scripted<DateRangePickerOptions, PickedRange> implements DateRangePicker {
  pickRange(options: DateRangePickerOptions): Promise<PickedRange | null> {
    return this.answer(options);
  }
}

export class LocalDatePicker extends Scripted<DatePickerOptions, Date> implements DatePicker {
  pickDate(options: DatePickerOptions): Promise<Date | null> {
    return this.answer(options);
  }
}
