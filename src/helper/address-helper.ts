import { ApiClient } from '../api/api-client';
import { debugLog } from '../core/debug-log';
import { find } from '../core/locator';
import { PreferenceStore } from '../core/preference-store';
import { AddressModel, readSavedAddress } from '../common/models/address-model';
import { AppConstants } from '../util/app-constants';

/** The saved delivery address: the one every request's zone and position headers come from. */
export class AddressHelper {
  /** The saved address, or null when none is saved or the stored text is broken. Never throws. */
  static getAddressFromSharedPref(): AddressModel | null {
    return readSavedAddress(find(PreferenceStore).getString(AppConstants.userAddress), (e) => debugLog(`Catch exception : ${String(e)}`));
  }

  /**
   * Saves the address. The headers are rebuilt before the write starts, so a request made
   * while the write is still pending already carries the new zone and position.
   */
  static saveAddressInSharedPref(address: AddressModel): Promise<boolean> {
    const prefs = find(PreferenceStore);
    const text = JSON.stringify(address.toJson());
    find(ApiClient).updateHeader(
      prefs.getString(AppConstants.token),
      address.zoneIds,
      prefs.getString(AppConstants.languageCode),
      address.latitude,
      address.longitude,
    );
    return prefs.setString(AppConstants.userAddress, text);
  }

  /** Forgets the saved address; the headers stay until the next save or session change rebuilds them. */
  static clearAddressFromSharedPref(): boolean {
    void find(PreferenceStore).remove(AppConstants.userAddress).catch(() => undefined);
    return true;
  }
}
