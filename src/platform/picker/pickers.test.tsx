/*
 * Exercises the calendar arithmetic, the month grid and the three dialogs: keys and clicks go in;
 * focus, attributes and resolved answers come out. Tests of a dialog's answer call its opener
 * first, then close the dialog, and only then await, since the promise stays open until the close.
 * Labels are matched by their translation keys, such as `next_month`. The navigator is shared, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../core/navigator';
import { addMonths, monthWeeks, sameDay } from './calendar-days';
import { CalendarMonth } from './calendar-month';
import { DateDialog, openDateDialog } from './date-picker-dialog';
import { DateRangeDialog, openDateRangeDialog } from './date-range-picker-dialog';
import { openTimeDialog, TimeDialog } from './time-picker-dialog';

afterEach(() => {
  cleanup();
  appNavigator.reset();
});

/**
 * Months count from 1 here, while `Date` counts them from 0: d(2026, 12, 27) is 27 December.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Finds a day of the month on show by its number. The class check keeps out the other buttons, and
 * a day not on show gives undefined in spite of the `!`.
 */
const dayButton = (n: number) => screen.getAllByRole('button').find((b) => b.classList.contains('calendar-day') && b.textContent === String(n))!;
const focusedDay = () => (document.activeElement as HTMLElement).textContent;

/** The overlay the last call opened, rendered; its result is what `appNavigator.back` is given. */
function renderTopOverlay() {
  // An async opener runs up to its first await at once, so the overlay is already listed when the
  // opener returns its promise.
  const top = appNavigator.overlays.at(-1);
  if (!top) throw new Error('no dialog open');
  return render(<>{top.view}</>);
}

describe('month arithmetic', () => {
  // A day the target month lacks becomes that month's last day; plain `Date` arithmetic would roll
  // 31 January plus a month over into March.
  it.each([
    ['31 January plus a month stays in February (leap year)', addMonths(d(2028, 1, 31), 1), d(2028, 2, 29)],
    ['31 March less a month', addMonths(d(2027, 3, 31), -1), d(2027, 2, 28)],
    ['December plus a month turns the year', addMonths(d(2026, 12, 15), 1), d(2027, 1, 15)],
  ])('%s', (_name, got, want) => {
    expect(sameDay(got, want)).toBe(true);
  });

  it('lays a month out Monday first, neighbours empty', () => {
    // 1 December 2026 is a Tuesday.
    const weeks = monthWeeks(d(2026, 12, 10));
    // Index 0 is Monday and index 1 Tuesday, so the first of the month belongs in the second cell.
    expect(weeks[0]![0]).toBeNull();
    expect(weeks[0]![1]!.getDate()).toBe(1);
    expect(weeks.flat().filter((x) => x != null)).toHaveLength(31);
    // One empty cell and 31 days take 32 places, so the last row needs nulls at its end to stay
    // seven long.
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });
});

describe('the month grid by keyboard', () => {
  // The default bounds cross two month ends and a year end. The focus starts on the first allowed
  // day, and the returned array fills as days are picked.
  const grid = (first = d(2026, 12, 27), last = d(2027, 2, 10), isSelectable?: (day: Date) => boolean) => {
    const picked: Date[] = [];
    render(<CalendarMonth initialFocus={first} firstDate={first} lastDate={last} isSelectable={isSelectable} isSelected={() => false} onPick={(x) => picked.push(x)} autoFocus />);
    return picked;
  };

  it('starts focused on the first day and moves by day, week and month, never past the bounds', () => {
    grid();
    expect(focusedDay()).toBe('27');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    expect(focusedDay()).toBe('28');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    // 28 December plus seven days is 4 January, so the grid has to turn to the next month along
    // with the focus.
    expect(focusedDay()).toBe('4');
    expect(screen.getByRole('grid').getAttribute('aria-label')).toMatch(/January 2027/);
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    // The first step up returns from 4 January to 28 December; this one would reach 21 December.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    // A week before 28 December lies before the first day: the focus stops at the first day.
    expect(focusedDay()).toBe('27');
    fireEvent.keyDown(document.activeElement!, { key: 'PageDown' });
    // The first press goes from 27 December to 27 January; the second would reach 27 February,
    // past the last day, 10 February.
    fireEvent.keyDown(document.activeElement!, { key: 'PageDown' });
    expect(focusedDay()).toBe('10');
  });

  it('picks only days inside the bounds that the rule accepts', () => {
    const picked = grid(d(2026, 12, 27), d(2026, 12, 31), (day) => day.getDate() !== 29);
    // 26 lies before the first day and 29 is refused by the rule, so only the click on 30 may be
    // reported.
    fireEvent.click(dayButton(26));
    fireEvent.click(dayButton(29));
    fireEvent.click(dayButton(30));
    expect(picked.map((x) => x.getDate())).toEqual([30]);
    expect(dayButton(29).getAttribute('aria-disabled')).toBe('true');
    // The last day is 31 December, so January has nothing to offer.
    expect((screen.getByRole('button', { name: 'next_month' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the range dialog', () => {
  const options = { firstDate: d(2026, 12, 27), lastDate: d(2027, 12, 27) };

  it('never offers a last day before the first one', () => {
    render(<DateRangeDialog options={options} />);
    // 29 becomes the first day, which takes 28 off offer until a last day is set.
    fireEvent.click(dayButton(29));
    expect(dayButton(28).getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not stop a click by itself, so the code has to ignore this one; the
    // prompt for the last day must still be there.
    fireEvent.click(dayButton(28));
    expect(screen.getByTestId('range-end').textContent).toBe('end_date');
    fireEvent.click(dayButton(31));
    expect(screen.getByTestId('range-end').textContent).toMatch(/31/);
    // With both ends chosen the next pick starts a new period, so earlier days are offered again.
    expect(dayButton(28).getAttribute('aria-disabled')).toBeNull();
  });

  it.each([
    ['ok hands over the period', 'ok', { start: d(2026, 12, 28), end: d(2026, 12, 30) }],
    ['cancel gives null', 'cancel', null],
  ])('%s', async (_name, button, want) => {
    // Awaiting here would hang: the promise settles only after the button below is clicked.
    const answer = openDateRangeDialog(options);
    renderTopOverlay();
    fireEvent.click(dayButton(28));
    // Both days are picked in the cancel case too, so its null shows that cancel drops even a
    // finished period.
    fireEvent.click(dayButton(30));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await answer).toEqual(want);
  });

  it('a single day is a period the caller judges; ok waits for the last day', async () => {
    const answer = openDateRangeDialog(options);
    renderTopOverlay();
    fireEvent.click(dayButton(28));
    // One pick leaves the last day open, so there is no period to hand over yet.
    expect((screen.getByRole('button', { name: 'ok' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(dayButton(28));
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(await answer).toEqual({ start: d(2026, 12, 28), end: d(2026, 12, 28) });
  });

  it('a dialog dismissed from outside gives null', async () => {
    const answer = openDateRangeDialog(options);
    // Nothing is rendered: the close alone, without a value, must settle the promise.
    appNavigator.back();
    expect(await answer).toBeNull();
  });
});

describe('the one-day dialog', () => {
  it('keeps its initial day when allowed, and hands over a picked one', async () => {
    const answer = openDateDialog({ initialDate: d(2026, 12, 28), firstDate: d(2026, 12, 27), lastDate: d(2027, 1, 31) });
    renderTopOverlay();
    // The dialog opens with 28 chosen; this pick replaces it before ok reads the state.
    fireEvent.click(dayButton(30));
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(await answer).toEqual(d(2026, 12, 30));
  });

  it('has nothing chosen when the initial day is not allowed', () => {
    // Rendered without the opener, since only the button's state matters and no answer is awaited.
    render(<DateDialog options={{ initialDate: d(2026, 12, 28), firstDate: d(2026, 12, 27), lastDate: d(2027, 1, 31), isSelectable: (x) => x.getDate() !== 28 }} />);
    expect((screen.getByRole('button', { name: 'ok' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the time dialog', () => {
  // Each field wraps on its own and carries nothing over: 50 plus 15 is 65, which becomes minute 5
  // while the hour stays 8.
  it.each([
    ['arrow up wraps 23 round to 0', { hour: 23, minute: 5 }, 'hour', ['ArrowUp'], { hour: 0, minute: 5 }],
    ['arrow down wraps minute 0 to 59', { hour: 8, minute: 0 }, 'minute', ['ArrowDown'], { hour: 8, minute: 59 }],
    ['page up steps a quarter hour', { hour: 8, minute: 50 }, 'minute', ['PageUp'], { hour: 8, minute: 5 }],
  ])('%s', async (_name, initialTime, field, keys, want) => {
    const answer = openTimeDialog({ initialTime });
    renderTopOverlay();
    const input = screen.getByRole('spinbutton', { name: field });
    for (const key of keys) fireEvent.keyDown(input, { key });
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(await answer).toEqual(want);
  });

  it('takes typed digits, ignores an hour out of range, and cancel gives null', async () => {
    render(<TimeDialog options={{ initialTime: { hour: 9, minute: 30 } }} />);
    const hour = screen.getByRole('spinbutton', { name: 'hour' });
    expect(document.activeElement).toBe(hour);
    fireEvent.change(hour, { target: { value: '17' } });
    expect(hour.getAttribute('aria-valuenow')).toBe('17');
    // 42 is above 23, so the value stays 17 even though the field keeps the typed text for now.
    fireEvent.change(hour, { target: { value: '42' } });
    expect(hour.getAttribute('aria-valuenow')).toBe('17');
    // Takes the first dialog off the page; with two on it, the lookup of the cancel button would
    // find two matches and throw.
    cleanup();
    const answer = openTimeDialog({ initialTime: { hour: 9, minute: 30 } });
    renderTopOverlay();
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(await answer).toBeNull();
  });
});
