import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { LocationRepoInterface } from './location-repo-interface';

const zoneUri = '/api/v1/config/get-zone-id';
const geocodeUri = '/api/v1/config/geocode-api';
const updateZoneUri = '/api/v1/customer/update-zone';

export class LocationRepo extends LocationRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getZone(lat: string, lng: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${zoneUri}?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`, { handleError: false });
  }

  getAddressFromGeocode(lat: string, lng: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${geocodeUri}?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`);
  }

  updateZone(): Promise<ApiResponse> {
    return this.apiClient.getData(updateZoneUri);
  }
}
