import { showCustomSnackBar } from '../../../../core/messenger';
import { asInt, asMap, isJsonMap } from '../../../../core/json-reader';
import { ZoneData } from '../../../../common/models/zone-data';
import { ZoneResponseModel } from '../models/zone-response-model';
import type { LocationRepoInterface } from '../repositories/location-repo-interface';
import { LocationServiceInterface } from './location-service-interface';

export class LocationService extends LocationServiceInterface {
  constructor(readonly repository: LocationRepoInterface) {
    super();
  }

  async getZone(lat: string, lng: string): Promise<ZoneResponseModel> {
    const response = await this.repository.getZone(lat, lng);
    if (response.statusCode !== 200 || !isJsonMap(response.body)) {
      return new ZoneResponseModel(false, response.statusText, [], []);
    }
    try {
      const text = response.body['zone_id'];
      if (typeof text !== 'string') throw new TypeError('"zone_id" is not a text');
      const ids: unknown = JSON.parse(text);
      if (!Array.isArray(ids)) throw new TypeError('"zone_id" is not a list');
      const rawData = response.body['zone_data'];
      const zoneData = Array.isArray(rawData) ? rawData.map((z) => ZoneData.fromJson(asMap(z))) : [];
      return new ZoneResponseModel(true, '', ids.map((id) => asInt(id)), zoneData);
    } catch {
      return new ZoneResponseModel(false, response.statusText, [], []);
    }
  }

  async getAddressFromGeocode(lat: string, lng: string): Promise<string> {
    const response = await this.repository.getAddressFromGeocode(lat, lng);
    const body = response.body;
    if (response.statusCode === 200 && isJsonMap(body) && body['status'] === 'OK' && Array.isArray(body['results'])) {
      const first: unknown = body['results'][0];
      if (isJsonMap(first) && typeof first['formatted_address'] === 'string') return first['formatted_address'];
    }
    const errorMessage = isJsonMap(body) && typeof body['error_message'] === 'string' ? body['error_message'] : null;
    showCustomSnackBar(errorMessage ?? response.bodyText);
    return 'Unknown Location Found';
  }

  async updateZone(): Promise<void> {
    await this.repository.updateZone();
  }
}
