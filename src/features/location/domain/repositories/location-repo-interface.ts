import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class LocationRepoInterface extends RepositoryInterface {
  abstract getZone(lat: string, lng: string): Promise<ApiResponse>;
  abstract getAddressFromGeocode(lat: string, lng: string): Promise<ApiResponse>;
  abstract updateZone(): Promise<ApiResponse>;
}
