/*
 * Signs a customer in by phone and password and decides where they go next. Typed text lives in
 * controllers kept for the component's lifetime, while loading, accepted terms and remember-me
 * come from the shared AuthController. A tap on the login button runs the checks in order, calls
 * the controller, stores or clears the remembered number, then goes either to verification or on
 * to afterSignIn. That last step asks returnToSigningPage first, so a sign-in begun from a page's
 * prompt ends on that page. The forgotten-password link takes its own way out, as a dialog on
 * desktop and a page elsewhere.
 */
import { mdiLock } from '@mdi/js';
import { useEffect, useMemo, useState } from 'react';
import { Icon } from '../../../common/widgets/icon';
import { featuresReady, find, REST_GROUP } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { FocusNode } from '../../../common/widgets/focus-node';
import { FormKey, FormScope } from '../../../common/widgets/form-scope';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { CustomValidator } from '../../../helper/custom-validator';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive-helper';
import { Routes, type VerificationArgs } from '../../../helper/routes';
import { ValidateCheck } from '../../../helper/validate-check';
import { SplashController } from '../../splash/controllers/splash-controller';
import { AuthController } from '../controllers/auth-controller';
import { ForgetPassScreen } from '../screens/forget-pass-screen';
import { signInCheck } from './form-checks';
import { returnToSigningPage } from './sign-in-dialog';
import { configuredDialCode, customerVerificationOn } from './phone-input';
import { SocialLoginWidget } from './social-login-widget';
import { TramsConditionsCheckBoxWidget } from './trams-conditions-check-box-widget';
import './auth.css';
// The session controller's form work comes with this form, so its calls wait for no fetch.
import '../controllers/auth-page-work';

export interface SignInWidgetProps {
  exitOnBack: boolean;
  /** Came from inside the app: after sign-in go back (or home on desktop) instead of the location gate. */
  alreadyInApp: boolean;
  /** The phone field takes the focus once shown (default true); not when a tab switch brought the form. */
  autoFocus?: boolean;
}

export function LockIcon() {
  return <Icon path={mdiLock} size={18} />;
}

/** Where a finished sign-in goes. */
function afterSignIn(alreadyInApp: boolean): void {
  // The order of the branches matters. returnToSigningPage does more than answer: when it returns
  // true it has already closed the layers above the prompting page, so its branch stays empty.
  // Were the desktop test placed before it, a sign-in begun at checkout on a wide window would be
  // sent home.
  if (!alreadyInApp) {
    void find(SplashController).navigateToLocationScreen('sign-in', { offNamed: true });
  } else if (returnToSigningPage()) {
    // Begun from a page's own prompt: that page is where the customer goes on.
  } else if (ResponsiveHelper.isDesktop() || !appNavigator.canPop) {
    // With nothing beneath the sign-in page, "back" has nowhere to go: home it is.
    appNavigator.offAll(Routes.getInitialRoute());
  } else {
    appNavigator.back();
  }
}

/** The sign-in form: phone and password, remember-me, the way to a reset, to sign-up and to social sign-in. */
export function SignInWidget({ alreadyInApp, autoFocus = true }: SignInWidgetProps) {
  const auth = find(AuthController);
  const { isLoading, acceptTerms, rememberMe } = useController(AuthController, (c) => ({ isLoading: c.isLoading, acceptTerms: c.acceptTerms, rememberMe: c.rememberMe }));
  const { isDesktop } = useResponsive();
  // Lazy initialisers create the form key and text controllers once. Building them on each render
  // would drop what the customer has typed; it also means the remembered number is read only when
  // the form first appears.
  const [formKey] = useState(() => new FormKey());
  const [phoneText] = useState(() => new TextEditingController(auth.getUserNumber()));
  const [passwordText] = useState(() => new TextEditingController());
  const phoneFocus = useMemo(() => new FocusNode(), []);
  const passwordFocus = useMemo(() => new FocusNode(), []);
  // An empty saved dial code falls through to the configured one because of the ||, and a missing
  // configured code becomes ''. The phone field receives that '' as null, while login can still
  // join it to the number as a plain string.
  const [countryDialCode, setCountryDialCode] = useState(() => (auth.getUserCountryCode() || configuredDialCode()) ?? '');

  useEffect(() => {
    if (autoFocus) phoneFocus.requestFocus();
  }, [phoneFocus, autoFocus]);

  // Nothing is sent until three checks pass: the phone parse, the fields' own validators, then
  // signInCheck on the trimmed values. A failure in the last one, or in the request itself, shows
  // a snack bar and leaves the form open with its text intact.
  const login = async () => {
    const phone = phoneText.text.trim();
    const password = passwordText.text.trim();
    // Dial code and number are checked as one string, so '+1' and '5550100' go in as '+15550100'.
    // The result supplies both the validity flag for signInCheck and the phone that is sent to the
    // server.
    const phoneValid = await CustomValidator.isPhoneValid(countryDialCode + phone);
    if (!formKey.validate()) return;
    const problem = signInCheck({ phone, password, phoneValid: phoneValid.isValid });
    if (problem) {
      showCustomSnackBar(tr(problem));
      return;
    }
    const result = await auth.login(phoneValid.phone, password, { alreadyInApp });
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    // Read from the controller rather than from the rendered rememberMe, which was captured before
    // the awaits and may be stale by now. The number is saved as typed, apart from the dial code,
    // because the two prefill separate parts of the field next time. This runs before the
    // verification branch, so a customer who still has to verify is remembered too.
    if (auth.rememberMe) auth.saveRememberedNumber(phone, countryDialCode);
    else void auth.clearRememberedNumber();
    // Both conditions are needed: with verification switched off, an unverified phone still goes
    // straight to afterSignIn. In this branch afterSignIn is not called, so the sign-in layers
    // stay in place beneath the verification page.
    if (customerVerificationOn() && !result.isPhoneVerified) {
      const args: VerificationArgs = { token: result.token, password };
      void appNavigator.to(Routes.getVerificationRoute(phoneValid.phone, '/sign-up'), args);
      return;
    }
    afterSignIn(alreadyInApp);
  };

  const forgotPassword = () => {
    if (isDesktop) {
      // The reset uses verification, whose code comes with the rest of the features.
      featuresReady(REST_GROUP).then(
        () => {
          // The sign-in dialog is closed only once the feature code has arrived, so a failed load
          // leaves it open under the message. back() has to come before dialog(), since the other
          // way round it would close the reset dialog just opened.
          appNavigator.back();
          void appNavigator.dialog(<ForgetPassScreen fromSocialLogin={false} socialLogInBody={null} fromDialog />, { label: tr('forgot_password') });
        },
        () => showCustomSnackBar(tr('no_internet_connection')),
      );
    } else {
      void appNavigator.to(Routes.getForgotPassRoute(false));
    }
  };

  return (
    <FormScope formKey={formKey}>
      <form
        className="auth-form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own submit, which would reload the app and lose its state. Login
          // starts from the button's onTap, not from here.
          e.preventDefault();
        }}
      >
        <CustomTextFieldWidget
          labelText={tr('phone')}
          required
          hintText={tr('xxx-xxx-xxxxx')}
          controller={phoneText}
          focusNode={phoneFocus}
          nextFocus={passwordFocus}
          inputType="phone"
          isPhone
          countryDialCode={countryDialCode || null}
          onCountryChanged={(country) => setCountryDialCode(country.dialCode)}
          validator={(v) => ValidateCheck.validateEmptyText(v, 'please_enter_phone_number')}
        />
        <CustomTextFieldWidget
          labelText={tr('password')}
          required
          hintText={tr('8_character')}
          controller={passwordText}
          focusNode={passwordFocus}
          inputAction="done"
          isPassword
          prefixIcon={<LockIcon />}
          validator={(v) => ValidateCheck.validateEmptyText(v, 'please_enter_password')}
        />
        <div className="auth-between">
          <label className="auth-check">
            <input type="checkbox" checked={rememberMe} onChange={() => auth.toggleRememberMe()} />
            {tr('remember_me')}
          </label>
          <button type="button" className="auth-link" onClick={forgotPassword}>
            {tr('forgot_password')}?
          </button>
        </div>
        {!isDesktop && <TramsConditionsCheckBoxWidget authController={auth} />}
        <div className="auth-button">
          <CustomButtonWidget
            label={tr('login')}
            onTap={acceptTerms ? () => void login() : null}
            isLoading={isLoading}
            height={isDesktop ? 50 : undefined}
            width={isDesktop ? 250 : undefined}
          />
        </div>
        {!isDesktop && (
          <div className="auth-center">
            <span>{tr('do_not_have_account')}</span>
            <button type="button" className="auth-link" disabled={isLoading} onClick={() => void appNavigator.to(Routes.signUp)}>
              {tr('sign_up')}
            </button>
          </div>
        )}
        <SocialLoginWidget />
      </form>
    </FormScope>
  );
}
