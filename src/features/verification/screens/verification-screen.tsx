/*
 * Shows the code entry page and decides what follows an accepted code. The typed code lives in the
 * controller, while the countdown is local state driven by a ticker. After a sign-up, verifying
 * the phone stores the session and leads on to the location page; in a password reset, the checked
 * code is passed on as the reset token for the new password. A resend restarts the countdown.
 */
import { useEffect, useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { Routes, type ResetPasswordArgs } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { NewPassScreen } from '../../auth/screens/new-pass-screen';
import { AuthPageFrame, LostHandOff } from '../../auth/widgets/auth-page-frame';
import { SplashController } from '../../splash/controllers/splash-controller';
import { VerificationController } from '../controllers/verification-controller';
import { PinCodeField } from '../widgets/pin-code-field';
import '../../auth/widgets/auth.css';
// The session controller's form work comes with this page, so its calls wait for no fetch.
import '../../auth/controllers/auth-page-work';

/** The clock the countdown runs on; tests hand in a fake one. */
export interface Ticker {
  /**
   * Calls tick repeatedly and returns the function that stops it.
   */
  every(ms: number, tick: () => void): () => void;
  /**
   * Calls done once; there is no handle to cancel it.
   */
  after(ms: number, done: () => void): void;
}

export const windowTicker: Ticker = {
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  after: (ms, done) => {
    setTimeout(done, ms);
  },
};

export const resendSeconds = 60;
/**
 * Sets both the number of boxes and the length at which the verify button appears.
 */
const codeLength = 4;

export interface VerificationScreenProps {
  number: string | null;
  fromSignUp: boolean;
  /** Handed over in memory only. */
  token: string | null;
  /** Handed over in memory only. */
  password: string | null;
  ticker?: Ticker;
}

/** A route turns the number's "+" into a blank; this puts it back. */
export function displayNumberOf(number: string | null): string {
  // A number without a leading plus loses its first character, whatever it is: " 49151" becomes
  // "+49151". Null gives just "+".
  const n = number ?? '';
  return n.startsWith('+') ? n : `+${n.slice(1)}`;
}

function VerifiedDialog() {
  return (
    <div className="verified-dialog">
      <CustomAssetImageWidget image="assets/image/checked.svg" width={100} height={100} fit="contain" />
      <h2>{tr('verified')}</h2>
    </div>
  );
}

/** Entry of the 4-digit code sent to the phone, with a resend after 60 seconds. */
export function VerificationScreen({ number, fromSignUp, token, password, ticker = windowTicker }: VerificationScreenProps) {
  const verification = find(VerificationController);
  const [code, isLoading] = useController(VerificationController, (c) => [c.verificationCode, c.isLoading] as const);
  const demo = useController(SplashController, (c) => c.configModel?.demo === true);
  const [displayNumber] = useState(() => displayNumberOf(number));
  const [seconds, setSeconds] = useState(resendSeconds);
  const [round, setRound] = useState(0);
  // The token is handed over in memory, so a page reload during sign-up loses it, and without it
  // an accepted code could not open a session.
  const lost = fromSignUp && !token;

  // Runs once, on the first render, to clear a code left in the shared controller by an earlier
  // visit. It is silent because notifying subscribers during a render would set off updates in the
  // middle of it.
  useState(() => verification.updateVerificationCode('', { canUpdate: false }));

  // Counts down once a second. At 1 the tick stops the interval and sets 0, so no timer runs while
  // the button waits. Since a finished interval does not start again by itself, raising round is
  // what makes this effect set up a new one. The returned stop also ends it when the page goes.
  useEffect(() => {
    const stop = ticker.every(1000, () => {
      setSeconds((s) => {
        if (s <= 1) stop();
        return Math.max(0, s - 1);
      });
    });
    return stop;
  }, [ticker, round]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (lost) {
    return (
      <AuthPageFrame appBarTitle={tr('phone_verification')} width={700}>
        <LostHandOff onRestart={() => appNavigator.offAll(Routes.getSignInRoute('/splash'))} />
      </AuthPageFrame>
    );
  }

  const verify = async () => {
    if (fromSignUp) {
      const result = await verification.verifyPhone(displayNumber, token ?? '');
      if (!result.isSuccess) {
        showCustomSnackBar(result.message);
        return;
      }
      // The dialog cannot be dismissed, so it is still open when back() closes it two seconds
      // later; the page underneath is then replaced.
      void appNavigator.dialog(<VerifiedDialog />, { dismissible: false, label: tr('verified') });
      ticker.after(2000, () => {
        appNavigator.back();
        appNavigator.off(Routes.getAccessLocationRoute('verification'));
      });
      return;
    }
    const result = await verification.verifyToken(displayNumber);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    // Read from the controller after the check, not from the value captured by this render. It
    // becomes the reset token of the next step.
    const code = verification.verificationCode;
    // On a desktop the new password is entered in a dialog over this page; elsewhere it has its
    // own page, with the code passed as an argument and not in the route.
    if (ResponsiveHelper.isDesktop()) {
      void appNavigator.dialog(<NewPassScreen resetToken={code} number={displayNumber} fromPasswordChange={false} fromDialog />, { label: tr('reset_password') });
    } else {
      const args: ResetPasswordArgs = { resetToken: code };
      void appNavigator.to(Routes.getResetPasswordRoute(displayNumber, 'reset-password'), args);
    }
  };

  const resend = async () => {
    // During sign-up a new code comes from signing in again, which is what the handed-over
    // password is for; a reset simply asks for another code.
    const result = fromSignUp ? await find(AuthController).login(displayNumber, password ?? '') : await verification.forgetPassword(displayNumber);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    // Both are needed: round starts a new interval and seconds goes back to 60. After a failed
    // resend neither changes, so the button stays enabled for another try.
    setRound((r) => r + 1);
    setSeconds(resendSeconds);
    showCustomSnackBar(tr('resend_code_successful'), { isError: false });
  };

  return (
    <AuthPageFrame appBarTitle={tr('phone_verification')} width={700}>
      {demo ? (
        <p className="auth-text">{tr('for_demo_purpose')}</p>
      ) : (
        <p className="auth-text">
          {tr('enter_the_verification_sent_to')} <strong>{displayNumber}</strong>
        </p>
      )}
      <PinCodeField length={codeLength} value={code} onChanged={(code) => verification.updateVerificationCode(code)} />
      <p className="auth-center">
        <span>{tr('did_not_receive_the_code')}</span>
        <button type="button" className="auth-link" disabled={seconds > 0} onClick={() => void resend()}>
          {tr('resent_it')}
          {seconds > 0 && ` (${seconds}s)`}
        </button>
      </p>
      {code.length === codeLength &&
        (isLoading ? (
          <div className="auth-spinner" role="progressbar" aria-label={tr('loading')}>
            <span className="widget-spinner" style={{ width: 30, height: 30, borderWidth: 3 }} aria-hidden="true" />
          </div>
        ) : (
          <CustomButtonWidget label={tr('verify')} onTap={() => void verify()} />
        ))}
    </AuthPageFrame>
  );
}
