import type { AddressModel } from '../../../../common/models/address-model';
import type { LocationPermission } from '../../../../platform/location/location-access';
import type { LatLng } from '../../../../platform/map/lat-lng';
import type { MapController } from '../../../../platform/map/map-view';
import type { PredictionModel } from '../models/prediction-model';
import type { ZoneResponseModel } from '../models/zone-response-model';

/** The address text of a point the provider cannot name. */
export const unknownLocation = 'Unknown Location Found';

export abstract class LocationServiceInterface {
  static readonly locatorName = 'LocationServiceInterface';
  abstract getZone(lat: string, lng: string): Promise<ZoneResponseModel>;
  abstract getAddressFromGeocode(position: LatLng): Promise<string>;
  abstract searchLocation(text: string): Promise<PredictionModel[]>;
  /** The place's coordinate; (0, 0) when its details cannot be had. */
  abstract getLatLng(placeId: string): Promise<LatLng>;
  abstract updateZone(): Promise<void>;
  /** The zones' outer rings; empty when they cannot be had. */
  abstract getZoneOutlines(): Promise<LatLng[][]>;

  abstract getPosition(defaultLatLng: LatLng | null, configured: LatLng): Promise<LatLng>;
  abstract checkLocationPermission(then: () => unknown): Promise<void>;
  /** Asks for the permission once, reads it, and asks again while it is only denied. */
  abstract askPermission(): Promise<LocationPermission>;
  abstract handleMapAnimation(mapController: MapController | null, position: LatLng): void;
  abstract handleTopicSubscription(previous: AddressModel | null, next: AddressModel, demo: boolean): void;
  abstract handleRoute(fromSignUp: boolean, route: string | null, canRoute: boolean): void;
}
