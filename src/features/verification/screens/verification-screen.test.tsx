/*
 * Tests the code page with a real controller over a stubbed service and a clock moved by hand, so
 * that no test waits for real seconds. One test follows the countdown through its end, a resend
 * and an unmount; the other types digits and looks for the verify button. Texts are matched by
 * their translation keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { ResponseModel } from '../../../common/models/response-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { VerificationController } from '../controllers/verification-controller';
import type { VerificationServiceInterface } from '../domain/services/verification-service-interface';
import { VerificationScreen, type Ticker } from './verification-screen';

/** A clock the test moves by hand. */
function manualTicker() {
  // Holds the running intervals, so its size tells whether the screen has stopped its countdown.
  const ticks = new Set<() => void>();
  const ticker: Ticker = {
    every: (_ms, tick) => {
      ticks.add(tick);
      return () => {
        ticks.delete(tick);
      };
    },
    // Drops the callback, as no test here reaches the delayed step after a verified phone.
    after: () => undefined,
  };
  const advance = (seconds: number) => {
    // Each second gets its own act, so React applies one tick before the next. The copy lets a
    // tick remove itself from the set while the loop runs.
    for (let i = 0; i < seconds; i++) act(() => [...ticks].forEach((t) => t()));
  };
  return { ticker, advance, running: () => ticks.size };
}

let service: { forgetPassword: ReturnType<typeof vi.fn> };

beforeEach(() => {
  resetLocator();
  appNavigator.reset();
  // Only forgetPassword is stubbed, because a resend outside sign-up is the only service call
  // these tests make.
  service = { forgetPassword: vi.fn(async () => new ResponseModel(true, 'sent')) };
  locator.put(VerificationController, new VerificationController(service as unknown as VerificationServiceInterface));
  // An empty service is enough, since the screen only reads the config model from this controller.
  locator.put(SplashController, new SplashController({} as SplashServiceInterface));
});

afterEach(() => {
  appNavigator.reset();
  resetLocator();
});

const resend = () => screen.getByRole('button', { name: /resent_it/ });

describe('VerificationScreen countdown', () => {
  it('allows a resend after 60 seconds, restarts after it, and stops when the page goes', async () => {
    const clock = manualTicker();
    const view = render(<VerificationScreen number="+4915112345678" fromSignUp={false} token={null} password={null} ticker={clock.ticker} />);
    expect(resend()).toHaveTextContent('resent_it (60s)');
    expect(resend()).toBeDisabled();
    clock.advance(1);
    expect(resend()).toHaveTextContent('resent_it (59s)');
    // 1 and 58 ticks bring 60 down to 1; the next one reaches 0, which enables the button and ends
    // the interval.
    clock.advance(58);
    expect(resend()).toHaveTextContent('resent_it (1s)');
    clock.advance(1);
    expect(resend()).toHaveTextContent(/^resent_it$/);
    expect(resend()).toBeEnabled();
    expect(clock.running()).toBe(0);

    // The async act waits for the resend to finish, so the restarted countdown is on screen before
    // the checks.
    await act(async () => fireEvent.click(resend()));
    expect(service.forgetPassword).toHaveBeenCalledWith('+4915112345678');
    expect(resend()).toHaveTextContent('resent_it (60s)');

    view.unmount();
    expect(clock.running()).toBe(0);
  });

  it.each([
    ['3 digits', '123', false],
    ['4 digits', '1234', true],
  ])('with %s the verify button is %s', (_name, code, shown) => {
    render(<VerificationScreen number="+4915112345678" fromSignUp={false} token={null} password={null} ticker={manualTicker().ticker} />);
    // Every change goes through the controller and back into the boxes, so each digit builds on
    // the ones before it.
    [...code].forEach((d, i) => fireEvent.change(screen.getByLabelText(`digit ${i + 1}`), { target: { value: d } }));
    expect(screen.queryByRole('button', { name: 'verify' }) != null).toBe(shown);
  });
});
