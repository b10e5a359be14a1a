import { createElement } from 'react';
import { appNavigator } from '../../../../core/navigator';
import { viewOf, type ViewSlot } from '../../../../core/view-slots';
import type { AddressModel } from '../../../../common/models/address-model';
import { Routes, isInAppPath } from '../../../../helper/routes';
import { browserLocationAccess, type LocationAccess, type LocationPermission } from '../../../../platform/location/location-access';
import type { MapController } from '../../../../platform/map/map-view';
import { pushMessaging } from '../../../../platform/push/push-messaging';
import { AppConstants } from '../../../../util/app-constants';
import type { ApiResponse } from '../../../../api/api-response';
import { showCustomSnackBar } from '../../../../core/messenger';
import { tr } from '../../../../core/translations';
import { asMap, isJsonMap, type JsonMap } from '../../../../core/json-reader';
import { latLng, type LatLng } from '../../../../platform/map/lat-lng';
import type { PredictionModel } from '../models/prediction-model';
import { ZoneModel } from '../models/zone-model';
import { ZoneResponseModel } from '../models/zone-response-model';
import type { LocationRepoInterface } from '../repositories/location-repo-interface';
import { LocationServiceInterface } from './location-service-interface';

declare module '../../../../core/view-slots' {
  interface ViewSlots {
    PermissionDialog: ViewSlot<object>;
  }
}

export const unknownLocation = 'Unknown Location Found';

/** A 200 answer in the map provider's shape: its body when "status" is "OK", else null. */
function okBody(response: ApiResponse): JsonMap | null {
  return response.statusCode === 200 && isJsonMap(response.body) && response.body['status'] === 'OK' ? response.body : null;
}

/**
 * What a 200 answer that is not "OK" tells the customer: the provider's own short message, else
 * the given text. A body is never shown raw; other statuses were reported by the shared handler.
 */
function reportNotOk(response: ApiResponse, fallback: string | null): void {
  if (response.statusCode !== 200) return;
  const body = response.body;
  const message = isJsonMap(body) && typeof body['error_message'] === 'string' && body['error_message'] !== '' ? body['error_message'] : fallback;
  if (message != null) showCustomSnackBar(message);
}

export class LocationService extends LocationServiceInterface {
  constructor(
    readonly repository: LocationRepoInterface,
    readonly access: LocationAccess = browserLocationAccess,
  ) {
    super();
  }

  /** The device position; refused, off or failing gives the default, else the configured location. Never fails. */
  async getPosition(defaultLatLng: LatLng | null, configured: LatLng): Promise<LatLng> {
    try {
      // A browser asks for the permission by asking for a position: one request does both.
      const p = await this.access.currentPosition();
      if (p) return latLng(p.latitude, p.longitude);
    } catch {
      // the fallback below
    }
    return defaultLatLng ?? configured;
  }

  /** Runs `then` once the permission is there; tells the customer why not otherwise. */
  async askPermission(): Promise<LocationPermission> {
    await this.access.requestPermission();
    const permission = await this.access.checkPermission();
    return permission === 'denied' ? this.access.requestPermission() : permission;
  }

  async checkLocationPermission(then: () => unknown): Promise<void> {
    let permission = await this.access.checkPermission();
    if (permission === 'denied') permission = await this.access.requestPermission();
    if (permission === 'denied') showCustomSnackBar(tr('you_have_to_allow'));
    else if (permission === 'deniedForever') void appNavigator.dialog(createElement(viewOf('PermissionDialog')), { label: tr('location_permission') });
    else await then();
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

  /** Nothing found is no failure: the search list says so itself. */
  async searchLocation(text: string): Promise<PredictionModel[]> {
    // The place records load with the first search, not with the first page.
    const [response, { PredictionModel }] = await Promise.all([this.repository.searchLocation(text), import('../models/prediction-model')]);
    const body = okBody(response);
    const predictions = body?.['predictions'];
    if (Array.isArray(predictions)) {
      try {
        return predictions.map((p, i) => asMap(p, `predictions[${i}]`, PredictionModel.fromJson));
      } catch {
        reportNotOk(response, tr('no_address_found'));
        return [];
      }
    }
    const status = isJsonMap(response.body) ? response.body['status'] : null;
    reportNotOk(response, status === 'ZERO_RESULTS' ? null : tr('no_address_found'));
    return [];
  }

  async getLatLng(placeId: string): Promise<LatLng> {
    const [response, { PlaceDetailsModel }] = await Promise.all([this.repository.get(placeId), import('../models/place-details-model')]);
    if (response.statusCode === 200 && isJsonMap(response.body)) {
      try {
        const details = PlaceDetailsModel.fromJson(response.body);
        const location = details.result?.geometry?.location;
        if (details.status === 'OK' && location?.lat != null && location.lng != null) return latLng(location.lat, location.lng);
      } catch {
        // an unreadable answer gives the fallback
      }
    }
    return latLng(0, 0);
  }

  async updateZone(): Promise<void> {
    await this.repository.updateZone();
  }

  async getZoneOutlines(): Promise<LatLng[][]> {
    const response = await this.repository.getZoneOutlines();
    if (response.statusCode !== 200 || !Array.isArray(response.body)) return [];
    return response.body.flatMap((zone: unknown) => {
      const points = isJsonMap(zone) ? zone['formated_coordinates'] : null;
      if (!Array.isArray(points)) return [];
      const ring = points.flatMap((p: unknown) =>
        isJsonMap(p) && typeof p['lat'] === 'number' && typeof p['lng'] === 'number' ? [latLng(p['lat'], p['lng'])] : [],
      );
      return ring.length >= 3 ? [ring] : [];
    });
  }
}
