/*
 * Draws a fixed-height panel in a row: a picture, two translated lines of text and a button with a
 * location pin above it. The dark theme flag and the desktop flag are read on render and affect
 * only styling, the first through a data attribute and the second through the pin's offset. The
 * component keeps no state of its own; the button hands control to the navigator with the map
 * route.
 */
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Routes } from '../../../helper/route-names';
import { ThemeController } from '../../splash/controllers/theme-controller';
import './home-banner-cards.css';

/**
 * The invitation to see the restaurants around on a map; only its button opens the map. Every window
 * counts as mobile for its sizes; only the picture above the button follows the desktop layout.
 */
export function LocationBannerViewWidget() {
  // False is turned into undefined below, so React leaves data-dark out; a plain false would be
  // written as data-dark="false" and still match a selector that tests only for the attribute.
  const dark = useController(ThemeController, (c) => c.darkTheme);
  // Moves the pin 5 pixels higher on desktop, with a top of -30 instead of -25.
  const desktop = useIsDesktop();
  return (
    <div className="location-banner" style={{ padding: '15px 15px' }}>
      <div className="location-banner-panel" data-dark={dark || undefined} style={{ height: 110 }}>
        <span style={{ width: 5, flex: 'none' }} />
        <CustomAssetImageWidget image="assets/image/nearby_restaurant.png" width={74} height={60} fit="contain" alt="" />
        <span style={{ width: 10, flex: 'none' }} />
        <div className="location-banner-text">
          <strong>{tr('find_nearby')}</strong>
          <span>{tr('restaurant_near_from_you')}</span>
        </div>
        <div className="location-banner-button" style={{ marginBottom: 15 }}>
          <span className="location-banner-pin" style={{ top: desktop ? -30 : -25 }} aria-hidden="true">
            <CustomAssetImageWidget image="assets/image/nearby_location.png" width={40} height={40} alt="" />
          </span>
          <CustomButtonWidget label={tr('see_location')} width={90} height={35} fontSize={12} onTap={() => void appNavigator.to(Routes.mapView)} />
        </div>
        <span style={{ width: 10, flex: 'none' }} />
      </div>
    </div>
  );
}
