/*
 * Shows the profile page with one of four bodies: a spinner, a guest view, a desktop view or a
 * phone view. An effect starts the loads, and the page picks up their results from the controllers
 * through useController, since no load hands its result back here. The running order list is
 * reduced to a boolean and passed down, where the account removal sheet uses it to choose between
 * refusing and asking. A sign-in from the guest view raises a counter, which runs the same loads
 * again for the customer who has just arrived.
 */
import { mdiBellOutline, mdiLockOutline, mdiPencil } from '@mdi/js';
import { useEffect, useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { Icon } from '../../../common/widgets/icon';
import { signInFromPage } from '../../auth/widgets/sign-in-dialog';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { Routes } from '../../../helper/routes';
import { AppConstants } from '../../../util/app-constants';
import { AuthController } from '../../auth/controllers/auth-controller';
import { OrderController } from '../../order/controllers/order-controller';
import { ProfileController } from '../controllers/profile-controller';
import { ProfileAvatar } from '../widgets/profile-avatar';
import { ProfileButtonWidget } from '../widgets/profile-button-widget';
import { ProfileCardWidget } from '../widgets/profile-card-widget';
import { openAccountDeletion, openNotificationStatusChange } from '../widgets/profile-sheets';
import { fullName, joinedOn, useProfileNumbers } from '../widgets/profile-view-data';
import { WebProfileWidget } from '../widgets/web-profile-widget';
import '../widgets/profile.css';

/** What the page needs of a signed-in customer and does not hold yet; neither is awaited. */
function startLoads(): void {
  // A guest has nothing to load. After a sign-in the effect calls this again and gets past this
  // line.
  if (!find(AuthController).isLoggedIn()) return;
  const profile = find(ProfileController);
  // A profile already held is kept, so opening the page again does not fetch it twice.
  if (profile.userInfoModel == null) void profile.getUserInfo();
  const orders = find(OrderController);
  // Five entries are enough, because the page asks just whether there is at least one. An empty
  // list is not null, so a customer without running orders is not asked about again.
  if (orders.runningOrderList == null) void orders.getRunningOrders(1, { notify: false, limit: 5 });
}

/** The customer's profile: picture, name, numbers and account actions; a guest is asked to sign in. */
export function ProfileScreen() {
  const desktop = useIsDesktop();
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  const hasProfile = useController(ProfileController, (c) => c.userInfoModel != null);
  // Null means not loaded and 0 means loaded but empty. The ?? operator keeps that 0, which ||
  // would turn into null.
  const runningOrders = useController(OrderController, (c) => c.runningOrderList?.length ?? null);
  // Bumped after a sign-in from this page, so the start steps run again.
  const [round, setRound] = useState(0);

  useEffect(() => {
    startLoads();
  }, [round]);

  // Both null and 0 give false here; a list of 2 gives true.
  const isRunningOrderAvailable = runningOrders != null && runningOrders > 0;
  let body;
  // The spinner stays while neither load has delivered. Once one of them has, the real view is
  // drawn; it reads the profile with optional chaining, so it also renders when the orders come
  // first.
  if (signedIn && !hasProfile && runningOrders == null) {
    body = (
      <div className="profile-loading">
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
      </div>
    );
  } else if (!signedIn) {
    // The number itself is not shown or read elsewhere; its change is what makes the effect run
    // again.
    body = <GuestView onSignedIn={() => setRound((r) => r + 1)} />;
  } else if (desktop) {
    body = <WebProfileWidget isRunningOrderAvailable={isRunningOrderAvailable} />;
  } else {
    body = <MobileProfile isRunningOrderAvailable={isRunningOrderAvailable} />;
  }

  // The frame is chosen apart from the body, so the spinner and the guest view appear inside the
  // desktop frame too.
  if (desktop) {
    return (
      <div className="profile-page profile-page-web">
        <WebMenuBar />
        <FooterViewWidget>
          <main className="profile-main">{body}</main>
        </FooterViewWidget>
      </div>
    );
  }
  return (
    <div className="profile-page">
      <CustomAppBarWidget title={tr('profile')} />
      <main className="profile-main">{body}</main>
    </div>
  );
}

/**
 * Asks a guest to sign in and reports back through onSignedIn; the parent then swaps this view out
 * when the session state changes.
 */
function GuestView({ onSignedIn }: { onSignedIn: () => void }) {
  const [waiting, setWaiting] = useState(false);
  const login = async () => {
    setWaiting(true);
    try {
      await signInFromPage();
    } finally {
      // Runs on failure too, so the login button can be tapped again. Without it a rejected
      // sign-in would leave the button disabled.
      setWaiting(false);
    }
    // Reached when signInFromPage resolves and skipped when it rejects. It does not check the
    // outcome itself; startLoads does that with isLoggedIn.
    onSignedIn();
  };
  return (
    <div className="profile-guest">
      <ProfileAvatar image={null} size={100} guest />
      <h2 className="profile-guest-title">{tr('guest_user')}</h2>
      <p className="profile-guest-text">{tr('currently_you_are_in_guest_mode_please_login_to_view_all_the_features')}</p>
      <CustomButtonWidget label={tr('login')} width={200} onTap={waiting ? null : () => void login()} />
    </div>
  );
}

/**
 * The phone layout. Its profile may still be null, so each read of it has a fallback.
 */
function MobileProfile({ isRunningOrderAvailable }: { isRunningOrderAvailable: boolean }) {
  const profile = useController(ProfileController, (c) => c.userInfoModel);
  const notification = useController(AuthController, (c) => c.notification);
  const numbers = useProfileNumbers();
  // Empty without a joining date; the label is then left out as well, so no lone "joined" is
  // shown.
  const joined = joinedOn(profile);

  // The card row, order count included, appears when the wallet or loyalty points are switched on.
  // The password row is for accounts without a socialId, and the loose comparison also shows it
  // while no profile is held. The version keeps one decimal, so 8 reads as 8.0.
  return (
    <div className="profile-mobile">
      <div className="profile-header">
        <ProfileAvatar image={profile?.imageFullUrl} size={70} />
        <div className="profile-header-text">
          <p className="profile-name">{fullName(profile)}</p>
          <p className="profile-joined">{joined !== '' ? `${tr('joined')} ${joined}` : ''}</p>
        </div>
        <button type="button" className="profile-edit" aria-label={tr('edit_profile')} onClick={() => void appNavigator.to(Routes.updateProfile)}>
          <Icon path={mdiPencil} size={18} />
        </button>
      </div>
      <div className="profile-panel">
        {(numbers.wallet || numbers.loyalty) && (
          <div className="profile-cards">
            {numbers.loyalty && <ProfileCardWidget image="assets/image/loyalty_icon.png" data={numbers.loyaltyPoint} title={tr('loyalty_points')} />}
            <ProfileCardWidget image="assets/image/shopping_bag_icon.png" data={numbers.orderCount} title={tr('total_order')} />
            {numbers.wallet && <ProfileCardWidget image="assets/image/wallet_profile.png" data={numbers.walletBalance} title={tr('wallet_balance')} />}
          </div>
        )}
        <ProfileButtonWidget icon={mdiBellOutline} title={tr('notification')} isButtonActive={notification} onTap={openNotificationStatusChange} />
        {profile?.socialId == null && (
          <ProfileButtonWidget icon={mdiLockOutline} title={tr('change_password')} onTap={() => void appNavigator.to(Routes.getResetPasswordRoute('', 'password-change'))} />
        )}
        <ProfileButtonWidget icon="" iconImage="assets/image/profile_delete.png" title={tr('delete_account')} onTap={() => openAccountDeletion(isRunningOrderAvailable)} />
        <p className="profile-version">{`${tr('version')}:${AppConstants.appVersion.toFixed(1)}`}</p>
      </div>
    </div>
  );
}
