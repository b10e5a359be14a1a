/*
 * Opens the tooltip in each way it supports, by tap, long press and mouse, and checks what closes
 * it again. The bubble is looked up anew each time, because it exists in the document only while
 * open. Timers are fake, since both the long press and the arming of the outside-touch listener
 * depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomToolTip } from './custom-tool-tip';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const bubble = () => screen.queryByRole('tooltip');

function openByTap() {
  render(
    <div>
      <CustomToolTip message="Charged per kilometre" preferredDirection="down" />
      <p>elsewhere</p>
    </div>,
  );
  const anchor = screen.getByRole('button', { name: 'info' });
  fireEvent.click(anchor);
  // The close-on-next-touch listener is armed after the opening tap.
  act(() => {
    // Zero milliseconds are enough: they run the timer that is already due. Without this step the
    // closing touch in a test could come before anything listens for it.
    vi.advanceTimersByTime(0);
  });
  // Handed back so a test can check the attributes of the very element that was tapped.
  return anchor;
}

describe('CustomToolTip', () => {
  it('opens its bubble on a tap and describes the anchor with it', () => {
    const anchor = openByTap();
    expect(bubble()).toHaveTextContent('Charged per kilometre');
    expect(bubble()).toHaveClass('custom-tool-tip-down');
    expect(anchor).toHaveAccessibleDescription('Charged per kilometre');
    expect(anchor).toHaveAttribute('aria-expanded', 'true');
  });

  it.each([
    ['the next touch anywhere', () => fireEvent.pointerDown(screen.getByText('elsewhere'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes on %s', (_, close) => {
    openByTap();
    act(() => {
      close();
    });
    expect(bubble()).toBeNull();
  });

  it('in a dialog, Escape closes the bubble and leaves the dialog open', () => {
    // Records the keys that bubble up to the dialog; an Escape used by the tooltip must not show
    // up here.
    const dialogKeys: string[] = [];
    render(
      <div role="dialog" onKeyDown={(e) => dialogKeys.push(e.key)}>
        <CustomToolTip message="Halal" child={<span>H</span>} />
      </div>,
    );
    const anchor = screen.getByRole('button', { name: 'H' });
    fireEvent.click(anchor);
    act(() => {
      fireEvent.keyDown(anchor, { key: 'Escape' });
    });
    expect(bubble()).toBeNull();
    expect(dialogKeys).toEqual([]);
    // Closed, the next Escape is the dialog's again.
    fireEvent.keyDown(anchor, { key: 'Escape' });
    expect(dialogKeys).toEqual(['Escape']);
  });

  it('opens on a long press and while a mouse is over it', () => {
    render(<CustomToolTip message="Hint" child={<span>?</span>} />);
    const anchor = screen.getByRole('button', { name: '?' });
    fireEvent.pointerDown(anchor, { pointerType: 'touch' });
    act(() => {
      // Holds the touch for 500 ms without lifting it, so it is the press and not a click that
      // opens the bubble.
      vi.advanceTimersByTime(500);
    });
    expect(bubble()).toHaveTextContent('Hint');
    act(() => {
      // Closes the bubble first, so that the hover below has to open it by itself.
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    // The mouse events go to the element around the anchor, not to the anchor itself.
    fireEvent.mouseEnter(anchor.parentElement!);
    expect(bubble()).toHaveTextContent('Hint');
    fireEvent.mouseLeave(anchor.parentElement!);
    expect(bubble()).toBeNull();
  });
});
