/*
 * Drives the reset dialog on fake timers, with a real SplashController whose `getConfigData` is
 * replaced by a mock. The tests move the clock to a point in the countdown, press "okay", then
 * look at the snack bar, the mock's calls or the navigator's page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { SplashController } from '../controllers/splash-controller';
import type { SplashServiceInterface } from '../domain/services/splash-service-interface';
import { DemoResetDialogWidget } from './demo-reset-dialog-widget';

let getConfigData: ReturnType<typeof vi.fn<(options?: { handleMaintenanceMode?: boolean }) => Promise<boolean>>>;

beforeEach(() => {
  vi.useFakeTimers();
  resetLocator();
  getConfigData = vi.fn(async () => true);
  // The mock becomes an own property of the controller and hides the method of that name, so a
  // fetch never reaches the empty service object.
  const splash = Object.assign(new SplashController({} as SplashServiceInterface), { getConfigData });
  locator.put(SplashController, splash);
  // Leaves two pages on the stack, which the last two tests count on: one checks that both are
  // replaced, the other that both remain after a failed fetch.
  appNavigator.offAll('/restaurant?id=3');
  void appNavigator.to('/cart?from_reorder=false');
});

afterEach(() => {
  appNavigator.reset();
  vi.useRealTimers();
});

const okay = () => screen.getByRole('button', { name: 'okay' });

describe('DemoResetDialogWidget', () => {
  it('reports the remaining seconds during the countdown and fetches nothing', () => {
    render(<DemoResetDialogWidget />);
    act(() => {
      vi.advanceTimersByTime(18_000);
    });
    // The snack bar receives a rendered view, not a string, so its first argument is rendered to
    // read the text: 30 - 18 = 12 seconds left.
    const show = vi.spyOn(appNavigator, 'showSnackBar');
    fireEvent.click(okay());
    expect(show).toHaveBeenCalledTimes(1);
    const { container } = render(<>{show.mock.calls[0]?.[0]}</>);
    expect(container).toHaveTextContent('our_demo_system_is_resetting_please_wait 12 second');
    expect(getConfigData).not.toHaveBeenCalled();
  });

  it('stops counting at 0', () => {
    render(<DemoResetDialogWidget />);
    act(() => {
      vi.advanceTimersByTime(45_000);
    });
    // A count merely clamped at 0 would still leave an interval pending; zero timers proves it was
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after the countdown fetches the configuration without maintenance handling and goes home replacing every page', async () => {
    render(<DemoResetDialogWidget />);
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await act(async () => {
      fireEvent.click(okay());
    });
    expect(getConfigData).toHaveBeenCalledTimes(1);
    expect(getConfigData).toHaveBeenCalledWith({ handleMaintenanceMode: false });
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/?from-splash=true']);
  });

  it('stays, ready for another try, when the fetch fails', async () => {
    // Only the first call yields false; the second press falls back to the default mock, which
    // yields true.
    getConfigData.mockResolvedValueOnce(false);
    render(<DemoResetDialogWidget />);
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    await act(async () => {
      fireEvent.click(okay());
    });
    expect(appNavigator.pages).toHaveLength(2);
    expect(okay()).not.toHaveAttribute('aria-busy');
    await act(async () => {
      fireEvent.click(okay());
    });
    expect(getConfigData).toHaveBeenCalledTimes(2);
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/?from-splash=true']);
  });
});
