/*
 * Shows the loyalty page to signed-in users and a login view to others. Opening the page loads the
 * profile and the first history page; reaching the end of the list asks for the next one, with the
 * current page number kept on the shared `LoyaltyController`. A login made on this screen switches
 * the view and starts the same loading.
 */
import { useCallback, useEffect, useState } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AuthController } from '../../auth/controllers/auth-controller';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { AccountPageBody } from '../../wallet/widgets/account-page';
import { LoyaltyController } from '../controllers/loyalty-controller';
import { LoyaltyCardWidget, LoyaltyHistoryWidget, openConversion } from '../widgets/loyalty-widgets';
import '../../wallet/widgets/wallet.css';

/**
 * Both requests start without waiting for each other. The page number goes back to 1 because the
 * controller outlives the screen's markup, so the next page asked for is 2.
 */
export function openLoyalty(): void {
  const loyalty = find(LoyaltyController);
  void find(ProfileController).getUserInfo();
  void loyalty.getLoyaltyTransactionList('1', false);
  loyalty.offset = 1;
}

export function loadNextLoyaltyPage(): void {
  const loyalty = find(LoyaltyController);
  // Without this check, reaching the end of the list would keep raising the page number and
  // sending requests.
  if (!loyalty.canLoadMore) return;
  // The number is raised before the request, which then uses it: from 1, the call asks for '2'.
  loyalty.offset = loyalty.offset + 1;
  loyalty.showBottomLoader();
  void loyalty.getLoyaltyTransactionList(String(loyalty.offset), false);
}

function LoyaltyBody() {
  // The promise settles after both loads, which run in turn, so the profile is fetched once the
  // history is done. The controllers are looked up on each call, so the empty dependency list
  // leaves nothing stale.
  const refresh = useCallback(async () => {
    await find(LoyaltyController).getLoyaltyTransactionList('1', true);
    await find(ProfileController).getUserInfo();
  }, []);
  return <AccountPageBody title={tr('loyalty_points')} onRefresh={refresh} onEnd={loadNextLoyaltyPage} card={<LoyaltyCardWidget />} history={<LoyaltyHistoryWidget />} />;
}

/** Loyalty points: the points held, their history and their conversion into wallet money. */
export function LoyaltyScreen() {
  const desktop = useIsDesktop();
  // Read once on mount; later changes come only through `onLogin` below.
  const [signedIn, setSignedIn] = useState(() => find(AuthController).isLoggedIn());
  // A counter used solely to run the effect again: its value is shown nowhere.
  const [opening, setOpening] = useState(0);
  useEffect(() => {
    // The effect also runs on mount for visitors who are not signed in, and this check keeps them
    // from requesting account data.
    if (find(AuthController).isLoggedIn()) openLoyalty();
  }, [opening]);
  return (
    <div className="loyalty-screen">
      {desktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('loyalty_points')} />}
      <main className="loyalty-main">
        {signedIn ? (
          <LoyaltyBody />
        ) : (
          <NotLoggedInScreen
            onLogin={(isLoggedIn) => {
              if (!isLoggedIn) return;
              setSignedIn(true);
              // `signedIn` is not a dependency of the effect, so switching the view alone would
              // load nothing. Raising the counter, say from 0 to 1, triggers `openLoyalty`.
              setOpening((n) => n + 1);
            }}
          />
        )}
      </main>
      {signedIn && !desktop && (
        <div className="loyalty-convert-fab">
          <CustomButtonWidget label={tr('convert_to_wallet_money')} width={260} onTap={openConversion} />
        </div>
      )}
    </div>
  );
}
