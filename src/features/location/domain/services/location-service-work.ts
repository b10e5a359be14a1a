/*
 * Carries out the service calls that the pickers need, using the passed service's access for the
 * device and its repository for requests. Answers go from response to parsed records to plain
 * values, and an unreadable one ends in an empty list or (0, 0) instead of an exception. Only the
 * search and the permission check show the customer something.
 */
import { createElement } from 'react';
import { appNavigator } from '../../../../core/navigator';
import { viewOf } from '../../../../core/view-slots';
import type { LocationPermission } from '../../../../platform/location/location-access';
import { showCustomSnackBar } from '../../../../core/messenger';
import { tr } from '../../../../core/translations';
import { asMap, isJsonMap } from '../../../../core/json-reader';
import { latLng, type LatLng } from '../../../../platform/map/lat-lng';
import type { PredictionModel } from '../models/prediction-model';
import type { LocationService } from './location-service';
import { okBody, reportNotOk } from './provider-answer';
// The browser's geolocation comes with the pickers that ask it.
import '../../../../platform/location/browser-location-access';
// And the repository's requests for the pickers.
import '../repositories/location-repo-work';

// The location service's work for the pages that pick a place; it arrives with them (see location-page-work).

export async function getPosition(service: LocationService, defaultLatLng: LatLng | null, configured: LatLng): Promise<LatLng> {
  try {
    // A browser asks for the permission by asking for a position: one request does both.
    const p = await service.access.currentPosition();
    if (p) return latLng(p.latitude, p.longitude);
  } catch {
    // the fallback below
  }
  // Reached when the request throws and also when it yields no position.
  return defaultLatLng ?? configured;
}

export async function askPermission(service: LocationService): Promise<LocationPermission> {
  await service.access.requestPermission();
  const permission = await service.access.checkPermission();
  // At most two requests are made: the second answer is returned even if it is "denied" again, and
  // "deniedForever" is returned without asking again.
  return permission === 'denied' ? service.access.requestPermission() : permission;
}

export async function checkLocationPermission(service: LocationService, then: () => unknown): Promise<void> {
  let permission = await service.access.checkPermission();
  // Only "denied" is worth a prompt; after it the new state picks one of the three outcomes below.
  // `then` is awaited, so its failure reaches the caller, while the dialog is not waited for.
  if (permission === 'denied') permission = await service.access.requestPermission();
  if (permission === 'denied') showCustomSnackBar(tr('you_have_to_allow'));
  else if (permission === 'deniedForever') void appNavigator.dialog(createElement(viewOf('PermissionDialog')), { label: tr('location_permission') });
  else await then();
}

export async function searchLocation(service: LocationService, text: string): Promise<PredictionModel[]> {
  // The place records load with the first search, not with the first page.
  const [response, { PredictionModel }] = await Promise.all([service.repository.searchLocation(text), import('../models/prediction-model')]);
  const body = okBody(response);
  const predictions = body?.['predictions'];
  if (Array.isArray(predictions)) {
    // One malformed suggestion drops the whole list: a place_id of 5 gives the message and no
    // suggestions.
    try {
      return predictions.map((p, i) => asMap(p, `predictions[${i}]`, PredictionModel.fromJson));
    } catch {
      reportNotOk(response, tr('no_address_found'));
      return [];
    }
  }
  // Read from the raw body, since okBody may have given nothing. ZERO_RESULTS passes null, so an
  // empty search shows no message, while INVALID_REQUEST without its own text shows
  // "no_address_found".
  const status = isJsonMap(response.body) ? response.body['status'] : null;
  reportNotOk(response, status === 'ZERO_RESULTS' ? null : tr('no_address_found'));
  return [];
}

export async function getLatLng(service: LocationService, placeId: string): Promise<LatLng> {
  // The request and the record module load side by side, so the first call waits only for the
  // slower one.
  const [response, { PlaceDetailsModel }] = await Promise.all([service.repository.get(placeId), import('../models/place-details-model')]);
  if (response.statusCode === 200 && isJsonMap(response.body)) {
    try {
      const details = PlaceDetailsModel.fromJson(response.body);
      const location = details.result?.geometry?.location;
      // Compared with null because a coordinate of 0 is valid. latLng brings the values into
      // range: lat 95, lng 190 becomes 90, -170.
      if (details.status === 'OK' && location?.lat != null && location.lng != null) return latLng(location.lat, location.lng);
    } catch {
      // an unreadable answer gives the fallback
    }
  }
  return latLng(0, 0);
}

export async function getZoneOutlines(service: LocationService): Promise<LatLng[][]> {
  const response = await service.repository.getZoneOutlines();
  if (response.statusCode !== 200 || !Array.isArray(response.body)) return [];
  // flatMap drops a zone that returns [] and adds one ring for [ring]; returning the bare ring
  // would mix all zones' points in one list.
  return response.body.flatMap((zone: unknown) => {
    const points = isJsonMap(zone) ? zone['formated_coordinates'] : null;
    if (!Array.isArray(points)) return [];
    // A point without two numeric coordinates is left out and the rest of the ring is kept.
    const ring = points.flatMap((p: unknown) =>
      isJsonMap(p) && typeof p['lat'] === 'number' && typeof p['lng'] === 'number' ? [latLng(p['lat'], p['lng'])] : [],
    );
    // Fewer than three points enclose no area: a ring of four with two unreadable ones has two
    // left and is dropped.
    return ring.length >= 3 ? [ring] : [];
  });
}
