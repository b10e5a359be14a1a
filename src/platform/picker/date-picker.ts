export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Whether a day between the bounds may be picked. */
  isSelectable?: (day: Date) => boolean;
  label?: string;
}

/** Asks for one day; null when the user cancels. */
export interface DatePicker {
  pickDate(options: DatePickerOptions): Promise<Date | null>;
}

/** Our own dialog; its code loads with the first question. */
export const dialogDatePicker: DatePicker = {
  async pickDate(options) {
    const { openDateDialog } = await import('./date-picker-dialog');
    return openDateDialog(options);
  },
};

let instance: DatePicker = dialogDatePicker;

export function datePicker(): DatePicker {
  return instance;
}

/** Tests answer with a local picker; null restores the dialog. */
export function setDatePicker(next: DatePicker | null): void {
  instance = next ?? dialogDatePicker;
}
