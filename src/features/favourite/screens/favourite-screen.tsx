/*
 * Shows the wish list to a signed-in customer and starts its loading. A load begins on mount when
 * a session exists, or when the sign-in wall reports a login. The answer lands in
 * FavouriteController, and the selected tab, kept here as an index, decides which of its lists is
 * drawn.
 */
import { useEffect, useState } from 'react';
import { TabBarWidget } from '../../../common/widgets/tab-bar-widget';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AuthController } from '../../auth/controllers/auth-controller';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { FavouriteController } from '../controllers/favourite-controller';
import { FavItemViewWidget } from '../widgets/fav-item-view-widget';
import '../widgets/favourite.css';

/**
 * The order matters: index 1 is taken to mean restaurants below. The keys also build the ids that
 * tie a tab to its panel.
 */
const TABS = ['food', 'restaurants'] as const;

function loadForScreen(): void {
  // With fromFavScreen the controller sets the held cards aside until the answer and puts them
  // back if the reload fails. A visitor causes no request. The promise is not awaited, because the
  // result reaches the views through the controller's update.
  if (find(AuthController).isLoggedIn()) void find(FavouriteController).getFavouriteList({ fromFavScreen: true });
}

/** The wish list: wished foods and restaurants in two tabs; a visitor meets the sign-in wall. */
export function FavouriteScreen() {
  const desktop = useIsDesktop();
  // Read through the controller hook, so a login swaps the wall for the tabs while the screen
  // stays mounted.
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  const [tab, setTab] = useState(0);

  // Runs on mount and not again after a later login, which is why the wall's onLogin starts a load
  // as well.
  useEffect(() => {
    loadForScreen();
  }, []);

  return (
    <div className="favourite-screen">
      {desktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('favourite')} showBackButton={false} />}
      {!signedIn ? (
        <NotLoggedInScreen onLogin={(isLoggedIn) => isLoggedIn && loadForScreen()} />
      ) : (
        <main className="favourite-body">
          <WebScreenTitleWidget title={tr('favourite')} />
          <TabBarWidget
            labels={TABS.map((key) => tr(key))}
            selected={tab}
            onSelect={setTab}
            className="favourite-tabs"
            tabClassName="favourite-tab"
            label={tr('favourite')}
            tabId={(i) => `favourite-tab-${TABS[i]}`}
            panelId={(i) => `favourite-panel-${TABS[i]}`}
          />
          {TABS.map((key, i) => (
            <div key={key} id={`favourite-panel-${key}`} role="tabpanel" aria-labelledby={`favourite-tab-${key}`} hidden={tab !== i} className="favourite-panel">
              {tab === i && <FavItemViewWidget isRestaurant={i === 1} />}
            </div>
          ))}
        </main>
      )}
    </div>
  );
}
