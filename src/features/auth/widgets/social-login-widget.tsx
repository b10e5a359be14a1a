/*
 * Offers sign-in through Google and Facebook, each button shown only when the configuration
 * switches it on. Either provider's flow ends in the same kind of body, which signInWith passes to
 * the AuthController. What happens after that is left to followSocialOutcome, so this code does no
 * navigation itself.
 */
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { socialSignIn } from '../../../platform/social-sign-in';
import { SplashController } from '../../splash/controllers/splash-controller';
import { AuthController } from '../controllers/auth-controller';
import { SocialLogInBodyModel } from '../domain/models/social-log-in-body-model';
import { followSocialOutcome } from './social-navigation';
import './auth.css';
// The session controller's form work comes with this widget, so its calls wait for no fetch.
import '../controllers/auth-page-work';

async function signInWith(body: SocialLogInBodyModel): Promise<void> {
  // The same body goes to the server call and then to the follow-up, which therefore knows which
  // account the outcome belongs to.
  followSocialOutcome(await find(AuthController).loginWithSocialMedia(body), body);
}

async function google(): Promise<void> {
  const account = await socialSignIn().google.signIn();
  // Without an account the flow ends silently: no request is made and no message shown.
  if (!account) return;
  const { accessToken } = await account.authentication();
  await signInWith(new SocialLogInBodyModel(account.email, accessToken, account.id, 'google', null, 1));
}

async function facebook(): Promise<void> {
  const provider = socialSignIn().facebook;
  const result = await provider.login(['public_profile', 'email']);
  // Success alone is not enough, as the token and user id below are both read from accessToken.
  // The profile is requested only after this check.
  if (result.status !== 'success' || !result.accessToken) return;
  const data = await provider.getUserData();
  // The email may be absent from the profile and is then sent as null, so the user id from the
  // token still identifies the account.
  await signInWith(new SocialLogInBodyModel(data.email ?? null, result.accessToken.token, result.accessToken.userId, 'facebook'));
}

/** Sign-in with Google and Facebook, as the configuration's "social_login" entries switch them. */
export function SocialLoginWidget() {
  // Taken by position: the first entry is Google, the second Facebook.
  const [googleOn, facebookOn] = useController(SplashController, (c) => [c.configModel?.socialLogin?.[0]?.status === true, c.configModel?.socialLogin?.[1]?.status === true]);
  // One flag disables both buttons, and it is the same one the password form shows on its login
  // button.
  const isLoading = useController(AuthController, (c) => c.isLoading);
  // With both providers off, or no configuration yet, the whole section goes, so its heading never
  // stands over an empty row.
  if (!googleOn && !facebookOn) return null;
  return (
    <section className="auth-social" aria-labelledby="social-login-title">
      <h2 id="social-login-title" className="auth-social-title">
        {tr('social_login')}
      </h2>
      <div className="auth-social-row">
        {googleOn && (
          <button type="button" className="auth-social-button" aria-label="Google" disabled={isLoading} onClick={() => void google()}>
            <CustomAssetImageWidget image="assets/image/google.svg" width={30} height={30} fit="contain" />
          </button>
        )}
        {facebookOn && (
          <button type="button" className="auth-social-button auth-social-facebook" aria-label="Facebook" disabled={isLoading} onClick={() => void facebook()}>
            <CustomAssetImageWidget image="assets/image/facebook_icon.svg" width={30} height={30} fit="contain" />
          </button>
        )}
      </div>
    </section>
  );
}
