/*
 * Renders the root view over freshly registered dependencies and checks the frame around the
 * pages: the first route, the document title, the theme, language and direction attributes, the
 * order of controller lookups, and that rebuilds leave the page stack alone. The locator, the
 * navigator and the document outlive a single render, so the first two are reset before init
 * registers anything and the view is rendered last. Route resolution is replaced by a paragraph
 * holding the route string, which lets a test find a page by its text.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, Locator, resetLocator, type TypeKey } from './core/locator';
import { appNavigator } from './core/navigator';
import { MemoryStorage } from './core/preference-store';
import { SplashController } from './features/splash/controllers/splash-controller';
import { ThemeController } from './features/splash/controllers/theme-controller';
import { NotificationBodyModel, NotificationType } from './features/notification/domain/models/notification-body-model';
import { init } from './app/get-di';
import { RouteHelper } from './app/route-helper';
import { MyApp } from './my-app';

// The first page is not what these tests look at.
vi.spyOn(RouteHelper, 'resolve').mockImplementation((route) => <p>{route}</p>);

async function renderApp(body: NotificationBodyModel | null) {
  resetLocator();
  appNavigator.reset();
  // Each asset read answers with the same JSON, so the tables do not depend on real files or on
  // which language is asked for.
  const languages = await init({ storage: new MemoryStorage(), baseUrl: 'http://127.0.0.1:1', readAsset: async () => '{"app_name":"Lumidor"}' });
  return render(<MyApp languages={languages} body={body} />);
}

afterEach(() => {
  resetLocator();
});

describe('MyApp', () => {
  it('starts on the splash route with no launch notification', async () => {
    const view = await renderApp(null);
    // With no body the route still carries both parameters, spelled out as the text null rather
    // than left out.
    expect(appNavigator.currentRoute).toBe('/splash?data=null&link=null');
    expect(document.title).toBe('Lumidor');
    const root = view.container.querySelector('.app-root')!;
    expect(root.getAttribute('data-theme')).toBe('light');
    expect(root.getAttribute('lang')).toBe('en');
    expect(root.getAttribute('dir')).toBe('ltr');
  });

  it('its first build is the first to look up the theme, language and splash controllers, in this order', async () => {
    resetLocator();
    appNavigator.reset();
    const languages = await init({ storage: new MemoryStorage(), baseUrl: 'http://127.0.0.1:1', readAsset: async () => '{}' });
    const found: string[] = [];
    const original = Locator.prototype.find;
    // Placed on the prototype after init, so lookups made while registering are not recorded and
    // those of the first render are.
    vi.spyOn(Locator.prototype, 'find').mockImplementation(function <T>(this: Locator, type: TypeKey<T>): T {
      found.push(type.name);
      // Passes the call on with its own receiver, so the view still gets real controllers.
      return original.call(this, type) as T;
    });
    render(<MyApp languages={languages} body={null} />);
    const roots = ['ThemeController', 'LocalizationController', 'SplashController'];
    // A Set keeps the order of first insertion, so repeated lookups collapse into the earliest
    // one; lookups of other types are filtered out beforehand.
    expect([...new Set(found.filter((n) => roots.includes(n)))]).toEqual(roots);
    vi.mocked(Locator.prototype.find).mockRestore();
    // Waiting inside act lets updates caused by the theme's loading reach the view before the test
    // ends.
    await act(async () => {
      await find(ThemeController).loaded;
    });
  });

  it('carries a launch notification as base64 of its JSON', async () => {
    const body = new NotificationBodyModel({ orderNotification: NotificationType.order, orderId: 12 });
    await renderApp(body);
    const data = new URLSearchParams(appNavigator.currentRoute.split('?')[1]).get('data')!;
    // atob yields one character per byte, so the characters are turned back into bytes and read as
    // UTF-8 before the JSON is parsed.
    const json = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))));
    expect(NotificationBodyModel.fromJson(json)).toEqual(body);
    expect(appNavigator.currentRoute.endsWith('&link=null')).toBe(true);
  });

  it('restyles in place when the theme changes, keeping the pages', async () => {
    const view = await renderApp(null);
    void appNavigator.to('/cart?from_reorder=false');
    await act(async () => {
      await find(ThemeController).loaded;
      // Toggled only after loading has finished, so a late load cannot overwrite the toggle; from
      // the light start, one toggle gives dark.
      find(ThemeController).toggleTheme();
    });
    expect(view.container.querySelector('.app-root')!.getAttribute('data-theme')).toBe('dark');
    // The document around the root follows, for what shows beyond the page.
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(appNavigator.pages).toHaveLength(2);
  });

  it('a change of the splash controller rebuilds the frame and keeps the pages and their views', async () => {
    const view = await renderApp(null);
    void appNavigator.to('/cart?from_reorder=false');
    await act(async () => {});
    const shown = view.getByText('/cart?from_reorder=false');
    await act(async () => {
      find(SplashController).update();
    });
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/splash?data=null&link=null', '/cart?from_reorder=false']);
    // toBe compares the DOM node itself: a remounted page would show the same text in a new
    // element and fail here.
    expect(view.getByText('/cart?from_reorder=false')).toBe(shown);
  });
});
