/*
 * Checks which controller call a tap on the heart leads to, and when it leads to none. The
 * FavouriteController is real, but its two write methods are replaced by spies, so a tap sends no
 * request. The AuthController is real too and asks a stub service that reads a variable, which
 * lets a test turn the customer into a guest before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../../auth/domain/services/auth-service-interface';
import { FavouriteController } from '../controllers/favourite-controller';
import type { FavouriteServiceInterface } from '../domain/services/favourite-service-interface';
import { CustomFavouriteWidget, type FavouriteProduct } from './custom-favourite-widget';

let signedIn: boolean;
let favourites: FavouriteController;
let add: ReturnType<typeof vi.spyOn>;
let remove: ReturnType<typeof vi.spyOn>;
/**
 * The cast allows a partial record: the widget reads its id for a removal and hands the same
 * object on for an add.
 */
const food = { id: 7, name: 'Pizza' } as FavouriteProduct;

beforeEach(() => {
  resetLocator();
  signedIn = true;
  // An empty service is enough, because the two methods a tap would reach it through are mocked
  // just below.
  favourites = new FavouriteController({} as FavouriteServiceInterface);
  add = vi.spyOn(favourites, 'addToFavouriteList').mockResolvedValue();
  remove = vi.spyOn(favourites, 'removeFromFavouriteList').mockResolvedValue();
  // The widget looks its controller up in the locator, so the spied instance must be the one
  // registered.
  locator.put(FavouriteController, favourites);
  locator.put(AuthController, new AuthController({ isLoggedIn: () => signedIn } as unknown as AuthServiceInterface));
});

afterEach(() => {
  // Drops the navigator's snack bar, so a message from one test is not found by the next.
  appNavigator.reset();
  vi.restoreAllMocks();
});

const heart = () => screen.getByRole('button', { name: 'favourite' });

describe('CustomFavouriteWidget', () => {
  // Each row holds a title, the props, the expected call and its exact arguments. In the first row
  // both ids are given and restaurantId wins: 9 is sent, not the record's 1. The second row has no
  // restaurantId, so the record's 1 is used.
  it.each([
    ['an unwished restaurant by restaurantId', { isRestaurant: true, isWished: false, restaurant: { id: 1 }, restaurantId: 9 }, 'add', [null, 9, true]],
    ['an unwished restaurant by its record', { isRestaurant: true, isWished: false, restaurant: { id: 1 } }, 'add', [null, 1, true]],
    ['a wished restaurant', { isRestaurant: true, isWished: true, restaurant: { id: 1 } }, 'remove', [1, true]],
    ['an unwished food', { isWished: false, product: food }, 'add', [food, null, false]],
    ['a wished food', { isWished: true, product: food }, 'remove', [7, false]],
  ] as const)('a tap on %s calls the wish list with the right item', (_name, props, call, args) => {
    render(<CustomFavouriteWidget {...props} />);
    fireEvent.click(heart());
    const [called, other] = call === 'add' ? [add, remove] : [remove, add];
    expect(called).toHaveBeenCalledWith(...args);
    expect(other).not.toHaveBeenCalled();
  });

  it('tells a guest to sign in, sends nothing and still bounces', () => {
    signedIn = false;
    render(<CustomFavouriteWidget isWished={false} product={food} />);
    fireEvent.click(heart());
    expect(add).not.toHaveBeenCalled();
    expect(appNavigator.snackBar).not.toBeNull();
    // The message is held by the navigator and nothing mounted here draws it, so its view is
    // rendered separately to read the text.
    render(<>{appNavigator.snackBar!.view}</>);
    expect(screen.getByRole('alert')).toHaveTextContent('you_are_not_logged_in');
    // A refused guest still counts as a taken tap: tapFavourite returns true, the counter goes
    // from 0 to 1 and the bounce class appears.
    expect(document.querySelector('.custom-favourite-bounce')).not.toBeNull();
  });

  it('ignores taps while a wish-list request runs', () => {
    render(<CustomFavouriteWidget isWished={false} product={food} />);
    act(() => {
      // isBusy has no setter and its field is private, so the getter itself is replaced; the
      // update that follows makes the widget read it again.
      vi.spyOn(favourites, 'isBusy', 'get').mockReturnValue(true);
      favourites.update();
    });
    expect(heart()).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not block clicks as the disabled attribute would, so this one reaches the
    // handler and the busy check in tapFavourite has to turn it away.
    fireEvent.click(heart());
    expect(add).not.toHaveBeenCalled();
  });

  it('does not pass its tap on to the card under it', () => {
    // Without stopPropagation in the heart's handler, the click would bubble up to this wrapper
    // and open the card as well.
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <CustomFavouriteWidget isWished={false} product={food} />
      </div>,
    );
    fireEvent.click(heart());
    expect(onCard).not.toHaveBeenCalled();
  });
});
