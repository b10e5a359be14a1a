import type { ApiResponse } from '../../../../api/api-response';
import type { MultipartDocument } from '../../../../api/api-client';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { MediaData } from '../../../splash/domain/models/config-model';
import type { PickedFileResult } from './additional-fields';

export abstract class RestaurantRegistrationServiceInterface {
  static readonly locatorName = 'RestaurantRegistrationServiceInterface';
  /** Sends the registration; an accepted one goes on to the new restaurant's business plan. */
  abstract registerRestaurant(fields: Record<string, string>, logo: PickedFile | null, cover: PickedFile | null, documents: MultipartDocument[]): Promise<ApiResponse>;
  abstract checkInZone(lat: string, lng: string, zoneId: number): Promise<boolean>;
  /** A picture of at most 2,000,000 bytes, or null (cancelled, or refused with a message). */
  abstract picLogoFromGallery(): Promise<PickedFile | null>;
  abstract picFile(mediaData: MediaData | null): Promise<PickedFileResult | null>;
  abstract prepareMultipartDocuments(keys: readonly string[], files: readonly PickedFileResult[]): MultipartDocument[];
}
