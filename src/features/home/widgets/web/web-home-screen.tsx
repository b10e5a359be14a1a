/*
 * Lays out the desktop home page by passing the section table, the context its conditions read and
 * the pinned header to HomeSections, all inside the footer frame. The shared banner index is reset
 * during the first render, before the banner strip below reads it for its starting page.
 */
import { useState } from 'react';
import { find } from '../../../../core/locator';
import { useController } from '../../../../core/use-controller';
import { AuthController } from '../../../auth/controllers/auth-controller';
import { FooterViewWidget } from '../../../frame/widgets/web-frame-lazy';
import { SplashController } from '../../../splash/controllers/splash-controller';
import { HomeController } from '../../controllers/home-controller';
import type { HomeLayoutProps } from '../../screens/home-screen';
import { HomeSections } from '../home-section-row';
import { SliverDelegate } from './sliver-delegate';
import { WEB_HOME_SECTIONS } from './web-home-sections';

/** The desktop home page; it reads the sign-in at every build. */
export function WebHomeScreen({ refresh }: HomeLayoutProps) {
  // The banner strip starts on its first image each time the page is made.
  useState(() => find(HomeController).setCurrentIndex(0, false));
  // Read once when the page is made, without a subscription, unlike the two values below.
  const [config] = useState(() => find(SplashController).configModel);
  const isLoggedIn = useController(AuthController, (c) => c.isLoggedIn());
  // While the list is null this compares undefined with 0 and is false, so the banner row stays
  // and can show its placeholder; it turns true only for a loaded, empty list.
  const bannersLoadedEmpty = useController(HomeController, (c) => c.bannerImageList?.length === 0);
  return (
    <FooterViewWidget minHeightFactor={0.65}>
      <div className="home-web">
        <div className="home-web-tools">{refresh}</div>
        <div className="home-column">
          <HomeSections rows={WEB_HOME_SECTIONS} ctx={{ isLoggedIn, config, bannersLoadedEmpty }} pinned={SliverDelegate} />
        </div>
      </div>
    </FooterViewWidget>
  );
}
