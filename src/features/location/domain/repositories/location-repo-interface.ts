import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { LatLng } from '../../../../platform/map/lat-lng';

export abstract class LocationRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'LocationRepoInterface';
  abstract getZone(lat: string, lng: string): Promise<ApiResponse>;
  abstract getAddressFromGeocode(position: LatLng): Promise<ApiResponse>;
  abstract searchLocation(text: string): Promise<ApiResponse>;
  /** The details of a place, by its id. */
  abstract override get(placeId: string): Promise<ApiResponse>;
  abstract updateZone(): Promise<ApiResponse>;
  /** The zones' outlines, for maps drawn without tiles. */
  abstract getZoneOutlines(): Promise<ApiResponse>;
}
