import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from './core/preference-store';
import { AppConstants } from './util/app-constants';

// The entry routine runs on import; here it stops at registration, which never finishes.
vi.mock('./app/get-di', () => ({ init: () => new Promise(() => undefined) }));
vi.mock('./my-app', () => ({ MyApp: () => null }));
// No window here: the keyboard mark and the render order would throw before registration is reached.
vi.mock('./core/input-modality', () => ({ trackInputModality: () => () => undefined }));
vi.mock('./core/render-tasks', () => ({ renderInTasks: () => undefined, nextTask: () => Promise.resolve() }));

const { pushNeededAtStart } = await import('./main');

describe('pushNeededAtStart', () => {
  it.each([
    ['a first start', [], false],
    ['a signed-in customer', [AppConstants.token], true],
    ['a guest', [AppConstants.guestId], true],
    ['a saved address (its zone topics)', [AppConstants.userAddress], true],
    ['only the first-run flags', [AppConstants.theme, AppConstants.intro], false],
  ])('%s: %s', async (_what, keys, needed) => {
    const prefs = new PreferenceStore(new MemoryStorage());
    for (const key of keys) await prefs.setString(key, 'x');
    expect(pushNeededAtStart(prefs)).toBe(needed);
  });
});
