/*
 * Registers a new customer and leads them on to verification, back to the prompting page or to the
 * location step. One list of field names drives the text controllers, the focus nodes and the
 * reading of values, so the three stay in step. The input elements are built once per render and
 * then placed in one of two layouts, with the focus order following the layout in use. Sign-up
 * runs the field validators and signUpCheck before it calls the AuthController, and the
 * configuration decides whether a referral code takes part.
 */
import { mdiAccount, mdiEmail } from '@mdi/js';
import { useMemo, useState, type ReactNode } from 'react';
import { Icon } from '../../../common/widgets/icon';
import { find } from '../../../core/locator';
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
import { useResponsive } from '../../../helper/responsive-helper';
import { Routes, type VerificationArgs } from '../../../helper/routes';
import { ValidateCheck } from '../../../helper/validate-check';
import { SplashController } from '../../splash/controllers/splash-controller';
import { AuthController } from '../controllers/auth-controller';
import { SignUpBodyModel } from '../domain/models/sign-up-body-model';
import { signUpCheck } from './form-checks';
import { configuredDialCode, customerVerificationOn } from './phone-input';
import { returnToSigningPage } from './sign-in-dialog';
import { LockIcon } from './sign-in-widget';
import { TramsConditionsCheckBoxWidget } from './trams-conditions-check-box-widget';
import './auth.css';
// The session controller's form work comes with this form, so its calls wait for no fetch.
import '../controllers/auth-page-work';

function PersonIcon() {
  return <Icon path={mdiAccount} size={18} />;
}

function MailIcon() {
  return <Icon path={mdiEmail} size={18} />;
}

/**
 * The order here is a contract: register unpacks the values by position. All of them are strings,
 * so swapping two names would compile and still send, say, the email as the phone.
 */
const fieldNames = ['fName', 'lName', 'email', 'phone', 'password', 'confirm', 'ref'] as const;
type Field = (typeof fieldNames)[number];

/** The registration form; on desktop the fields go in pairs. */
export function SignUpWidget() {
  const auth = find(AuthController);
  const { isLoading, acceptTerms } = useController(AuthController, (c) => ({ isLoading: c.isLoading, acceptTerms: c.acceptTerms }));
  // Until the configuration is loaded this is false, as it is for any status other than 1. It
  // governs the field's presence, the value sent and which field ends the keyboard's "next" chain.
  const showRefCode = useController(SplashController, (c) => c.configModel?.refEarningStatus === 1);
  const { isDesktop } = useResponsive();
  const [formKey] = useState(() => new FormKey());
  // Kept in state, not in the inputs, so typed text survives when the window crosses the desktop
  // width and the fields move to the other layout.
  const [text] = useState(() => Object.fromEntries(fieldNames.map((f) => [f, new TextEditingController()])) as Record<Field, TextEditingController>);
  const focus = useMemo(() => Object.fromEntries(fieldNames.map((f) => [f, new FocusNode()])) as Record<Field, FocusNode>, []);
  const [countryDialCode, setCountryDialCode] = useState(() => configuredDialCode() ?? '');

  const register = async () => {
    // Every value is trimmed, the passwords included, and taken before the first await, so edits
    // made while the phone is being checked do not change this attempt. The order must match
    // fieldNames: 'confirm' lands in confirmPassword and 'ref' in refCode.
    const [fName = '', lName = '', email = '', phone = '', password = '', confirmPassword = '', refCode = ''] = fieldNames.map((f) => text[f].text.trim());
    // The selected dial code goes in front of the typed number, so '+1' and '5550100' are parsed
    // as '+15550100'. The parsed phone, not the typed one, is what gets registered and later
    // verified.
    const phoneValid = await CustomValidator.isPhoneValid(countryDialCode + phone);
    if (!formKey.validate()) return;
    // Runs after the fields' own validators and yields a translation key for the first problem to
    // show, or nothing. A hidden referral field counts as '', here and in the body below, so text
    // left in its controller cannot block or alter the registration.
    const problem = signUpCheck({ fName, lName, email, phone, phoneValid: phoneValid.isValid, password, confirmPassword, refCode: showRefCode ? refCode : '' });
    if (problem) {
      showCustomSnackBar(tr(problem));
      return;
    }
    const body = new SignUpBodyModel(fName, lName, phoneValid.phone, email, password, showRefCode ? refCode : '');
    const result = await auth.registration(body);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    if (customerVerificationOn()) {
      // The number the account was registered with, so the code is checked for that account.
      const args: VerificationArgs = { token: result.token, password };
      // On desktop the top layer is closed first. After to() the same call would take away the
      // verification page instead.
      if (isDesktop) appNavigator.back();
      void appNavigator.to(Routes.getVerificationRoute(phoneValid.phone, '/sign-up'), args);
      return;
    }
    // When this answers true, the layers above the prompting page are already closed. Returning at
    // once matters, because the back() below would then leave the very page the customer should
    // continue on.
    if (returnToSigningPage()) return;
    if (isDesktop) appNavigator.back();
    void find(SplashController).navigateToLocationScreen('/sign-up');
  };

  // Picks the next focus by layout, since email and phone swap places. On desktop the chain runs
  // lName, email, phone, password; elsewhere it runs lName, phone, email, password. Any change to
  // the layouts below needs the same change in these pairs.
  const next = (desktop: Field, other: Field) => focus[isDesktop ? desktop : other];
  // The Record type requires an entry for each name in fieldNames, so a new field cannot be
  // forgotten here. It still has to be placed by hand in both layouts below.
  const fields: Record<Field, ReactNode> = {
    fName: (
      <CustomTextFieldWidget
        labelText={tr('first_name')}
        required
        hintText={tr('ex_jhon')}
        controller={text.fName}
        focusNode={focus.fName}
        nextFocus={focus.lName}
        inputType="name"
        capitalization="words"
        prefixIcon={<PersonIcon />}
        validator={(v) => ValidateCheck.validateEmptyText(v, 'please_enter_first_name')}
      />
    ),
    lName: (
      <CustomTextFieldWidget
        labelText={tr('last_name')}
        required
        hintText={tr('ex_doe')}
        controller={text.lName}
        focusNode={focus.lName}
        nextFocus={next('email', 'phone')}
        inputType="name"
        capitalization="words"
        prefixIcon={<PersonIcon />}
        validator={(v) => ValidateCheck.validateEmptyText(v, 'please_enter_last_name')}
      />
    ),
    email: (
      <CustomTextFieldWidget
        labelText={tr('email')}
        required
        hintText={tr('enter_email')}
        controller={text.email}
        focusNode={focus.email}
        nextFocus={next('phone', 'password')}
        inputType="email"
        prefixIcon={<MailIcon />}
        validator={(v) => ValidateCheck.validateEmail(v)}
      />
    ),
    phone: (
      <CustomTextFieldWidget
        labelText={tr('phone')}
        required
        hintText={tr('xxx-xxx-xxxxx')}
        controller={text.phone}
        focusNode={focus.phone}
        nextFocus={next('password', 'email')}
        inputType="phone"
        isPhone
        countryDialCode={countryDialCode || null}
        onCountryChanged={(country) => setCountryDialCode(country.dialCode)}
        validator={(v) => ValidateCheck.validateEmptyText(v, 'please_enter_phone_number')}
      />
    ),
    password: (
      <CustomTextFieldWidget
        labelText={tr('password')}
        required
        hintText={tr('8+characters')}
        controller={text.password}
        focusNode={focus.password}
        nextFocus={focus.confirm}
        isPassword
        prefixIcon={<LockIcon />}
        validator={(v) => ValidateCheck.validateEmptyText(v, 'please_enter_password')}
      />
    ),
    confirm: (
      <CustomTextFieldWidget
        labelText={tr('confirm_password')}
        required
        hintText={tr('8+characters')}
        controller={text.confirm}
        focusNode={focus.confirm}
        nextFocus={showRefCode ? focus.ref : undefined}
        inputAction={showRefCode ? 'next' : 'done'}
        isPassword
        prefixIcon={<LockIcon />}
        validator={(v) => ValidateCheck.validateConfirmPassword(v, text.password.text)}
      />
    ),
    ref: showRefCode ? (
      <CustomTextFieldWidget
        labelText={tr('refer_code')}
        hintText={tr('refer_code')}
        controller={text.ref}
        focusNode={focus.ref}
        inputAction="done"
        capitalization="words"
        prefixImage="assets/image/refer_code.png"
      />
    ) : null,
  };

  const signInLink = () => {
    // The query is cut off before comparing, so the sign-up route with parameters still matches.
    // When sign-up is the current page, back() returns to what lies beneath it instead of stacking
    // another sign-in page on top; a form shown under any other route opens the sign-in page.
    if (appNavigator.currentRoute.split('?')[0] === Routes.signUp) appNavigator.back();
    else void appNavigator.to(Routes.getSignInRoute(Routes.signUp));
  };

  return (
    <FormScope formKey={formKey}>
      <form className="auth-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {isDesktop ? (
          <>
            <div className="auth-row">{fields.fName}{fields.lName}</div>
            <div className="auth-row">{fields.email}{fields.phone}</div>
            <div className="auth-row">{fields.password}{fields.confirm}</div>
            {fields.ref}
          </>
        ) : (
          <>
            <div className="auth-row">{fields.fName}{fields.lName}</div>
            {fields.phone}
            {fields.email}
            {fields.password}
            {fields.confirm}
            {fields.ref}
          </>
        )}
        <TramsConditionsCheckBoxWidget authController={auth} fromSignUp compact={isDesktop} />
        <div className="auth-button">
          <CustomButtonWidget
            label={tr('sign_up')}
            onTap={acceptTerms ? () => void register() : null}
            isLoading={isLoading}
            height={isDesktop ? 50 : undefined}
            width={isDesktop ? 250 : undefined}
            fontSize={isDesktop ? 14 : undefined}
          />
        </div>
        {!isDesktop && (
          <div className="auth-center">
            <span>{tr('already_have_account')}</span>
            <button type="button" className="auth-link" disabled={isLoading} onClick={signInLink}>
              {tr('sign_in')}
            </button>
          </div>
        )}
      </form>
    </FormScope>
  );
}
