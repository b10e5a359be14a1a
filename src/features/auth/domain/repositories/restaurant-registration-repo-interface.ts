/*
 * Contract for submitting a restaurant sign-up and for asking whether a pair of coordinates lies
 * in a chosen zone.
 */
import type { MultipartDocument } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { PickedFile } from '../../../../platform/picker/picked-file';

export abstract class RestaurantRegistrationRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'RestaurantRegistrationRepoInterface';
  /**
   * Logo and cover may each be null, so an implementation has to accept a sign-up with a picture
   * missing.
   */
  abstract registerRestaurant(fields: Record<string, string>, logo: PickedFile | null, cover: PickedFile | null, documents: MultipartDocument[]): Promise<ApiResponse>;
  /** True only when the answer is the JSON value true. */
  abstract checkInZone(lat: string, lng: string, zoneId: number): Promise<boolean>;
}
