import { useController } from '../../../../core/use-controller';
import { SplashController } from '../../../splash/controllers/splash-controller';
import { LocationBannerViewWidget } from '../location-banner-view-widget';
import { ReferBannerViewWidget } from '../refer-banner-view-widget';
import './web-home-bands.css';

/** The desktop row of the location banner and, while refer-and-earn is on, the refer banner in equal shares. */
export function WebLocationAndReferBannerViewWidget() {
  const refer = useController(SplashController, (c) => c.configModel?.refEarningStatus === 1);
  return (
    <div className="web-location-refer">
      <div className="web-location-refer-cell">
        <LocationBannerViewWidget />
      </div>
      {refer && (
        <>
          <span style={{ width: 20, flex: 'none' }} />
          <div className="web-location-refer-cell">
            <ReferBannerViewWidget fromTheme1={false} />
          </div>
        </>
      )}
    </div>
  );
}
