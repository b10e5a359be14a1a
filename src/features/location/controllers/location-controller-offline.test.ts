import { expect, it, vi } from 'vitest';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { AddressModel } from '../../../common/models/address-model';
import { ZoneResponseModel } from '../domain/models/zone-response-model';
import type { LocationServiceInterface } from '../domain/services/location-service-interface';
import { LocationController } from './location-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));
// The pickers' work arrives with their pages; here its file cannot be had, as when the device went offline.
vi.mock('./location-page-work', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

it('adopting an address without the work\'s code closes the loader with the reason instead of leaving it open', async () => {
  const service = { getZone: vi.fn(async () => new ZoneResponseModel(true, '', [1], [])) } as unknown as LocationServiceInterface;
  const location = new LocationController(service);
  appNavigator.reset();
  appNavigator.offAll('/pick-map?page=home');
  void appNavigator.dialog('loader', { dismissible: false });
  location.saveAddressAndNavigate(new AddressModel({ latitude: '52.52', longitude: '13.405' }), false, null, false);
  await vi.waitFor(() => expect(showCustomSnackBar).toHaveBeenCalledTimes(1));
  expect(showCustomSnackBar).toHaveBeenCalledWith(expect.any(String));
  expect([appNavigator.isDialogOpen, appNavigator.currentRoute]).toEqual([false, '/pick-map?page=home']);
});
