/*
 * Checks, on a fake clock, that a click, Enter or Space on the surface runs its action exactly 100
 * ms later, and that a click on a button placed inside reaches that button alone. The clock moves
 * only when a test advances it, so the delay can be checked to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomInkWellWidget } from './custom-ink-well-widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CustomInkWellWidget', () => {
  it.each([
    ['a click', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' })],
  ])('runs the action 100 ms after %s, not at once', (_how, tap) => {
    const onTap = vi.fn();
    render(<CustomInkWellWidget label="Open Pizza" onTap={onTap} child={<span>Pizza</span>} />);
    tap(screen.getByRole('button', { name: 'Open Pizza' }));
    vi.advanceTimersByTime(99);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a tap on a button inside it to that button', () => {
    const onTap = vi.fn();
    const onAdd = vi.fn();
    render(
      <CustomInkWellWidget
        label="Open Pizza"
        onTap={onTap}
        child={
          <button type="button" onClick={onAdd}>
            Add
          </button>
        }
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // Twice the 100 ms delay: an action scheduled by mistake would have run by now and be counted.
    vi.advanceTimersByTime(200);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
