/*
 * Builds the alternative home page: a bar with location, refresh control and notification bell,
 * then the search box, then the sections listed in THEME1_HOME_SECTIONS. The sign-in state and the
 * configuration are read here once and passed down to the sections as their context.
 */
import { mdiMagnify } from '@mdi/js';
import { Icon } from '../../../../common/widgets/icon';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { AuthController } from '../../../auth/controllers/auth-controller';
import { NotificationBellWidget } from '../../../notification/widgets/notification-bell-widget';
import { SplashController } from '../../../splash/controllers/splash-controller';
import type { HomeLayoutProps } from '../../screens/home-screen';
import { HomeSections } from '../home-section-row';
import { HomeLocationWidget, HomeSearchBox } from '../home-location-widget';
import { SliverDelegate } from '../sliver-delegate';
import { THEME1_HOME_SECTIONS } from './theme1-home-sections';

/** The alternative phone layout ("theme" 2); it reads the sign-in and the switches at every build. */
export function Theme1HomeScreen({ refresh }: HomeLayoutProps) {
  // The selector calls isLoggedIn, so the component works with the result and not with the method.
  const isLoggedIn = useController(AuthController, (c) => c.isLoggedIn());
  const config = useController(SplashController, (c) => c.configModel);
  // The ctx object is new at each render, so a section that compares it by reference would see a
  // change each time. The refresh element comes from the parent and is placed as it is.
  return (
    <div className="home-theme1">
      <div className="home-theme1-bar">
        <div className="home-theme1-location">
          <HomeLocationWidget signedIn={isLoggedIn} withLabel={false} />
        </div>
        {refresh}
        <span className="home-bell-filled">
          <NotificationBellWidget size={22} />
        </span>
      </div>
      <SliverDelegate height={50}>
        <div className="home-search-row home-search-row-theme1">
          <HomeSearchBox hint={tr('search_food_or_restaurant')} icon={<Icon path={mdiMagnify} size={20} className="frame-icon" />} />
        </div>
      </SliverDelegate>
      <div className="home-column">
        <HomeSections rows={THEME1_HOME_SECTIONS} ctx={{ isLoggedIn, config }} />
      </div>
    </div>
  );
}
