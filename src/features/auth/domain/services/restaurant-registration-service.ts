import type { MultipartDocument } from '../../../../api/api-client';
import { browserDocumentPicker, type DocumentPicker } from '../../../../platform/picker/document-picker';
import type { MediaData } from '../../../splash/domain/models/config-model';
import type { RestaurantRegistrationRepoInterface } from '../repositories/restaurant-registration-repo-interface';
import { pickAdditionalFile, prepareMultipartDocuments, type PickedFileResult } from './additional-fields';
import { RestaurantRegistrationServiceInterface } from './restaurant-registration-service-interface';

export class RestaurantRegistrationService extends RestaurantRegistrationServiceInterface {
  constructor(
    readonly repository: RestaurantRegistrationRepoInterface,
    private readonly documentPicker: DocumentPicker = browserDocumentPicker,
  ) {
    super();
  }

  picFile(mediaData: MediaData | null): Promise<PickedFileResult | null> {
    return pickAdditionalFile(this.documentPicker, mediaData);
  }

  prepareMultipartDocuments(keys: readonly string[], files: readonly PickedFileResult[]): MultipartDocument[] {
    return prepareMultipartDocuments(keys, files);
  }
}
