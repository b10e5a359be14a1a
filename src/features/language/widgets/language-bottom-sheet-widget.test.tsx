/*
 * Checks the two ways of choosing a language: the sheet, which shows a tap at once and settles the
 * choice on closing, and the page, which applies nothing until "next". The tests run the real
 * controller, service and repository over in-memory preferences, so they can check both the
 * visible locale and the stored keys. Each test gets a fresh locator, navigator and store, and the
 * configured language list is swapped for a pair with one entry in each writing direction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { ApiClient } from '../../../api/api-client';
import { AppConstants, type LanguageModel } from '../../../util/app-constants';
import { LocalizationController } from '../controllers/localization-controller';
import { LanguageRepository } from '../domain/repositories/language-repository';
import { LanguageService } from '../domain/services/language-service';
import { LanguageScreen } from '../screens/language-screen';
import { showLanguageBottomSheet } from './language-bottom-sheet-widget';

/**
 * Keeps the configured list so that afterEach can put it back; AppConstants is shared, and the
 * replacement would otherwise outlive each test.
 */
const ENGLISH = AppConstants.languages;
const TWO: LanguageModel[] = [
  { imageUrl: 'assets/image/english.png', languageName: 'English', languageCode: 'en', countryCode: 'US' },
  { imageUrl: 'assets/image/arabic.png', languageName: 'Arabic', languageCode: 'ar', countryCode: 'SA' },
];

let prefs: PreferenceStore;
let controller: LocalizationController;

/**
 * A route without an entry in pages renders its own path as a paragraph, so a test can land on
 * /on-boarding without the real page.
 */
function mount(pages: Record<string, () => ReactElement>) {
  return render(<NavigatorHost initialRoute="/start" resolve={(route) => (pages[route] ?? (() => <p>{route}</p>))()} />);
}

beforeEach(() => {
  // Has to precede the controller below, whose constructor takes the first entry as its initial
  // locale and copies the list. As nothing is stored, each test starts at en.
  Object.defineProperty(AppConstants, 'languages', { value: TWO, configurable: true, writable: true });
  resetLocator();
  appNavigator.reset();
  window.history.replaceState(null, '', '/');
  prefs = new PreferenceStore(new MemoryStorage());
  locator.put(PreferenceStore, prefs);
  const client = new ApiClient('http://127.0.0.1:9', prefs);
  locator.put(ApiClient, client);
  controller = new LocalizationController(new LanguageService(new LanguageRepository(client, prefs)));
  locator.put(LocalizationController, controller);
});

afterEach(() => {
  Object.defineProperty(AppConstants, 'languages', { value: ENGLISH, configurable: true, writable: true });
  appNavigator.reset();
});

describe('language sheet', () => {
  it('shows a tapped language at once; dismissing the sheet returns to the one applied before', async () => {
    mount({});
    // Held rather than awaited here: the promise settles only after the sheet has closed, and the
    // test still has to tap inside it.
    let closed!: Promise<void>;
    act(() => {
      closed = showLanguageBottomSheet();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Arabic' }));
    expect(controller.locale.languageCode).toBe('ar');
    // The tap changed the locale with the sheet option set, which skips saveLanguage, so the key
    // does not exist yet.
    expect(prefs.containsKey('language_code')).toBe(false);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(() => closed);
    // Opening the sheet recorded en as pending and the tap left that alone, so closing applies en
    // again and, this time, stores it.
    expect(controller.locale.languageCode).toBe('en');
    expect(prefs.getString('language_code')).toBe('en');
  });

  it('keeps the tapped language when "update" is pressed', async () => {
    mount({});
    let closed!: Promise<void>;
    act(() => {
      closed = showLanguageBottomSheet();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Arabic' }));
    // Replaces the pending en with ar before the sheet closes, so the same closing step now
    // applies and stores ar.
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
    await act(() => closed);
    expect([controller.locale.languageCode, prefs.getString('language_code'), document.documentElement.dir]).toEqual(['ar', 'ar', 'rtl']);
  });
});

describe('language page', () => {
  // With true, going back finds the start page behind the language page; with false, the
  // introduction follows.
  it.each([
    [true, '/start'],
    [false, '/on-boarding'],
  ])('from the menu %s, "next" applies the marked language and goes to %s', async (fromMenu, after) => {
    mount({ '/language': () => <LanguageScreen fromMenu={fromMenu} /> });
    act(() => void appNavigator.to('/language'));
    fireEvent.click(await screen.findByRole('button', { name: 'Arabic' }));
    // On the page a tap moves only the mark, so the locale is still en until "next" is pressed.
    expect(controller.locale.languageCode).toBe('en');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(controller.locale.languageCode).toBe('ar');
    expect(appNavigator.currentRoute).toBe(after);
  });
});
