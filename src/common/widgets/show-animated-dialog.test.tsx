/*
 * Opens dialogs through the shared navigator, with a host mounted to draw them, and checks how
 * they close and what their promise gives. The host is rendered before each test and the navigator
 * reset after it, since some tests leave their dialog open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../core/navigator';
import { NavigatorHost } from '../../core/navigator-host';
import { showAnimatedDialog } from './show-animated-dialog';

beforeEach(() => {
  render(<NavigatorHost resolve={() => null} initialRoute="/" />);
});

afterEach(() => {
  act(() => appNavigator.reset());
});

/**
 * Returns the promise unawaited, because it settles only when the dialog closes. The barrier is
 * taken as the dialog's parent element. Leaving out the argument passes undefined, which selects
 * the default of dismissible.
 */
function open(dismissible?: boolean) {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = showAnimatedDialog(<p>Verified</p>, { dismissible, label: 'Verified notice' });
  });
  const dialog = screen.getByRole('dialog', { name: 'Verified notice' });
  return { dialog, barrier: dialog.parentElement!, result: result! };
}

describe('showAnimatedDialog', () => {
  it('opens a named dialog that pops in over a half-dark barrier', () => {
    const { dialog, barrier } = open();
    expect(dialog.querySelector('.animated-dialog')).toHaveTextContent('Verified');
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.5)');
  });

  // The tap lands on the barrier itself, while Escape is sent to the dialog inside it, where a key
  // press would start.
  it.each([
    ['a tap on the barrier', (barrier: HTMLElement) => fireEvent.mouseDown(barrier)],
    ['Escape', (barrier: HTMLElement) => fireEvent.keyDown(barrier.firstElementChild!, { key: 'Escape' })],
  ])('ignores %s when not dismissible', (_, dismiss) => {
    const { barrier } = open(false);
    act(() => {
      dismiss(barrier);
    });
    expect(screen.getByRole('dialog', { name: 'Verified notice' })).toBeInTheDocument();
    expect(appNavigator.isDialogOpen).toBe(true);
  });

  it('closes on a tap on the barrier by default and resolves without a result', async () => {
    const { barrier, result } = open();
    act(() => {
      fireEvent.mouseDown(barrier);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it('resolves with the result it is closed with', async () => {
    const { result } = open(false);
    // Closing from code works even when the dialog is not dismissible, and the value given to back
    // becomes the promise's result.
    act(() => appNavigator.back('done'));
    await expect(result).resolves.toBe('done');
  });
});
