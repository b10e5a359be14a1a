/*
 * Carries out restaurant sign-up between the form, the repository and the file pickers. The
 * registration result goes back to the caller whole, so the form can react to a refusal, while a
 * success with a usable restaurant id also moves the app on to the business plan. The zone check
 * is passed straight to the repository, and picked files go through the same size limit and
 * additional-field helpers as in the delivery-man service.
 */
import type { MultipartDocument } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { appNavigator } from '../../../../core/navigator';
import { ImageSize } from '../../../../helper/image-size';
import { Routes } from '../../../../helper/routes';
import { browserDocumentPicker, type DocumentPicker } from '../../../../platform/picker/document-picker';
import { browserImagePicker, type ImagePicker } from '../../../../platform/picker/image-picker';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { MediaData } from '../../../splash/domain/models/config-model';
import type { RestaurantRegistrationRepoInterface } from '../repositories/restaurant-registration-repo-interface';
import { pickAdditionalFile, prepareMultipartDocuments, type PickedFileResult } from './additional-fields';
import { RestaurantRegistrationServiceInterface } from './restaurant-registration-service-interface';

export class RestaurantRegistrationService extends RestaurantRegistrationServiceInterface {
  constructor(
    readonly repository: RestaurantRegistrationRepoInterface,
    private readonly imagePicker: ImagePicker = browserImagePicker,
    private readonly documentPicker: DocumentPicker = browserDocumentPicker,
  ) {
    super();
  }

  async registerRestaurant(fields: Record<string, string>, logo: PickedFile | null, cover: PickedFile | null, documents: MultipartDocument[]): Promise<ApiResponse> {
    const response = await this.repository.registerRestaurant(fields, logo, cover, documents);
    if (response.statusCode === 200) {
      // The body has no checked type, so a null body is allowed for and yields no id.
      const id = (response.body as Record<string, unknown> | null)?.['restaurant_id'];
      // Only a true whole number within the safe range leads on: 12 opens the plan page, while the
      // text "12", a fraction or a missing id starts no navigation.
      if (Number.isSafeInteger(id)) appNavigator.offAll(Routes.getBusinessPlanRoute(id as number));
    }
    // Returned for refusals and successes alike. On a success the navigation has already been
    // started, so callers shouldn't start another one.
    return response;
  }

  checkInZone(lat: string, lng: string, zoneId: number): Promise<boolean> {
    return this.repository.checkInZone(lat, lng, zoneId);
  }

  async picLogoFromGallery(): Promise<PickedFile | null> {
    return ImageSize.withinUploadLimit(await this.imagePicker.pickImage());
  }

  picFile(mediaData: MediaData | null): Promise<PickedFileResult | null> {
    return pickAdditionalFile(this.documentPicker, mediaData);
  }

  prepareMultipartDocuments(keys: readonly string[], files: readonly PickedFileResult[]): MultipartDocument[] {
    return prepareMultipartDocuments(keys, files);
  }
}
