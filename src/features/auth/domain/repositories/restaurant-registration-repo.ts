/*
 * Sends the restaurant sign-up as one multipart post and asks the server whether a point lies in a
 * zone. The sign-up response is returned as it comes, while the zone answer is reduced to a
 * boolean.
 */
import type { ApiClient, MultipartDocument } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import { RestaurantRegistrationRepoInterface } from './restaurant-registration-repo-interface';

const registerUri = '/api/v1/auth/vendor/register';
const checkZoneUri = '/api/v1/zone/check';

export class RestaurantRegistrationRepo extends RestaurantRegistrationRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  registerRestaurant(fields: Record<string, string>, logo: PickedFile | null, cover: PickedFile | null, documents: MultipartDocument[]): Promise<ApiResponse> {
    // Both picture entries are passed on even when their file is null, which leaves a missing
    // picture to the client.
    return this.apiClient.postMultipartData(registerUri, fields, [{ key: 'logo', file: logo }, { key: 'cover_photo', file: cover }], documents);
  }

  async checkInZone(lat: string, lng: string, zoneId: number): Promise<boolean> {
    const q = (v: string) => encodeURIComponent(v);
    // Encoding keeps a character such as "&" or "+" from altering the query: "+1" travels as
    // "%2B1".
    const response = await this.apiClient.getData(`${checkZoneUri}?lat=${q(lat)}&lng=${q(lng)}&zone_id=${q(String(zoneId))}`);
    // An error body, or anything but the JSON value true, is not "inside".
    return response.statusCode === 200 && response.body === true;
  }
}
