/*
 * Carries out delivery-man sign-up between the form, the repository and the file pickers. Lists
 * and the registration go through the repository, while picked files are checked for size and
 * shaped into named upload parts here or in the shared additional-field helpers. A registration
 * accepted by the server also sets a flag on the dashboard controller and moves the app to its
 * initial route. The pickers can be passed in, so tests can run without a browser dialog.
 */
import type { MultipartBody, MultipartDocument } from '../../../../api/api-client';
import { findNamed } from '../../../../core/locator';
import { appNavigator } from '../../../../core/navigator';
import { ImageSize } from '../../../../helper/image-size';
import { Routes } from '../../../../helper/routes';
import { browserDocumentPicker, type DocumentPicker } from '../../../../platform/picker/document-picker';
import { browserImagePicker, type ImagePicker } from '../../../../platform/picker/image-picker';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import type { MediaData } from '../../../splash/domain/models/config-model';
import type { VehicleModel } from '../models/vehicle-model';
import type { ZoneModel } from '../models/zone-model';
import type { DeliverymanRegistrationRepoInterface } from '../repositories/deliveryman-registration-repo-interface';
import { pickAdditionalFile, prepareMultipartDocuments, type PickedFileResult } from './additional-fields';
import { DeliverymanRegistrationServiceInterface } from './deliveryman-registration-service-interface';

export class DeliverymanRegistrationService extends DeliverymanRegistrationServiceInterface {
  constructor(
    readonly repository: DeliverymanRegistrationRepoInterface,
    private readonly imagePicker: ImagePicker = browserImagePicker,
    private readonly documentPicker: DocumentPicker = browserDocumentPicker,
  ) {
    super();
  }

  async registerDeliveryMan(body: Record<string, string>, pictures: MultipartBody[], documents: MultipartDocument[]): Promise<boolean> {
    const response = await this.repository.registerDeliveryMan(body, pictures, documents);
    if (response.statusCode !== 200) return false;
    // Not awaited, so the move to the initial route doesn't wait for the flag to be saved.
    void findNamed('DashboardController').saveRegistrationSuccessfulSharedPref(true);
    appNavigator.offAll(Routes.getInitialRoute(false));
    return true;
  }

  getVehicleList(): Promise<VehicleModel[] | null> {
    return this.repository.getVehicleList();
  }

  setVehicleIdList(vehicles: VehicleModel[] | null): number[] | null {
    // The ids keep the order of the vehicles, so one index fits both lists. A vehicle without an
    // id counts as 0: a placeholder with id 0 followed by ids 2 and 1 gives [0, 2, 1].
    return vehicles ? vehicles.map((v) => v.id ?? 0) : null;
  }

  getZoneList(forDeliveryRegistration = false): Promise<ZoneModel[] | null> {
    return this.repository.getZones(forDeliveryRegistration);
  }

  setIdentityTypeIndex(list: readonly string[], text: string): number {
    // indexOf gives -1 for an unknown text, which is raised to 0 so the result is a usable index
    // unless the list is empty.
    return Math.max(0, list.indexOf(text));
  }

  async picImageFromGallery(): Promise<PickedFile | null> {
    // A file of 2,000,000 bytes passes and one of 2,000,001 becomes null, so callers see an
    // oversized picture just as they see a cancelled pick.
    return ImageSize.withinUploadLimit(await this.imagePicker.pickImage());
  }

  prepareIdentityImage(profile: PickedFile | null, identities: readonly PickedFile[]): MultipartBody[] {
    // The profile part comes first even when no picture was chosen, with a null file. Identity
    // pictures share one key with brackets and keep their order, so no profile and two pictures
    // give three parts.
    return [{ key: 'image', file: profile }, ...identities.map((file) => ({ key: 'identity_image[]', file }))];
  }

  picFile(mediaData: MediaData | null): Promise<PickedFileResult | null> {
    return pickAdditionalFile(this.documentPicker, mediaData);
  }

  prepareMultipartDocuments(keys: readonly string[], files: readonly PickedFileResult[]): MultipartDocument[] {
    return prepareMultipartDocuments(keys, files);
  }
}
