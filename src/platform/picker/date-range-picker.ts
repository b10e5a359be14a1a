/** A period of whole days, first and last included. */
export interface PickedRange {
  start: Date;
  end: Date;
}

export interface DateRangePickerOptions {
  /** The earliest and latest days offered. */
  firstDate: Date;
  lastDate: Date;
  initialRange?: PickedRange | null;
  /** Accessible name of the dialog. */
  label?: string;
  /** Bounds of the dialog's box, in pixels. */
  maxWidth?: number;
  maxHeight?: number;
}

/** Asks for a period; null when the user cancels. */
export interface DateRangePicker {
  pickRange(options: DateRangePickerOptions): Promise<PickedRange | null>;
}

/** Our own dialog; its code loads with the first question. */
export const dialogDateRangePicker: DateRangePicker = {
  async pickRange(options) {
    const { openDateRangeDialog } = await import('./date-range-picker-dialog');
    return openDateRangeDialog(options);
  },
};

let instance: DateRangePicker = dialogDateRangePicker;

export function dateRangePicker(): DateRangePicker {
  return instance;
}

/** Tests answer with a local picker; null restores the dialog. */
export function setDateRangePicker(next: DateRangePicker | null): void {
  instance = next ?? dialogDateRangePicker;
}
