import type { ZoneResponseModel } from '../models/zone-response-model';

export abstract class LocationServiceInterface {
  abstract getZone(lat: string, lng: string): Promise<ZoneResponseModel>;
  abstract getAddressFromGeocode(lat: string, lng: string): Promise<string>;
  abstract updateZone(): Promise<void>;
}
