/*
 * Draws a fixed card with a picture, a line of text and a button that leads to the map route.
 */
import { CustomAssetImageWidget } from '../../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../../common/widgets/custom-button-widget';
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { Routes } from '../../../../helper/routes';
import './theme1.css';

/** A card inviting the customer to the map of nearby restaurants; only its button reacts. */
export function NearByButtonWidget1() {
  // Takes no props and subscribes to no controller, so no loading or empty state has to be
  // handled; the tap handler sits on the button, not on the card.
  return (
    <div className="theme1-nearby">
      <CustomAssetImageWidget image="assets/image/nearby_restaurants.svg" width={40} height={40} fit="contain" alt="" />
      <span className="theme1-nearby-text">{tr('find_nearby_restaurant_near_you')}</span>
      <CustomButtonWidget label={tr('see_location')} width={120} height={40} fontSize={12} onTap={() => void appNavigator.to(Routes.mapView)} />
    </div>
  );
}
