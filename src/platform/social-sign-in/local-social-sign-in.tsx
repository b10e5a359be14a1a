import { appNavigator } from '../../core/navigator';
import { tr } from '../../core/translations';
import { FacebookLogin, GoogleSignIn, type FacebookLoginResult, type GoogleAccount, type SocialSignIn } from './social-sign-in';
import './local-social-sign-in.css';

/** A demo account of the local providers. */
export interface LocalAccount {
  id: string;
  name: string;
  /** null: the account does not share its e-mail address. */
  email: string | null;
}

/** The demo's accounts: two the demo backend knows (Cara's was made by this sign-in), one it does not, one without an e-mail address. */
export const localAccounts: Record<'google' | 'facebook', LocalAccount[]> = {
  google: [
    { id: 'google-ann-1', name: 'Ann Lee', email: 'ann@example.com' },
    { id: 'google-new-1', name: 'Dana Frost', email: 'dana@example.com' },
    { id: 'google-cara-3', name: 'Cara Diaz', email: 'cara@example.com' },
  ],
  facebook: [
    { id: 'facebook-new-1', name: 'Eli Stone', email: 'eli@example.com' },
    { id: 'facebook-private-1', name: 'Finn Gray', email: null },
  ],
};

/** Chooses the account: by default the user picks one in a dialog; tests may answer directly. */
export type AccountChooser = (provider: 'google' | 'facebook', accounts: LocalAccount[]) => Promise<LocalAccount | null>;

function randomToken(provider: string): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `local-${provider}-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function AccountChooserDialog({ provider, accounts }: { provider: 'google' | 'facebook'; accounts: LocalAccount[] }) {
  return (
    <div className="local-sign-in">
      <h2 className="local-sign-in-title">{tr(provider === 'google' ? 'choose_a_google_account' : 'choose_a_facebook_account')}</h2>
      <ul className="local-sign-in-list">
        {accounts.map((a) => (
          <li key={a.id}>
            <button type="button" className="local-sign-in-account" onClick={() => appNavigator.back(a)}>
              <span className="local-sign-in-name">{a.name}</span>
              <span className="local-sign-in-email">{a.email ?? tr('email_not_shared')}</span>
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="local-sign-in-cancel" onClick={() => appNavigator.back(null)}>
        {tr('cancel')}
      </button>
    </div>
  );
}

export const dialogChooser: AccountChooser = async (provider, accounts) =>
  (await appNavigator.dialog<LocalAccount | null>(<AccountChooserDialog provider={provider} accounts={accounts} />, { label: tr('social_login') })) ?? null;

/** Google Sign-In in place of the provider's SDK, which this build cannot reach. */
export class LocalGoogleSignIn extends GoogleSignIn {
  constructor(private readonly choose: AccountChooser = dialogChooser) {
    super();
  }

  async signIn(): Promise<GoogleAccount | null> {
    const chosen = await this.choose('google', localAccounts.google);
    if (!chosen?.email) return null;
    const accessToken = randomToken('google');
    return { id: chosen.id, email: chosen.email, authentication: async () => ({ accessToken }) };
  }

  async disconnect(): Promise<void> {
    // The local provider keeps no account between sign-ins.
  }
}

/** Facebook Login in place of the provider's SDK. */
export class LocalFacebookLogin extends FacebookLogin {
  private current: LocalAccount | null = null;

  constructor(private readonly choose: AccountChooser = dialogChooser) {
    super();
  }

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    if (!permissions.includes('public_profile')) return { status: 'failed', accessToken: null };
    const chosen = await this.choose('facebook', localAccounts.facebook);
    if (!chosen) return { status: 'cancelled', accessToken: null };
    // The e-mail address is given only when it was asked for and the account shares it.
    this.current = permissions.includes('email') ? chosen : { ...chosen, email: null };
    return { status: 'success', accessToken: { token: randomToken('facebook'), userId: chosen.id } };
  }

  async getUserData(): Promise<{ email?: string | null }> {
    return this.current?.email ? { email: this.current.email } : {};
  }

  async logOut(): Promise<void> {
    this.current = null;
  }
}

export function localSocialSignIn(choose: AccountChooser = dialogChooser): SocialSignIn {
  return { google: new LocalGoogleSignIn(choose), facebook: new LocalFacebookLogin(choose) };
}
