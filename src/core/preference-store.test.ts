/*
 * Checks that typed values survive a round trip through the store, that a mismatched or foreign
 * entry reads as null, and that getInstance still works when localStorage throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PreferenceStore } from './preference-store';

describe('PreferenceStore', () => {
  // The string 'true' and the boolean false are the values easiest to mistake for another type or
  // for an absent entry.
  it.each([
    ['string', (s: PreferenceStore) => s.setString('k', 'true'), (s: PreferenceStore) => s.getString('k'), 'true'],
    ['bool', (s: PreferenceStore) => s.setBool('k', false), (s: PreferenceStore) => s.getBool('k'), false],
    ['int', (s: PreferenceStore) => s.setInt('k', 42), (s: PreferenceStore) => s.getInt('k'), 42],
    ['string list', (s: PreferenceStore) => s.setStringList('k', ['a', 'b']), (s: PreferenceStore) => s.getStringList('k'), ['a', 'b']],
  ])('keeps a %s with its type', async (_name, write, read, expected) => {
    const store = new PreferenceStore(new MemoryStorage());
    await write(store);
    expect(read(store)).toEqual(expected);
  });

  it('reads a value of another type, or a foreign entry, as absent', async () => {
    const storage = new MemoryStorage();
    const store = new PreferenceStore(storage);
    await store.setString('theme', 'true');
    expect(store.getBool('theme')).toBeNull();
    // Writes past the store, under its default prefix, so getString('raw') finds this text,
    // JSON.parse throws and the read gives null.
    storage.setItem('lumidor.raw', 'not json');
    expect(store.getString('raw')).toBeNull();
    expect(store.containsKey('raw')).toBe(false);
    await store.remove('theme');
    expect(store.containsKey('theme')).toBe(false);
  });
});

describe('PreferenceStore.getInstance', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('falls back to memory when the browser refuses localStorage', async () => {
    // The probe write in browserStorage hits this throw, so getInstance returns a store over
    // MemoryStorage; the stub needs no other method.
    vi.stubGlobal('localStorage', {
      setItem() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    const store = await PreferenceStore.getInstance();
    await store.setString('language_code', 'en');
    expect(store.getString('language_code')).toBe('en');
  });
});
