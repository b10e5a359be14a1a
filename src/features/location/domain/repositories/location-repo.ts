/*
 * Builds the location requests and returns the raw ApiResponse, leaving status and body for the
 * service to judge. Zone lookup, geocoding and zone update are sent directly; search, place
 * details and outlines first wait for the work module and then hand it this repository.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { decimalText } from '../../../../helper/decimal-text';
import type { LatLng } from '../../../../platform/map/lat-lng';
import { LocationRepoInterface } from './location-repo-interface';

const zoneUri = '/api/v1/config/get-zone-id';
const geocodeUri = '/api/v1/config/geocode-api';
const updateZoneUri = '/api/v1/customer/update-zone';

const q = encodeURIComponent;

/** The pickers' searches and outlines load with the pages that pick a place, not with home. */
const work = () => import('./location-repo-work');

export class LocationRepo extends LocationRepoInterface {
  /**
   * apiClient has to stay readable from outside, because the functions in the work module send
   * through it.
   */
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** Without the shared failure handling: the callers decide what the customer sees. */
  getZone(lat: string, lng: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${zoneUri}?lat=${q(lat)}&lng=${q(lng)}`, { handleError: false });
  }

  getAddressFromGeocode(position: LatLng): Promise<ApiResponse> {
    // The position holds numbers, unlike getZone's ready-made texts, so they become text before
    // encoding.
    return this.apiClient.getData(`${geocodeUri}?lat=${q(decimalText(position.latitude))}&lng=${q(decimalText(position.longitude))}`);
  }

  async searchLocation(text: string): Promise<ApiResponse> {
    // The module is fetched on the first such call; later ones reuse the loaded copy.
    return (await work()).searchLocation(this, text);
  }

  override async get(placeId: string): Promise<ApiResponse> {
    return (await work()).get(this, placeId);
  }

  updateZone(): Promise<ApiResponse> {
    return this.apiClient.getData(updateZoneUri);
  }

  async getZoneOutlines(): Promise<ApiResponse> {
    return (await work()).getZoneOutlines(this);
  }
}
