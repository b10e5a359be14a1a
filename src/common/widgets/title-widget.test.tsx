/*
 * Renders the section heading at 400 and 1400 pixels and checks which of its parts appear. The
 * "view_all" button depends on an action being passed, the arrow chip on a wide window as well.
 * The width has to be set before rendering, and it is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TitleWidget } from './title-widget';

const initialWidth = window.innerWidth;

function resizeTo(width: number): void {
  act(() => {
    // `configurable` lets the next call redefine the property; `act` lets React finish
    // re-rendering before the test goes on.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => resizeTo(initialWidth));

describe('TitleWidget', () => {
  it.each([[400], [1400]])('shows the title alone without an action at %s pixels', (width) => {
    resizeTo(width);
    render(<TitleWidget title="Popular foods" />);
    expect(screen.getByRole('heading', { name: 'Popular foods' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('view_all')).toBeNull();
  });

  it.each([
    [400, false],
    [1400, true],
  ])('at %s pixels links "view_all" to the action (arrow chip: %s)', (width, chip) => {
    resizeTo(width);
    const onTap = vi.fn();
    const { container } = render(<TitleWidget title="Popular foods" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'view_all' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.title-widget-chip') != null).toBe(chip);
  });
});
