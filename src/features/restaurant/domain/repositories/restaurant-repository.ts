import type { ApiClient } from '../../../../api/api-client';
import { Restaurant } from '../../../../common/models/restaurant-model';
import { isJsonMap } from '../../../../core/json-reader';
import type { PreferenceStore } from '../../../../core/preference-store';
import { AppConstants } from '../../../../util/app-constants';
import { RestaurantRepositoryInterface } from './restaurant-repository-interface';

const restaurantDetailsUri = '/api/v1/restaurants/details/';

export class RestaurantRepository extends RestaurantRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }

  async getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null> {
    // A shared link opens without a saved address: the slug request carries no zone or position.
    const headers =
      slug !== ''
        ? this.apiClient.updateHeader(this.sharedPreferences.getString(AppConstants.token), null, languageCode, null, null, { setHeader: false })
        : undefined;
    // The slug comes from a link: it stays one path segment.
    const segment = slug !== '' ? slug : restaurantId;
    // "." and ".." survive encoding and the URL parser resolves them: they would ask for another path.
    if (/^\.{1,2}$/.test(segment)) return null;
    const response = await this.apiClient.getData(restaurantDetailsUri + encodeURIComponent(segment), { headers });
    if (response.statusCode !== 200 || !isJsonMap(response.body)) return null;
    try {
      return Restaurant.fromJson(response.body);
    } catch {
      return null;
    }
  }
}
