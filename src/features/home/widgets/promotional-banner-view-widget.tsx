/*
 * Draws the banner from the splash configuration, or nothing while there is no configuration or it
 * holds no banner data. Its height and vertical padding come from `ResponsiveHelper`, its side
 * padding from `useIsDesktop`.
 */
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { useController } from '../../../core/use-controller';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { SplashController } from '../../splash/controllers/splash-controller';
import './home-notices.css';

/** The configuration's promotional picture; it opens nothing. */
export function PromotionalBannerViewWidget() {
  const banner = useController(SplashController, (c) => c.configModel?.bannerData ?? null);
  const desktop = useIsDesktop();
  if (banner == null) return null;
  // Every window counts as mobile for the sizes; only the sides follow the desktop layout.
  const mobile = ResponsiveHelper.isMobile();
  // The two checks are independent: with `mobile` and `desktop` both true the padding is "15px
  // 0px" and the box 70 px high. The banner's title serves as the picture's alternative text,
  // empty when absent.
  return (
    <div className="promotional-banner" style={{ padding: `${mobile ? 15 : 20}px ${desktop ? 0 : 15}px` }}>
      <div className="promotional-banner-box" style={{ height: mobile ? 70 : 122 }}>
        <CustomImageWidget image={banner.promotionalBannerImageFullUrl} fit="cover" placeholder="assets/image/placeholder.svg" alt={banner.promotionalBannerTitle ?? ''} className="promotional-banner-image" />
      </div>
    </div>
  );
}
