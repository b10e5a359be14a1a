/*
 * Contract behind a delivery-man sign-up form: two list lookups that may answer null, and one
 * submit that hands back an ApiResponse for the caller to judge.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { MultipartBody, MultipartDocument } from '../../../../api/api-client';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { VehicleModel } from '../models/vehicle-model';
import type { ZoneModel } from '../models/zone-model';

export abstract class DeliverymanRegistrationRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'DeliverymanRegistrationRepoInterface';
  abstract getVehicleList(): Promise<VehicleModel[] | null>;
  /**
   * Null is distinct from an empty list, so callers must test for it before iterating.
   */
  abstract getZones(forDeliveryRegistration?: boolean): Promise<ZoneModel[] | null>;
  abstract registerDeliveryMan(body: Record<string, string>, pictures: MultipartBody[], documents: MultipartDocument[]): Promise<ApiResponse>;
}
