/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerOptions {
  initialTime: TimeOfDay;
  label?: string;
}

/** Asks for a time of day; null when the user cancels. */
export interface TimePicker {
  pickTime(options: TimePickerOptions): Promise<TimeOfDay | null>;
}

/** Our own dialog; its code loads with the first question. */
export const dialogTimePicker: TimePicker = {
  async pickTime(options) {
    const { openTimeDialog } = await import('./time-picker-dialog');
    return openTimeDialog(options);
  },
};

let instance: TimePicker = dialogTimePicker;

export function timePicker(): TimePicker {
  return instance;
}

/** Tests answer with a local picker; null restores the dialog. */
export function setTimePicker(next: TimePicker | null): void {
  instance = next ?? dialogTimePicker;
}
