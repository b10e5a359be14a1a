import type { MultipartDocument } from '../../../../api/api-client';
import type { MediaData } from '../../../splash/domain/models/config-model';
import type { PickedFileResult } from './additional-fields';

export abstract class RestaurantRegistrationServiceInterface {
  static readonly locatorName = 'RestaurantRegistrationServiceInterface';
  abstract picFile(mediaData: MediaData | null): Promise<PickedFileResult | null>;
  abstract prepareMultipartDocuments(keys: readonly string[], files: readonly PickedFileResult[]): MultipartDocument[];
}
