/*
 * Exercises the start-up load and the toggle of the theme controller over the real service and
 * repository, with in-memory storage. The constructor starts loading at once, so a test writes any
 * stored choice before it builds the controller and awaits `loaded` before it checks the outcome.
 * Besides the controller's own fields, the tests look at the preference store and the shared
 * current theme, and both are reset before each test.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../api/api-client';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { currentTheme, setCurrentTheme } from '../../../theme/current-theme';
import { light } from '../../../theme/light-theme';
import { AppConstants } from '../../../util/app-constants';
import { ColorResources } from '../../../util/color-resources';
import { SplashRepository } from '../domain/repositories/splash-repository';
import { SplashService } from '../domain/services/splash-service';
import { ThemeController } from './theme-controller';

const readPublic = async (path: string) => readFileSync(`public/${path}`, 'utf8');

let prefs: PreferenceStore;

function controller(readAsset = readPublic): ThemeController {
  // No request is made: the client only serves the repository's constructor.
  const service = new SplashService(new SplashRepository(new ApiClient('http://127.0.0.1:9', prefs), prefs));
  return new ThemeController(service, readAsset);
}

beforeEach(() => {
  // Controllers built within one test share this store, which lets the toggle test treat a second
  // controller as a restart.
  prefs = new PreferenceStore(new MemoryStorage());
  // The current theme lives outside the controller, so a dark choice from one test would otherwise
  // still hold in the next.
  setCurrentTheme(light);
});

describe('ThemeController', () => {
  it('a first start shows the light theme with both map styles loaded', async () => {
    const theme = controller();
    // Read before anything is awaited: the load has run only up to its first `await`, so the
    // starting values are still in place.
    expect({ darkTheme: theme.darkTheme, lightMap: theme.lightMap, darkMap: theme.darkMap }).toEqual({ darkTheme: false, lightMap: '[]', darkMap: '[]' });
    let notified = 0;
    theme.subscribe(() => notified++);
    await theme.loaded;
    expect(theme.darkTheme).toBe(false);
    expect(theme.theme.brightness).toBe('light');
    expect(theme.lightMap).toBe(readFileSync('public/assets/map/light_map.json', 'utf8'));
    expect(theme.darkMap).toBe(readFileSync('public/assets/map/dark_map.json', 'utf8'));
    expect(Array.isArray(JSON.parse(theme.lightMap)) && JSON.parse(theme.darkMap).length > 0).toBe(true);
    // The load updates once, at its end, so both styles and the choice arrive in one notification.
    expect(notified).toBe(1);
  });

  it('loads a stored dark choice', async () => {
    await prefs.setBool(AppConstants.theme, true);
    const theme = controller();
    await theme.loaded;
    expect(theme.darkTheme).toBe(true);
    expect(currentTheme().brightness).toBe('dark');
  });

  it('toggling twice returns to the first theme and stores each value', async () => {
    const theme = controller();
    await theme.loaded;
    let notified = 0;
    theme.subscribe(() => notified++);
    theme.toggleTheme();
    // The store is read right after the toggle with no await, so the new value must be visible
    // there before the write settles.
    expect([theme.darkTheme, prefs.getBool(AppConstants.theme), currentTheme().brightness]).toEqual([true, true, 'dark']);
    expect(ColorResources.getLeftBubbleColor()).toBe('rgba(183, 183, 187, 0.635)');
    theme.toggleTheme();
    expect([theme.darkTheme, prefs.getBool(AppConstants.theme), currentTheme().brightness]).toEqual([false, false, 'light']);
    expect(ColorResources.getLeftBubbleColor()).toBe('rgba(155, 155, 155, 0.2)');
    expect(notified).toBe(2);
    // The choice survives a restart.
    theme.toggleTheme();
    const again = controller();
    await again.loaded;
    expect(again.darkTheme).toBe(true);
  });

  it('a map style that cannot be read keeps "[]" and the stored choice still loads', async () => {
    await prefs.setBool(AppConstants.theme, true);
    // Only the light path is refused; its fallback is "[]" and the load goes on to the dark style
    // and the stored choice.
    const theme = controller((path) => (path.includes('light') ? Promise.reject(new Error('404')) : readPublic(path)));
    await theme.loaded;
    expect(theme.lightMap).toBe('[]');
    expect(theme.darkMap).not.toBe('[]');
    expect(theme.darkTheme).toBe(true);
  });

  it('asks for both map styles at once and takes them in order, the stored choice last', async () => {
    await prefs.setBool(AppConstants.theme, true);
    const asked: string[] = [];
    const answers = new Map<string, (text: string) => void>();
    const theme = controller((path) => {
      asked.push(path);
      return new Promise((resolve) => answers.set(path, resolve));
    });
    await Promise.resolve();
    expect(asked).toEqual(['assets/map/light_map.json', 'assets/map/dark_map.json']);
    // The dark style answers first; nothing is shown before the light one is in too.
    answers.get('assets/map/dark_map.json')!('["dark"]');
    // The dark answer waits in its own promise while the load is still held at the light one, so
    // `darkMap` keeps "[]".
    await Promise.resolve();
    expect([theme.darkMap, theme.darkTheme]).toEqual(['[]', false]);
    answers.get('assets/map/light_map.json')!('["light"]');
    await theme.loaded;
    expect([theme.lightMap, theme.darkMap, theme.darkTheme]).toEqual(['["light"]', '["dark"]', true]);
  });
});
