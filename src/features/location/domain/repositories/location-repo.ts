import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { decimalText } from '../../../../helper/decimal-text';
import type { LatLng } from '../../../../platform/map/lat-lng';
import { LocationRepoInterface } from './location-repo-interface';

const zoneUri = '/api/v1/config/get-zone-id';
const geocodeUri = '/api/v1/config/geocode-api';
const searchUri = '/api/v1/config/place-api-autocomplete';
const placeDetailsUri = '/api/v1/config/place-api-details';
const updateZoneUri = '/api/v1/customer/update-zone';
const zoneListUri = '/api/v1/zone/list';

const q = encodeURIComponent;

export class LocationRepo extends LocationRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** Without the shared failure handling: the callers decide what the customer sees. */
  getZone(lat: string, lng: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${zoneUri}?lat=${q(lat)}&lng=${q(lng)}`, { handleError: false });
  }

  getAddressFromGeocode(position: LatLng): Promise<ApiResponse> {
    return this.apiClient.getData(`${geocodeUri}?lat=${q(decimalText(position.latitude))}&lng=${q(decimalText(position.longitude))}`);
  }

  searchLocation(text: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${searchUri}?search_text=${q(text)}`);
  }

  override get(placeId: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${placeDetailsUri}?placeid=${q(placeId)}`);
  }

  updateZone(): Promise<ApiResponse> {
    return this.apiClient.getData(updateZoneUri);
  }

  getZoneOutlines(): Promise<ApiResponse> {
    return this.apiClient.getData(zoneListUri, { handleError: false });
  }
}
