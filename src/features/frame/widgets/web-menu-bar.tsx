/*
 * Draws the header of the wide layout in two rows: a strip with the delivery address and the
 * language, join and theme choices, and a navigation row with links, icons and the account button.
 * The small components subscribe to the controllers they read, and no component keeps state of its
 * own. A tap ends in a navigation, a controller call or a dialog. The saved delivery address links
 * both rows: the chip shows it, and the page links refuse to navigate without it.
 */
import { appNavigator } from '../../../core/navigator';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AuthController } from '../../auth/controllers/auth-controller';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { LocationController } from '../../location/controllers/location-controller';
import { NotificationController } from '../../notification/controllers/notification-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { AddressHelper } from '../../../helper/address-helper';
import { AppConstants } from '../../../util/app-constants';
import { assetUrl } from '../../../common/widgets/widget-support';
import { CustomDropdown } from '../../../common/widgets/custom-dropdown';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { FrameIcon } from '../../../common/widgets/frame-icons';
import { openMenuDrawer } from './menu-drawer-widget';
import { MenuButton } from '../../../common/widgets/menu-button';
import { MenuIconButton } from './menu-icon-button';
import { openSignInDialog } from '../../auth/widgets/sign-in-dialog';
import '../../../common/widgets/fields-and-frame.css';
import { Routes } from '../../../helper/routes';

/** Links that lead into the zone's catalogue need a delivery address first. */
function openWithAddress(route: string): void {
  // The address is looked up at the tap, not when the bar is drawn, so one saved in between
  // counts. Without an address the tap ends with the message; the wanted route is not remembered
  // for later.
  if (AddressHelper.getAddressFromSharedPref() == null) {
    showCustomSnackBar(tr('please_select_address_first'));
    return;
  }
  void appNavigator.to(route);
}

/** The bell: re-renders only when its dot changes. */
function NotificationMenuButton() {
  const unread = useController(NotificationController, (c) => c.hasNotification);
  // The dot is an empty span and says nothing to a screen reader, so the label has to carry the
  // same news: the translated "notification", a colon and the translated "new_notifications" while
  // something is unread.
  return (
    <MenuIconButton
      label={unread ? `${tr('notification')}: ${tr('new_notifications')}` : tr('notification')}
      icon={
        <>
          <FrameIcon name="bell" />
          {unread && <span className="menu-notification-dot" data-testid="notification-dot" />}
        </>
      }
      onTap={() => void appNavigator.to(Routes.getNotificationRoute())}
    />
  );
}

function AddressChip() {
  // The returned controller is not used: the address comes from AddressHelper below. The
  // subscription is what draws the chip again when LocationController notifies, and so what makes
  // it read the saved address anew.
  useController(LocationController);
  const auth = useController(AuthController);
  const splash = useController(SplashController);
  const address = AddressHelper.getAddressFromSharedPref();
  // No saved address, no chip. This return has to stay below the three subscriptions, because
  // React needs the same hooks to run on each render of a component.
  if (!address) return null;
  const type = address.addressType;
  // Only 'home' and 'office' have an icon of their own; another type, or none, gets the pin.
  const icon = type === 'home' ? 'home' : type === 'office' ? 'bag' : 'pin';
  // The address type names the chip only for a signed-in customer. An 'office' address reads
  // tr('office') after sign-in, but tr('your_location') for a guest, although the bag icon is the
  // same for both.
  const label = auth.isLoggedIn() && type ? tr(type) : tr('your_location');
  return (
    <button type="button" className="menu-address-chip" onClick={() => void splash.navigateToLocationScreen('home')}>
      <FrameIcon name={icon} size={16} className="menu-address-icon" />
      <span className="menu-address-label">{label}: </span>
      <span className="menu-address-text">{address.address ?? ''}</span>
      <FrameIcon name="arrowDown" size={16} />
    </button>
  );
}

function LanguageSelector() {
  const localization = useController(LocalizationController);
  const languages = AppConstants.languages;
  // Fills the closed button's `child` below. It is undefined when the list is empty, and `child`
  // is then null.
  const first = languages[0];
  const entry = (language: (typeof languages)[number]) => (
    <span className="menu-language-entry">
      <img src={assetUrl(language.imageUrl)} alt="" width={15} height={15} />
      <span>{language.languageName}</span>
    </span>
  );
  // An option's value is its position in AppConstants.languages, and `selectedIndex` and
  // `onChange` use the same numbering. The list may be reordered freely only as long as all three
  // keep reading from it.
  return (
    <CustomDropdown<number>
      className="menu-language-selector"
      label={tr('language')}
      dropdownButtonStyle={{ width: 120, height: 50 }}
      dropdownStyle={{ elevation: 10, borderRadius: 10, padding: 5 }}
      iconColor="#000"
      selectedIndex={localization.selectedLanguageIndex}
      items={languages.map((language, i) => ({ value: i, child: entry(language) }))}
      onChange={(value) => {
        const language = languages[value];
        // A position with no language behind it changes nothing: neither the locale nor the
        // selected index is touched.
        if (!language) return;
        // The controller gets the choice twice, as a locale and as a position. The dropdown reads
        // its selection back from the controller, so leaving out the second call would let the
        // text and the marked entry drift apart.
        localization.setLanguage(LocalizationController.localeOf(language));
        localization.setSelectLanguageIndex(value);
      }}
      child={
        first ? (
          <span className="menu-language-entry menu-language-first">
            <img src={assetUrl(first.imageUrl)} alt="" width={15} height={15} />
            <span>{first.languageName}</span>
          </span>
        ) : null
      }
    />
  );
}

/**
 * A menu of two actions rather than a lasting choice: no `selectedIndex` is passed and
 * `showSelectedItem` is off. Value 0 opens the restaurant registration and the other entry the
 * delivery man's, so a third entry would need its own branch in `onChange`.
 */
function JoinSelector() {
  const darkTheme = useController(ThemeController, (c) => c.darkTheme);
  const entryClass = `menu-join-entry${darkTheme ? ' menu-join-entry-dark' : ''}`;
  return (
    <CustomDropdown<number>
      className={`menu-join-selector${darkTheme ? ' menu-join-dark' : ''}`}
      label={tr('join_us')}
      dropdownButtonStyle={{ height: 50, minWidth: 100, maxWidth: 170 }}
      dropdownStyle={{ elevation: 10, borderRadius: 10, padding: 5 }}
      iconColor="#000"
      showSelectedItem={false}
      kind="menu"
      items={[
        { value: 0, child: <span className={entryClass}>{tr('become_a_vendor')}</span> },
        { value: 1, child: <span className={entryClass}>{tr('become_a_delivery_man')}</span> },
      ]}
      onChange={(value) => void appNavigator.to(value === 0 ? Routes.restaurantRegistration : Routes.deliveryManRegistration)}
      child={
        <span className="menu-join-label">
          <FrameIcon name="person" size={16} />
          <span>{tr('join_us')}</span>
        </span>
      }
    />
  );
}

function ThemeSwitch() {
  const darkTheme = useController(ThemeController, (c) => c.darkTheme);
  // The label names the theme a press leads to, while the icon and the pressed state tell the
  // present one. In the dark theme that is the label 'light_mode', the moon and `aria-pressed`
  // true.
  return (
    <button
      type="button"
      className="menu-theme-switch"
      aria-label={tr(darkTheme ? 'light_mode' : 'dark_mode')}
      aria-pressed={darkTheme}
      onClick={() => find(ThemeController).toggleTheme()}
    >
      <FrameIcon name={darkTheme ? 'moon' : 'sun'} size={18} />
    </button>
  );
}

function AccountButton() {
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  const darkTheme = useController(ThemeController, (c) => c.darkTheme);
  return (
    <button
      type="button"
      className={`menu-account-button${darkTheme ? ' menu-account-dark' : ''}`}
      onClick={() => {
        // The sign-in state is asked again at the click instead of taken from `signedIn`, which is
        // as old as the last render. A signed-in customer goes to the profile; a guest gets a
        // sign-in dialog opened as not dismissible.
        if (find(AuthController).isLoggedIn()) void appNavigator.to(Routes.profile);
        else void openSignInDialog({ dismissible: false });
      }}
    >
      <FrameIcon name={signedIn ? 'personBox' : 'lock'} size={18} />
      <span>{tr(signedIn ? 'profile' : 'sign_in')}</span>
    </button>
  );
}

/** The two-row top bar of the wide layout. */
export function WebMenuBar() {
  // Decides only whether the favourites link is there; the account button watches the state by
  // itself. The links in this row go through `openWithAddress`, while the logo, search,
  // notifications and cart navigate without asking for an address, so the logo and the home link
  // differ although both lead to the initial route.
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  return (
    <header className="web-menu-bar">
      <div className="menu-top-strip">
        <div className="web-content-row">
          <div className="menu-address-box">
            <AddressChip />
          </div>
          <span className="menu-flex" />
          <LanguageSelector />
          <JoinSelector />
          <ThemeSwitch />
          <span className="menu-gap-10" />
        </div>
      </div>
      <nav className="menu-main-row" aria-label={tr('menu')}>
        <div className="web-content-row">
          <button type="button" className="menu-logo" aria-label={AppConstants.appName} onClick={() => void appNavigator.to(Routes.getInitialRoute())}>
            <img src={assetUrl('assets/image/logo.png')} alt="" width={40} height={30} style={{ objectFit: 'contain' }} />
            <img src={assetUrl('assets/image/logo_name.png')} alt={AppConstants.appName} width={100} height={40} style={{ objectFit: 'contain' }} />
          </button>
          <span className="menu-gap-20" />
          <div className="menu-links">
            <MenuButton title={tr('home')} onTap={() => openWithAddress(Routes.getInitialRoute())} />
            <MenuButton title={tr('categories')} onTap={() => openWithAddress(Routes.categories)} />
            <MenuButton title={tr('cuisines')} onTap={() => openWithAddress(Routes.cuisine)} />
            <MenuButton title={tr('restaurants')} onTap={() => openWithAddress(Routes.getAllRestaurantRoute('popular'))} />
            {signedIn && <MenuButton title={tr('favourite')} onTap={() => openWithAddress(Routes.favouriteScreen)} />}
          </div>
          <span className="menu-flex" />
          <div className="menu-icons">
            <MenuIconButton label={tr('search')} icon={<FrameIcon name="search" />} onTap={() => void appNavigator.to(Routes.search)} />
            <NotificationMenuButton />
            <MenuIconButton label={tr('cart')} isCart icon={<FrameIcon name="cart" />} onTap={() => void appNavigator.to(Routes.getCartRoute())} />
          </div>
          <span className="menu-gap-20" />
          <AccountButton />
          <MenuIconButton label={tr('menu')} icon={<FrameIcon name="menu" />} onTap={() => void openMenuDrawer()} />
        </div>
      </nav>
    </header>
  );
}
