/*
 * Checks the session answers of AuthHelper against a real controller, service and repository over
 * an in-memory store. Each case writes its keys to the store and then asks the three questions;
 * nothing is sent to a server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../api/api-client';
import { locator, resetLocator } from '../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../core/preference-store';
import { AuthController } from './controllers/auth-controller';
import { AuthRepo } from './domain/repositories/auth-repo';
import { AuthService } from './domain/services/auth-service';
import { AppConstants } from '../../util/app-constants';
import { AuthHelper } from './auth-helper';

let prefs: PreferenceStore;

beforeEach(() => {
  resetLocator();
  prefs = new PreferenceStore(new MemoryStorage());
  // The client and the repository share the store that the tests write to.
  const repo = new AuthRepo(new ApiClient('http://127.0.0.1:9', prefs), prefs);
  locator.put(AuthController, new AuthController(new AuthService(repo)));
});

describe('AuthHelper', () => {
  it.each([
    ['nothing stored', {}, false, false, ''],
    ['a guest id only', { [AppConstants.guestId]: 'g-42' }, false, true, 'g-42'],
    ['a session token only', { [AppConstants.token]: 'tok' }, true, false, ''],
    ['a token and a guest id', { [AppConstants.token]: 'tok', [AppConstants.guestId]: 'g-42' }, true, false, 'g-42'],
  ])('with %s', async (_, stored: Record<string, string>, loggedIn, guest, guestId) => {
    // Written after the controller was built, so the answers must reflect the store at the time of
    // the call.
    for (const [key, value] of Object.entries(stored)) await prefs.setString(key, value);
    expect(AuthHelper.isLoggedIn()).toBe(loggedIn);
    expect(AuthHelper.isGuestLoggedIn()).toBe(guest);
    expect(AuthHelper.getGuestId()).toBe(guestId);
  });
});
