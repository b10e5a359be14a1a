/*
 * Asks for a new password twice and sends it down one of two paths. With fromPasswordChange set,
 * the names and e-mail of the signed-in customer are read from ProfileController and the change
 * goes through it; otherwise the reset token and number go to VerificationController. Both paths
 * share the text holders, the check before sending and the busy state. A finished change goes back
 * one page, while a finished reset replaces the navigation stack and leads to sign-in. On the
 * reset path a missing token puts a restart page in place of the form.
 */
import { useMemo, useState } from 'react';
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
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import { ValidateCheck } from '../../../helper/validate-check';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { PasswordChangeBody } from '../../profile/domain/models/password-change-body';
import { VerificationController } from '../../verification/controllers/verification-controller';
import { AuthPageFrame, CloseButton, LostHandOff } from '../widgets/auth-page-frame';
import { newPasswordCheck, withOnePlus } from '../widgets/form-checks';
import { LockIcon } from '../widgets/sign-in-widget';
import { SignInScreen } from './sign-in-screen';
import '../widgets/auth.css';
// The profile controller's page work comes with this page, so its calls wait for no fetch.
import '../../profile/controllers/profile-page-work';

export interface NewPassScreenProps {
  /** The verified reset code, handed over in memory only. */
  resetToken: string | null;
  /**
   * Sent with the token on the reset path, after passing through withOnePlus; the password change
   * does not read it.
   */
  number: string;
  /**
   * Chooses the request as well as the title, and lifts the need for a reset token.
   */
  fromPasswordChange: boolean;
  fromDialog: boolean;
}

/** The signed-in customer's password change: names and e-mail from the cached profile, in a body of its own. */
async function changePassword(newPassword: string): Promise<void> {
  const profile = find(ProfileController);
  // The fetch's result is picked up from the controller, not from a return value, so the model has
  // to be read after this await.
  if (profile.userInfoModel == null) await profile.getUserInfo();
  const user = profile.userInfoModel;
  // A failed load has already told the customer why.
  if (user == null) return;
  // Names or an e-mail missing from the profile go out as empty strings: with fName 'Ann' and no
  // lName, the body starts with 'Ann' and ''.
  const result = await profile.changePassword(new PasswordChangeBody(user.fName ?? '', user.lName ?? '', user.email ?? '', newPassword));
  if (result.isSuccess) {
    showCustomSnackBar(tr('password_updated_successfully'), { isError: false });
    appNavigator.back();
  } else {
    showCustomSnackBar(result.message);
  }
}

/** A new password, twice: after a verified reset code, or the profile's password change. */
export function NewPassScreen({ resetToken, number, fromPasswordChange, fromDialog }: NewPassScreenProps) {
  const verification = find(VerificationController);
  const verifying = useController(VerificationController, (c) => c.isLoading);
  const changing = useController(ProfileController, (c) => c.isLoading);
  const isLoading = verifying || changing;
  // The initializer runs for the first render, so the same holders serve later ones; building them
  // directly in the body would replace them, and the typed text, on each render.
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const focus = useMemo(() => ({ password: new FocusNode(), confirm: new FocusNode() }), []);
  const title = tr(fromPasswordChange ? 'change_password' : 'reset_password');

  // Covers a null and an empty token alike. It stands below the last hook because an early return
  // above one would change the hook order between renders.
  if (!fromPasswordChange && !resetToken) {
    return (
      <AuthPageFrame appBarTitle={title} width={700}>
        <LostHandOff onRestart={() => appNavigator.offAll(Routes.getForgotPassRoute(false))} />
      </AuthPageFrame>
    );
  }

  const submit = async () => {
    const newPassword = password.text.trim();
    const confirmation = confirm.text.trim();
    // Runs the validators of the fields in the scope. Its result is not used here:
    // newPasswordCheck decides whether the submit goes on, and returns a translation key when it
    // does not.
    formKey.validate();
    const problem = newPasswordCheck(newPassword, confirmation);
    if (problem) {
      showCustomSnackBar(tr(problem));
      return;
    }
    if (fromPasswordChange) {
      await changePassword(newPassword);
      return;
    }
    // The guard above has already returned when the token is missing, so the fallback is there for
    // the type.
    const result = await verification.resetPassword(resetToken ?? '', withOnePlus(number), newPassword, confirmation);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    // On desktop the stack is replaced first and sign-in then opens as a dialog over the initial
    // page; in the other order the dialog would be opened on pages about to be dropped. Elsewhere
    // sign-in is a page of its own.
    if (ResponsiveHelper.isDesktop()) {
      appNavigator.offAll(Routes.getInitialRoute());
      void appNavigator.dialog(<SignInScreen exitOnBack alreadyInApp={false} />, { label: tr('sign_in') });
    } else {
      appNavigator.offAll(Routes.getSignInRoute('/splash'));
    }
  };

  const body = (
    <>
      <div className="auth-picture">
        <CustomAssetImageWidget image="assets/image/reset_lock.svg" height={100} fit="contain" />
      </div>
      <p className="auth-text">{tr('enter_new_password')}</p>
      <FormScope formKey={formKey}>
      <CustomTextFieldWidget
        labelText={tr('new_password')}
        hintText={tr('8+characters')}
        controller={password}
        focusNode={focus.password}
        nextFocus={focus.confirm}
        isPassword
        prefixIcon={<LockIcon />}
        validator={(v) => ValidateCheck.validateEmptyText(v, 'please_enter_new_password')}
      />
      <CustomTextFieldWidget
        labelText={tr('confirm_password')}
        hintText={tr('8+characters')}
        controller={confirm}
        focusNode={focus.confirm}
        inputAction="done"
        isPassword
        prefixIcon={<LockIcon />}
        validator={(v) => ValidateCheck.validateEmptyText(v, 'please_enter_confirm_password')}
      />
      </FormScope>
      <CustomButtonWidget label={tr('submit')} onTap={() => void submit()} isLoading={isLoading} />
    </>
  );

  if (fromDialog) {
    return (
      <div className="auth-card auth-card-framed" style={{ width: 'min(92vw, 475px)', minHeight: 516 }}>
        <CloseButton />
        <h1 className="auth-title">{title}</h1>
        {body}
      </div>
    );
  }
  return (
    <AuthPageFrame appBarTitle={title} width={700}>
      {body}
    </AuthPageFrame>
  );
}
