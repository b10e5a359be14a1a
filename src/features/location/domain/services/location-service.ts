import { appNavigator } from '../../../../core/navigator';
import type { ViewSlot } from '../../../../core/view-slots';
import type { AddressModel } from '../../../../common/models/address-model';
import { Routes, isInAppPath } from '../../../../helper/route-names';
import { browserLocationAccess, type LocationAccess, type LocationPermission } from '../../../../platform/location/location-access';
import type { MapController } from '../../../../platform/map/map-view';
import { pushMessaging } from '../../../../platform/push/push-messaging';
import { AppConstants } from '../../../../util/app-constants';
import { tr } from '../../../../core/translations';
import { isJsonMap } from '../../../../core/json-reader';
import type { LatLng } from '../../../../platform/map/lat-lng';
import type { PredictionModel } from '../models/prediction-model';
import { ZoneModel } from '../models/zone-model';
import { ZoneResponseModel } from '../models/zone-response-model';
import type { LocationRepoInterface } from '../repositories/location-repo-interface';
import { LocationServiceInterface, unknownLocation } from './location-service-interface';
import { okBody, reportNotOk } from './provider-answer';

export { unknownLocation } from './location-service-interface';

declare module '../../../../core/view-slots' {
  interface ViewSlots {
    PermissionDialog: ViewSlot<object>;
  }
}

/** The pickers' work loads with the pages that pick a place, not with home. */
const work = () => import('./location-service-work');

export class LocationService extends LocationServiceInterface {
  constructor(
    readonly repository: LocationRepoInterface,
    readonly access: LocationAccess = browserLocationAccess,
  ) {
    super();
  }

  handleMapAnimation(mapController: MapController | null, position: LatLng): void {
    mapController?.animateCamera(position, 16);
  }

  /** Moves the zone topics from the previous address to the new one; none of it is awaited. */
  handleTopicSubscription(previous: AddressModel | null, next: AddressModel, demo: boolean): void {
    const quiet = (p: Promise<void>) => void p.catch(() => undefined);
    quiet(demo ? pushMessaging.subscribeToTopic(AppConstants.demoResetTopic) : pushMessaging.unsubscribeFromTopic(AppConstants.demoResetTopic));
    if (previous) {
      for (const id of previous.zoneIds ?? [previous.zoneId]) quiet(pushMessaging.unsubscribeFromTopic(AppConstants.zoneTopic(id)));
    }
    for (const id of next.zoneIds ?? [next.zoneId]) quiet(pushMessaging.subscribeToTopic(AppConstants.zoneTopic(id)));
  }

  /** Replaces every page with the next one; only an in-app path is followed, anything else goes home. */
  handleRoute(fromSignUp: boolean, route: string | null, canRoute: boolean): void {
    if (fromSignUp) appNavigator.offAll(Routes.interest);
    else if (route != null && canRoute && isInAppPath(route)) appNavigator.offAll(route);
    else appNavigator.offAll(Routes.getInitialRoute());
  }

  /** Never throws and shows nothing: an unreadable 200 answer counts as a failed lookup. */
  async getZone(lat: string, lng: string): Promise<ZoneResponseModel> {
    const response = await this.repository.getZone(lat, lng);
    if (response.statusCode === 200 && isJsonMap(response.body)) {
      try {
        const zone = ZoneModel.fromJson(response.body);
        return new ZoneResponseModel(true, '', zone.zoneId, zone.zoneData ?? []);
      } catch {
        // falls through to the failure below
      }
    }
    return new ZoneResponseModel(false, response.statusText, [], []);
  }

  async getAddressFromGeocode(position: LatLng): Promise<string> {
    const response = await this.repository.getAddressFromGeocode(position);
    const results = okBody(response)?.['results'];
    const first: unknown = Array.isArray(results) ? results[0] : null;
    if (isJsonMap(first) && typeof first['formatted_address'] === 'string') return first['formatted_address'];
    reportNotOk(response, tr('location_not_found'));
    return unknownLocation;
  }

  async updateZone(): Promise<void> {
    await this.repository.updateZone();
  }

  /** The device position; refused, off or failing gives the default, else the configured location. Never fails. */
  async getPosition(defaultLatLng: LatLng | null, configured: LatLng): Promise<LatLng> {
    return (await work()).getPosition(this, defaultLatLng, configured);
  }

  async askPermission(): Promise<LocationPermission> {
    return (await work()).askPermission(this);
  }

  /** Runs `then` once the permission is there; tells the customer why not otherwise. */
  async checkLocationPermission(then: () => unknown): Promise<void> {
    return (await work()).checkLocationPermission(this, then);
  }

  /** Nothing found is no failure: the search list says so itself. */
  async searchLocation(text: string): Promise<PredictionModel[]> {
    return (await work()).searchLocation(this, text);
  }

  async getLatLng(placeId: string): Promise<LatLng> {
    return (await work()).getLatLng(this, placeId);
  }

  async getZoneOutlines(): Promise<LatLng[][]> {
    return (await work()).getZoneOutlines(this);
  }
}
