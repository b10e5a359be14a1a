import { localSocialSignIn } from './local-social-sign-in';
import type { SocialSignIn } from './social-sign-in';

export { GoogleSignIn, FacebookLogin, type GoogleAccount, type FacebookLoginResult, type SocialSignIn } from './social-sign-in';

let instance: SocialSignIn | null = null;

/** The social sign-in providers of this run: the local ones, as no provider is connected in this build. */
export function socialSignIn(): SocialSignIn {
  instance ??= localSocialSignIn();
  return instance;
}

export function setSocialSignIn(next: SocialSignIn | null): void {
  instance = next;
}
