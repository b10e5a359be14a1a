import { init } from '../app/get-di';
import { resetLocator } from '../core/locator';
import { MemoryStorage, PreferenceStore } from '../core/preference-store';
import { AppConstants } from '../util/app-constants';
import { setWindowWidth } from '../features/frame/widgets/frame-test-fixture';

/** A fresh app on the demo backend at `url`, with an address saved in zone 1, at a phone's width. */
export async function initAtPhoneWithAddress(url: string): Promise<void> {
  const storage = new MemoryStorage();
  const address = { id: null, address_type: 'others', address: 'Main Road 1', latitude: '23.8103', longitude: '90.4125', zone_id: 1, zone_ids: [1], zone_data: [] };
  await new PreferenceStore(storage).setString(AppConstants.userAddress, JSON.stringify(address));
  resetLocator();
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  setWindowWidth(400);
}
