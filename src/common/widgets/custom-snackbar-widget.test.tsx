/*
 * Drives showCustomSnackBar through a rendered NavigatorHost and reads the toasts it leaves in the
 * document. Each test gets a new host, but appNavigator is shared by all of them and is therefore
 * reset after each one. The fake clock starts before the host is rendered and moves only by hand,
 * which makes the display time exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../core/navigator';
import { NavigatorHost } from '../../core/navigator-host';
import { SNACK_BAR_DURATION_MS, showCustomSnackBar } from './custom-snackbar-widget';

beforeEach(() => {
  vi.useFakeTimers();
  render(<NavigatorHost resolve={() => null} initialRoute="/" />);
});

afterEach(() => {
  // Comes before the return to real timers, so a timer still pending here belongs to the fake
  // clock.
  act(() => appNavigator.reset());
  vi.useRealTimers();
});

const shown = () => document.querySelectorAll('.custom-toast');

describe('showCustomSnackBar', () => {
  it.each([[''], [null], [undefined]])('shows nothing for the message %j', (message) => {
    act(() => showCustomSnackBar(message));
    expect(shown()).toHaveLength(0);
  });

  it('shows an error by default and a success with isError false', () => {
    act(() => showCustomSnackBar('Something failed'));
    expect(screen.getByRole('alert')).toHaveTextContent('Something failed');
    expect(screen.getByRole('alert')).toHaveAttribute('data-kind', 'error');
    act(() => showCustomSnackBar('Saved', { isError: false }));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    expect(screen.getByRole('status')).toHaveAttribute('data-kind', 'success');
  });

  it('replaces the snack bar before it, and the new one keeps its full time', () => {
    act(() => showCustomSnackBar('First'));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => showCustomSnackBar('Second'));
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toHaveTextContent('Second');
    // The first one's timer must not take the second away early.
    act(() => {
      // The first bar had used 1500 ms, so its own timer would fire 500 ms into this step. The
      // second is 1900 ms old afterwards and must still show; the last 100 ms end it.
      vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 100);
    });
    expect(shown()[0]).toHaveTextContent('Second');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(shown()).toHaveLength(0);
  });

  it('leaves after two seconds', () => {
    act(() => showCustomSnackBar('Bye'));
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(shown()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toHaveLength(0);
  });

  it('can be swiped away sideways', () => {
    act(() => showCustomSnackBar('Swipe me'));
    const bar = document.querySelector('.custom-snack-bar')!;
    // The pointer travels 220 - 100 = 120 px, beyond the 60 px a swipe needs. The clock stands
    // still, so only the swipe can have removed the bar.
    fireEvent.pointerDown(bar, { clientX: 100 });
    fireEvent.pointerUp(bar, { clientX: 220 });
    expect(shown()).toHaveLength(0);
  });
});
