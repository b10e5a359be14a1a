/*
 * Sets out what the delivery-man sign-up form can ask for: loading its choices, picking files,
 * turning picks into upload parts and sending the registration. The parts built by
 * prepareIdentityImage and prepareMultipartDocuments are what registerDeliveryMan takes as
 * pictures and documents. Loaded lists and picks may be null, which callers must handle apart from
 * an empty list.
 */
import type { MultipartBody, MultipartDocument } from '../../../../api/api-client';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { MediaData } from '../../../splash/domain/models/config-model';
import type { VehicleModel } from '../models/vehicle-model';
import type { ZoneModel } from '../models/zone-model';
import type { PickedFileResult } from './additional-fields';

export abstract class DeliverymanRegistrationServiceInterface {
  static readonly locatorName = 'DeliverymanRegistrationServiceInterface';
  /** True when the server took the registration. */
  abstract registerDeliveryMan(body: Record<string, string>, pictures: MultipartBody[], documents: MultipartDocument[]): Promise<boolean>;
  abstract getVehicleList(): Promise<VehicleModel[] | null>;
  abstract setVehicleIdList(vehicles: VehicleModel[] | null): number[] | null;
  abstract getZoneList(forDeliveryRegistration?: boolean): Promise<ZoneModel[] | null>;
  /**
   * Gives 0 for a text that isn't in the list, the same answer as for its first entry.
   */
  abstract setIdentityTypeIndex(list: readonly string[], text: string): number;
  abstract picImageFromGallery(): Promise<PickedFile | null>;
  abstract prepareIdentityImage(profile: PickedFile | null, identities: readonly PickedFile[]): MultipartBody[];
  abstract picFile(mediaData: MediaData | null): Promise<PickedFileResult | null>;
  abstract prepareMultipartDocuments(keys: readonly string[], files: readonly PickedFileResult[]): MultipartDocument[];
}
