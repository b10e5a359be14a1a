/*
 * Shows the wallet to a signed-in customer and a login view to anyone else. Opening it resets the
 * filter and starts the profile, bonus and first history requests side by side; reaching the
 * list's end asks for the next page, and a pull starts over with all types. The page number and
 * filter live in the shared WalletController, not in React state, so the order in which they are
 * set and used matters. When the route brings a known top-up outcome, a delayed message reports
 * it, and leaving the page goes back or to the initial route depending on where the customer came
 * from.
 */
import { useCallback, useEffect, useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { guardLonePageBack } from '../../../core/lone-page';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { Routes } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { WalletController } from '../controllers/wallet-controller';
import { AccountPageBody } from '../widgets/account-page';
import { BonusBannerWidget, WebBonusBannerViewWidget } from '../widgets/bonus-banner-widget';
import { WalletCardWidget, WalletHistoryWidget } from '../widgets/wallet-widgets';
import '../widgets/wallet.css';

export interface WalletScreenProps {
  /** "success", "fail", "cancel", or another text (also "null"). */
  fundStatus: string | null;
  fromMenuPage: boolean;
  fromNotification: boolean;
}

/** The top-up's outcome is told this long after the wallet opens. */
export const OUTCOME_DELAY_MS = 2000;
/**
 * Other texts, "null" among them, show no message.
 */
const OUTCOMES = new Set(['success', 'fail', 'cancel']);

/** The opening's loads; the caller has checked that a customer is signed in. */
export function openWallet(): void {
  const wallet = find(WalletController);
  wallet.insertFilterList();
  // Must come before the history request below, which reads sortingType; otherwise a filter left
  // from an earlier visit would be sent. It stays silent because the requests that follow bring
  // their own updates.
  wallet.setWalletFilerType('all', { isUpdate: false });
  void find(ProfileController).getUserInfo();
  void wallet.getWalletBonusList();
  void wallet.getWalletTransactionList('1', false, wallet.sortingType);
  // Runs before any response can arrive, so the first call for more counts from 1 and asks for
  // page 2.
  wallet.offset = 1;
}

/** Asks for the next page when the list's end shows and there is one. */
export function loadNextWalletPage(): void {
  const wallet = find(WalletController);
  if (!wallet.canLoadMore) return;
  // Raised before the request because the request is built from it: from 1 it goes to 2, and "2"
  // is sent with the current filter.
  wallet.offset = wallet.offset + 1;
  wallet.showBottomLoader();
  void wallet.getWalletTransactionList(String(wallet.offset), false, wallet.sortingType);
}

function WalletBody() {
  const desktop = useIsDesktop();
  const refresh = useCallback(async () => {
    const wallet = find(WalletController);
    // The filter goes back to "all" together with the rows, so the selection shown and the list
    // loaded agree.
    wallet.setWalletFilerType('all');
    // The returned promise settles only when both requests have, which lets the pull-to-refresh
    // wait for history and profile alike.
    await Promise.all([wallet.getWalletTransactionList('1', true, 'all'), find(ProfileController).getUserInfo()]);
  }, []);
  return (
    <AccountPageBody
      title={tr('wallet')}
      onRefresh={refresh}
      onEnd={loadNextWalletPage}
      card={<WalletCardWidget />}
      banners={desktop ? <WebBonusBannerViewWidget /> : <BonusBannerWidget />}
      history={<WalletHistoryWidget />}
    />
  );
}

/** The customer's wallet: balance, bonuses, the way to add funds and the history. */
export function WalletScreen({ fundStatus, fromMenuPage, fromNotification }: WalletScreenProps) {
  const desktop = useIsDesktop();
  const [signedIn, setSignedIn] = useState(() => find(AuthController).isLoggedIn());
  // Counts openings: a login on this page raises it from 0 to 1, which runs the loading effect
  // again.
  const [opening, setOpening] = useState(0);

  useEffect(() => {
    // Asks the controller afresh rather than using signedIn, as openWallet expects a signed-in
    // customer.
    if (!find(AuthController).isLoggedIn()) return;
    openWallet();
  }, [opening]);

  useEffect(() => {
    // Because signedIn is a dependency, an outcome that arrives before login is held back and its
    // delay starts once the customer has signed in.
    if (!signedIn || fundStatus == null || !OUTCOMES.has(fundStatus)) return;
    const timer = setTimeout(() => {
      showCustomSnackBar(tr(fundStatus === 'success' ? 'fund_successfully_added_to_wallet' : 'fund_not_added_to_wallet'), { isError: fundStatus === 'fail' });
      void find(WalletController).setWalletAccessToken();
    }, OUTCOME_DELAY_MS);
    // Leaving within the delay cancels the message, so it does not appear over another page.
    return () => clearTimeout(timer);
  }, [fundStatus, signedIn]);

  const goBack = useCallback(() => {
    // Checked first, so it wins when both flags are set: the whole stack is replaced by the
    // initial route.
    if (fromNotification) {
      appNavigator.offAll(Routes.getInitialRoute(false));
      return;
    }
    setTimeout(() => {
      if (fromMenuPage) appNavigator.back();
      else appNavigator.offAll(Routes.getInitialRoute(false));
    }, 10);
  }, [fromMenuPage, fromNotification]);

  // The browser's back follows the same rule as the arrow; from the menu it is the plain back it already is.
  useEffect(() => {
    if (fromMenuPage && !fromNotification) return;
    // The result is returned to React as the effect's cleanup, so the guard is tied to this page
    // and these flags.
    return guardLonePageBack(() => {
      appNavigator.offAll(Routes.getInitialRoute(false));
      return true;
    });
  }, [fromMenuPage, fromNotification]);

  return (
    <div className="wallet-screen">
      {desktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('wallet')} onBack={goBack} />}
      <main className="wallet-main">
        {signedIn ? (
          <WalletBody />
        ) : (
          <NotLoggedInScreen
            onLogin={(isLoggedIn) => {
              if (!isLoggedIn) return;
              setSignedIn(true);
              // Needed besides setSignedIn: the loading effect depends on opening alone and would
              // not run for the login by itself.
              setOpening((n) => n + 1);
            }}
          />
        )}
      </main>
    </div>
  );
}
