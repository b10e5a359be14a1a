/*
 * Offers the two ways to set a location by hand: the device position or a point on the map. The
 * first passes `currentLocationFlow` to the controller's permission check, the second calls
 * `openPicker`, which selects dialog or page by window width. Both receive the remembered route,
 * so the flow can continue there afterwards.
 */
import { createElement } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { Routes } from '../../../helper/routes';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { LocationController } from '../controllers/location-controller';
import { LocationIcon } from './location-icons';
import { currentLocationFlow } from './pick-flows';
import { PickMapDialog } from './pick-map-dialog';
import './location.css';

export interface BottomButtonProps {
  fromSignUp: boolean;
  /** The page the page gate remembered. */
  route: string | null;
}

/** Opens the picker for `page`: a dialog on wide windows, the pick-map page otherwise. */
export function openPicker(fromSignUp: boolean, route: string | null): void {
  // The route wins over `fromSignUp`. With no route and `fromSignUp` false the page is
  // `Routes.accessLocation`, and the `route != null` passed along tells the picker there is
  // nowhere to continue to.
  const page = route ?? (fromSignUp ? Routes.signUp : Routes.accessLocation);
  // Read at the moment of the tap, so a window resized since the last render still gets the
  // matching form.
  if (ResponsiveHelper.isDesktop()) {
    void appNavigator.dialog(createElement(PickMapDialog, { fromSignUp, fromAddAddress: false, canRoute: route != null, route: page }), { label: tr('pick_location') });
  } else {
    void appNavigator.to(Routes.getPickMapRoute(page, route != null));
  }
}

/** "Use current location" and "Set from map", under the access-location screen. */
export function BottomButton({ fromSignUp, route }: BottomButtonProps) {
  useIsDesktop();
  const useCurrent = () => void find(LocationController).checkPermission(() => currentLocationFlow(fromSignUp, route));
  return (
    <div className="location-bottom-buttons">
      <CustomButtonWidget label={tr('user_current_location')} icon={<LocationIcon name="myLocation" size={20} color="#fff" />} cornerRadius={10} isBold onTap={useCurrent} />
      <div style={{ height: 10 }} />
      <button type="button" className="location-set-from-map" onClick={() => openPicker(fromSignUp, route)}>
        <LocationIcon name="map" color="var(--primary, #ff7918)" />
        <span>{tr('set_from_map')}</span>
      </button>
    </div>
  );
}
