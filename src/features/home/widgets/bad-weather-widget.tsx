import { useEffect, useState } from 'react';
import type { AddressModel } from '../../../common/models/address-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { find } from '../../../core/locator';
import { AddressHelper } from '../../../helper/address-helper';
import { LocationController } from '../../location/controllers/location-controller';
import './home-notices.css';

/** The increased-fee message of the address's own zone: the last entry of that zone with the fee on and a message. */
export function badWeatherMessage(address: AddressModel | null): string | null {
  let message: string | null = null;
  for (const zone of address?.zoneData ?? []) {
    if (zone.id === address?.zoneId && zone.increasedDeliveryFeeStatus === 1 && zone.increaseDeliveryChargeMessage != null) {
      message = zone.increaseDeliveryChargeMessage;
    }
  }
  return message;
}

/** Tells the customer that bad weather raised the delivery fee in the saved address's zone. */
export function BadWeatherWidget() {
  const [state, setState] = useState<{ showAlert: boolean; message: string | null }>({ showAlert: true, message: null });

  useEffect(() => {
    let live = true;
    const address = AddressHelper.getAddressFromSharedPref();
    if (address == null) return;
    const _initCall = async () => {
      try {
        await find(LocationController).getZone(address.latitude ?? '', address.longitude ?? '', false);
      } catch {
        // The notice decides from the zone data saved with the address.
      }
      if (!live) return;
      const message = badWeatherMessage(AddressHelper.getAddressFromSharedPref());
      setState({ showAlert: message != null, message });
    };
    void _initCall();
    return () => {
      live = false;
    };
  }, []);

  if (!state.showAlert || state.message == null || state.message === '') return null;
  return (
    <div className="bad-weather" role="status">
      <CustomAssetImageWidget image="assets/image/weather.svg" width={50} height={50} alt="" />
      <p>{state.message}</p>
    </div>
  );
}
