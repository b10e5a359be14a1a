/*
 * Lays out the desktop profile: a band with avatar and account removal, a row of number cards and
 * a grid of actions. It loads nothing itself but reads the profile, session and theme controllers,
 * and shares its texts and numbers with the phone layout through the view data helpers. Switch
 * rows display controller state, so a tap changes their look once the controller's value has
 * changed. The running order flag is passed straight through to the removal sheet.
 */
import { mdiAccountEdit, mdiBellOutline, mdiLockOutline, mdiThemeLightDark } from '@mdi/js';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Icon } from '../../../common/widgets/icon';
import { Routes } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { ProfileController } from '../controllers/profile-controller';
import { PROFILE_GLYPHS } from './profile-glyphs';
import { ProfileAvatar } from './profile-avatar';
import { ProfileButtonWidget } from './profile-button-widget';
import { ProfileCardWidget } from './profile-card-widget';
import { openAccountDeletion, openNotificationStatusChange } from './profile-sheets';
import { fullName, joinedOn, useProfileNumbers, type ProfileNumbers } from './profile-view-data';

/** The desktop profile of a signed-in customer. */
export function WebProfileWidget({ isRunningOrderAvailable }: { isRunningOrderAvailable: boolean }) {
  // May be null when the running orders arrived before the profile; the name, date and numbers
  // below then use their fallbacks.
  const profile = useController(ProfileController, (c) => c.userInfoModel);
  const notification = useController(AuthController, (c) => c.notification);
  const darkTheme = useController(ThemeController, (c) => c.darkTheme);
  // The wallet and loyalty flags decide which cards are drawn, and the values come already
  // formatted as text.
  const numbers: ProfileNumbers = useProfileNumbers();

  // The joining date and order count cards are always drawn, while the wallet and loyalty cards
  // depend on their flags. The first card passes a null image because its picture is the avatar.
  // Dark mode switches directly on a tap, whereas the notification row opens a question first. The
  // password row is left out for accounts with a socialId; the loose comparison treats undefined,
  // and so a profile not yet held, like null.
  return (
    <div className="web-profile">
      <div className="web-profile-band">
        <h1 className="web-profile-title">{tr('profile')}</h1>
        <span className="web-profile-avatar">
          <ProfileAvatar image={profile?.imageFullUrl} size={100} />
        </span>
        <button type="button" className="web-profile-delete" onClick={() => openAccountDeletion(isRunningOrderAvailable)}>
          <Icon path={PROFILE_GLYPHS['assets/image/profile_delete.png']} size={18} className="profile-danger" />
          <span>{tr('delete_account')}</span>
        </button>
      </div>
      <p className="web-profile-name">{fullName(profile)}</p>
      <div className="web-profile-cards">
        <ProfileCardWidget image={null} picture={<ProfileAvatar image={profile?.imageFullUrl} size={30} />} data={joinedOn(profile)} title={tr('since_joining')} />
        {numbers.wallet && <ProfileCardWidget image="assets/image/wallet_profile.png" data={numbers.walletBalance} title={tr('wallet_balance')} />}
        <ProfileCardWidget image="assets/image/shopping_bag_icon.png" data={numbers.orderCount} title={tr('total_order')} />
        {numbers.loyalty && <ProfileCardWidget image="assets/image/loyalty_icon.png" data={numbers.loyaltyPoint} title={tr('loyalty_points')} />}
      </div>
      <div className="web-profile-grid">
        <ProfileButtonWidget icon={mdiThemeLightDark} title={tr('dark_mode')} isButtonActive={darkTheme} onTap={() => find(ThemeController).toggleTheme()} />
        <ProfileButtonWidget icon={mdiBellOutline} title={tr('notification')} isButtonActive={notification} onTap={openNotificationStatusChange} />
        {profile?.socialId == null && (
          <ProfileButtonWidget icon={mdiLockOutline} title={tr('change_password')} onTap={() => void appNavigator.to(Routes.getResetPasswordRoute('', 'password-change'))} />
        )}
        <ProfileButtonWidget icon={mdiAccountEdit} title={tr('edit_profile')} onTap={() => void appNavigator.to(Routes.updateProfile)} />
      </div>
    </div>
  );
}
