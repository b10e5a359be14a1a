/*
 * Tests the top bar and the food-type filter it can show, using the real navigator, locator and
 * view slots. Each test starts from fresh controllers and a stack of two pages, so going back has
 * a visible result in the current route. The bar's tests cover which buttons appear and where they
 * lead; the filter's tests cover its configuration switch, its menu and the keyboard focus. Mocks
 * and the navigator are reset after each test because the navigator is shared by all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../core/locator';
import { appNavigator } from '../../core/navigator';
import { provideView } from '../../core/view-slots';
import { CartWidget } from '../../features/cart/widgets/cart-widget';
import { CartController } from '../../features/cart/controllers/cart-controller';
import type { CartServiceInterface } from '../../features/cart/domain/services/cart-service-interface';
import { ProductController } from '../../features/product/controllers/product-controller';
import type { ProductServiceInterface } from '../../features/product/domain/services/product-service-interface';
import { SplashController } from '../../features/splash/controllers/splash-controller';
import { ConfigModel } from '../../features/splash/domain/models/config-model';
import type { SplashServiceInterface } from '../../features/splash/domain/services/splash-service-interface';
import { CustomAppBarWidget } from './custom-app-bar-widget';
import { VegFilterWidget } from '../../features/product/widgets/veg-filter-widget';
import { at } from '../../test/at';

let splash: SplashController;

/**
 * Replaces the configModel getter on the current splash controller, so splash has to be assigned
 * first. A second call within a test overrides the value set in beforeEach.
 */
function vegSwitch(on: boolean | null) {
  vi.spyOn(splash, 'configModel', 'get').mockReturnValue(new ConfigModel({ toggleVegNonVeg: on }));
}

beforeEach(() => {
  resetLocator();
  // The services are empty objects cast to their interfaces; a test that reached a service method
  // would fail with a TypeError.
  splash = new SplashController({} as SplashServiceInterface);
  vegSwitch(true);
  locator.put(SplashController, splash);
  locator.put(ProductController, new ProductController({} as ProductServiceInterface));
  locator.put(CartController, new CartController({} as CartServiceInterface));
  // The bar finds both widgets by these names through viewOf instead of importing them, so they
  // are registered before anything renders.
  provideView('CartWidget', CartWidget);
  provideView('VegFilterWidget', VegFilterWidget);
  // Builds the stack the back tests rely on: the restaurant page at the bottom and the popular
  // foods page on top.
  appNavigator.offAll('/restaurant?id=1');
  void appNavigator.to('/popular-foods?page=popular');
});

afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

describe('CustomAppBarWidget', () => {
  it('closes the page with its back arrow by default', () => {
    render(<CustomAppBarWidget title="Popular foods" />);
    expect(screen.getByRole('heading', { name: 'Popular foods' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // With no onBack the bar falls through to backOrUp, which uncovers the page below.
    expect(appNavigator.currentRoute).toBe('/restaurant?id=1');
  });

  it('calls onBack instead of closing the page when given', () => {
    const onBack = vi.fn();
    render(<CustomAppBarWidget title="T" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both pages from beforeEach are still there, so the callback took the place of closing rather
    // than running beside it.
    expect(appNavigator.pages).toHaveLength(2);
  });

  it('shows no back arrow at all when told not to', () => {
    render(<CustomAppBarWidget title="T" showBackButton={false} />);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });

  it('opens the cart from its cart icon', () => {
    render(<CustomAppBarWidget title="T" showCartIcon />);
    // The bar gives this button no label of its own; the name "cart" comes from the registered
    // cart view inside it.
    fireEvent.click(screen.getByRole('button', { name: 'cart' }));
    expect(appNavigator.currentRoute).toBe('/cart?from_reorder=false');
  });

  it('shows the food-type filter without a cart icon when only a type callback is given', () => {
    render(<CustomAppBarWidget title="T" onFoodTypeSelected={() => {}} foodType="veg" />);
    expect(screen.queryByRole('button', { name: 'cart' })).toBeNull();
    // The callback alone is enough to show the actions, as showCartIcon is false by default.
    expect(screen.getByRole('button', { name: 'filter' })).toBeInTheDocument();
  });
});

describe('VegFilterWidget', () => {
  // A null switch counts as off, just like false.
  it.each([[false], [null]])('takes no space while the configuration switch is %s', (on) => {
    vegSwitch(on);
    const { container } = render(<VegFilterWidget type="all" onSelected={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('lists all, veg and non_veg with the current one checked and reports the choice', () => {
    const onSelected = vi.fn();
    render(<VegFilterWidget type="veg" onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'filter' }));
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((i) => i.textContent)).toEqual(['all', 'veg', 'non_veg']);
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    // Opening the menu moves focus to the checked entry, here "veg" at index 1, not to the first
    // one.
    expect(items[1]).toHaveFocus();
    fireEvent.click(at(items, 2));
    expect(onSelected).toHaveBeenCalledWith('non_veg');
    // Choosing an entry also closes the menu.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes its menu on Escape without choosing', () => {
    const onSelected = vi.fn();
    render(<VegFilterWidget type="all" onSelected={onSelected} />);
    const button = screen.getByRole('button', { name: 'filter' });
    fireEvent.click(button);
    act(() => {
      fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    });
    expect(screen.queryByRole('menu')).toBeNull();
    // Focus returns to the button that opened the menu, so a keyboard user keeps their place.
    expect(button).toHaveFocus();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
