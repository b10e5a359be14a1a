/** A Google account chosen in the provider's own sign-in. */
export interface GoogleAccount {
  id: string;
  email: string;
  /** The account's authentication; its access token is what the backend receives. */
  authentication(): Promise<{ accessToken: string | null }>;
}

/** Google Sign-In with the standard option and no extra scopes. */
export abstract class GoogleSignIn {
  /** The interactive sign-in; null when the user cancels. */
  abstract signIn(): Promise<GoogleAccount | null>;
  /** Forgets the current account, so the next sign-in asks again. */
  abstract disconnect(): Promise<void>;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** Present on success: the token and the user id it belongs to. */
  accessToken: { token: string; userId: string } | null;
}

/** Facebook Login. */
export abstract class FacebookLogin {
  abstract login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The signed-in user's data; "email" is absent when the account does not share it. */
  abstract getUserData(): Promise<{ email?: string | null }>;
  abstract logOut(): Promise<void>;
}

export interface SocialSignIn {
  google: GoogleSignIn;
  facebook: FacebookLogin;
}
