/*
 * Fetches the vehicle and zone lists and posts the delivery-man form, all through the one
 * ApiClient given at construction. Both lookups take the same path: a GET, a check for status 200
 * with an array body, then the conversion of the entries, where a thrown error turns the whole
 * answer into null. The submit passes the client's response through unread.
 */
import type { ApiClient, MultipartBody, MultipartDocument } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { VehicleModel } from '../models/vehicle-model';
import { readZones, ZoneModel } from '../models/zone-model';
import { DeliverymanRegistrationRepoInterface } from './deliveryman-registration-repo-interface';

const vehiclesUri = '/api/v1/get-vehicles';
const zoneListUri = '/api/v1/zone/list';
const registerUri = '/api/v1/auth/delivery-man/store';

export class DeliverymanRegistrationRepo extends DeliverymanRegistrationRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** The placeholder first, then the answer's vehicles in order; null on any failure. */
  async getVehicleList(): Promise<VehicleModel[] | null> {
    const response = await this.apiClient.getData(vehiclesUri);
    if (response.statusCode !== 200 || !Array.isArray(response.body)) return null;
    try {
      // One entry that is not an object makes asRecord throw, so a body of one vehicle and the
      // number 5 gives null, not a shortened list.
      return [new VehicleModel({ id: 0, type: 'select_vehicle_type' }), ...response.body.map((v: unknown, i) => VehicleModel.fromJson(asRecord(v, i)))];
    } catch {
      return null;
    }
  }

  /** For the delivery-man form the "select_zone" placeholder comes first. */
  async getZones(forDeliveryRegistration = false): Promise<ZoneModel[] | null> {
    const response = await this.apiClient.getData(zoneListUri);
    if (response.statusCode !== 200 || !Array.isArray(response.body)) return null;
    try {
      const zones = readZones(response.body);
      // The placeholder shifts the real zones by one: two answered zones give three entries, the
      // first real one at index 1.
      return forDeliveryRegistration ? [new ZoneModel({ id: 0, name: 'select_zone' }), ...zones] : zones;
    } catch {
      return null;
    }
  }

  override getList(options?: { offset?: number; forDeliveryRegistration?: boolean }): Promise<ZoneModel[] | null> {
    return this.getZones(options?.forDeliveryRegistration ?? false);
  }

  registerDeliveryMan(body: Record<string, string>, pictures: MultipartBody[], documents: MultipartDocument[]): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(registerUri, body, pictures, documents);
  }
}

/**
 * Null and arrays need their own tests because typeof reports "object" for both.
 */
function asRecord(value: unknown, i: number): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`vehicle[${i}] is not an object`);
  return value as Record<string, unknown>;
}
