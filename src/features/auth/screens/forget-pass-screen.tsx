/*
 * Asks for a phone number and uses it in one of two ways: to request a password reset code, or to
 * complete a social sign-up that lacks a phone. Both ways share the same input and validation and
 * part only in submit, where the number goes to the verification controller or the session
 * controller. The same content is shown either as a full page or as a dialog card. In social mode
 * the record must have been handed over in memory; without it the screen offers only a restart
 * from sign-in.
 */
import { useEffect, useMemo, useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { FocusNode } from '../../../common/widgets/focus-node';
import { FormKey, FormScope } from '../../../common/widgets/form-scope';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { CustomValidator } from '../../../helper/custom-validator';
import { Routes } from '../../../helper/routes';
import { ValidateCheck } from '../../../helper/validate-check';
import { VerificationController } from '../../verification/controllers/verification-controller';
import { AuthController } from '../controllers/auth-controller';
import { SocialLogInBodyModel } from '../domain/models/social-log-in-body-model';
import { AuthPageFrame, CloseButton, LostHandOff } from '../widgets/auth-page-frame';
import { configuredDialCode } from '../widgets/phone-input';
import { followSocialOutcome } from '../widgets/social-navigation';
import { useResponsive } from '../../../helper/responsive-helper';
import '../widgets/auth.css';
// The session controller's form work comes with this page, so its calls wait for no fetch.
import '../controllers/auth-page-work';

export interface ForgetPassScreenProps {
  /**
   * Picks the flow: true registers the social account with the phone, false asks for a reset code.
   */
  fromSocialLogin: boolean;
  /** The social-login record, handed over in memory only. */
  socialLogInBody: SocialLogInBodyModel | null;
  /**
   * True when shown as a dialog, which must be closed before the app moves on to verification.
   */
  fromDialog: boolean;
}

/** The phone number for a reset code, or, in social-login mode, for the social registration. */
export function ForgetPassScreen({ fromSocialLogin, socialLogInBody, fromDialog }: ForgetPassScreenProps) {
  const auth = find(AuthController);
  const verification = find(VerificationController);
  const { isDesktop } = useResponsive();
  // Created once through lazy state, so the typed text survives re-renders.
  const [phoneText] = useState(() => new TextEditingController());
  const focus = useMemo(() => new FocusNode(), []);
  // Empty text stands for no configured code; the input gets null in that case.
  const [dialCode, setDialCode] = useState(() => configuredDialCode() ?? '');
  const [formKey] = useState(() => new FormKey());
  const authLoading = useController(AuthController, (c) => c.isLoading);
  const codeLoading = useController(VerificationController, (c) => c.isLoading);
  // The two flows run on different controllers, so the button follows the loading flag of the one
  // that submit will call.
  const loading = fromSocialLogin ? authLoading : codeLoading;

  useEffect(() => focus.requestFocus(), [focus]);

  // Catches a social-mode visit whose record is gone, such as after a reload, since it's kept in
  // memory only. The return has to stay below the hooks, which React needs in the same order on
  // each render.
  if (fromSocialLogin && !socialLogInBody) {
    return (
      <AuthPageFrame appBarTitle={tr('phone')} width={700}>
        <LostHandOff onRestart={() => appNavigator.offAll(Routes.getSignInRoute('/splash'))} />
      </AuthPageFrame>
    );
  }

  const submit = async () => {
    const phone = phoneText.text.trim();
    // The number is checked together with its dial code: code "+1" and text " 555 " are checked as
    // "+1555". The later steps use checked.phone, not the typed text.
    const checked = await CustomValidator.isPhoneValid(dialCode + phone);
    // The result isn't used here; the branches below decide what happens next.
    formKey.validate();
    // Tests the typed part alone, as the joined number isn't empty once a dial code is set. It
    // comes before the validity test so that a blank field gets its own message.
    if (phone === '') {
      showCustomSnackBar(tr('enter_phone_number'));
    } else if (!checked.isValid) {
      showCustomSnackBar(tr('invalid_phone_number'));
    } else if (fromSocialLogin && socialLogInBody) {
      // A copy with the phone: the caller's record stays as it was handed in.
      const { email, token, uniqueId, medium, accessToken } = socialLogInBody;
      const body = new SocialLogInBodyModel(email, token, uniqueId, medium, checked.phone, accessToken);
      // Passes on the same copy that was registered, so the follow-up step sees the phone as well.
      followSocialOutcome(await auth.registerWithSocialMedia(body), body);
    } else {
      const result = await verification.forgetPassword(checked.phone);
      // A failure shows the message and stops here, leaving the screen or dialog open for another
      // try.
      if (!result.isSuccess) {
        showCustomSnackBar(result.message);
        return;
      }
      // The dialog is closed first; in the reverse order, going back would act on the verification
      // page just opened.
      if (fromDialog) appNavigator.back();
      // Carries the same checked number the code was requested for, along with the forgot-password
      // route name as the origin.
      void appNavigator.to(Routes.getVerificationRoute(checked.phone, Routes.forgotPassword));
    }
  };

  // Built once for both frames, with a smaller picture and a different button label in the dialog.
  // The keyboard's done action and the button both call submit.
  const body = (
    <>
      <div className="auth-picture">
        <CustomAssetImageWidget image="assets/image/forgot.svg" height={fromDialog ? 160 : 220} fit="contain" />
      </div>
      <p className="auth-text">{tr('please_enter_mobile')}</p>
      <FormScope formKey={formKey}>
      <CustomTextFieldWidget
        labelText={tr('phone')}
        hintText={tr('xxx-xxx-xxxxx')}
        controller={phoneText}
        focusNode={focus}
        inputType="phone"
        inputAction="done"
        isPhone
        countryDialCode={dialCode || null}
        onCountryChanged={(country) => setDialCode(country.dialCode)}
        onSubmit={() => void submit()}
        validator={(v) => ValidateCheck.validateEmptyText(v)}
      />
      </FormScope>
      <CustomButtonWidget label={tr(fromDialog ? 'verify' : 'next')} onTap={() => void submit()} isLoading={loading} />
      <p className="auth-center">
        <span>{tr('if_you_have_any_queries_feel_free_to_contact_with_our')}</span>
        <button type="button" className="auth-link" onClick={() => void appNavigator.to(Routes.support)}>
          {tr('help_and_support')}
        </button>
      </p>
    </>
  );

  // The dialog brings its own close button and title, which the full page gets from its frame's
  // app bar title instead. The minimum height applies only on a desktop, so the card can shrink to
  // its content elsewhere.
  if (fromDialog) {
    return (
      <div className="auth-card auth-card-framed" style={{ width: 'min(92vw, 475px)', minHeight: isDesktop ? 600 : undefined }}>
        <CloseButton />
        <h1 className="auth-title">{tr(fromSocialLogin ? 'phone' : 'forgot_password')}</h1>
        {body}
      </div>
    );
  }
  return (
    <AuthPageFrame appBarTitle={tr(fromSocialLogin ? 'phone' : 'forgot_password')} width={700}>
      {body}
    </AuthPageFrame>
  );
}
