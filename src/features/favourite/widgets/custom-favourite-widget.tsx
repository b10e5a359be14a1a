import { useState, type MouseEvent } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { FavouriteController } from '../controllers/favourite-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { AuthHelper } from '../../auth/auth-helper';
import '../../../common/widgets/widgets.css';

/** The product record the wish list takes. */
export type FavouriteProduct = NonNullable<Parameters<FavouriteController['addToFavouriteList']>[0]>;

export interface CustomFavouriteWidgetProps {
  restaurant?: { id?: number | null } | null;
  product?: FavouriteProduct | null;
  /** The heart belongs to a restaurant (else to a food). */
  isRestaurant?: boolean;
  /** The item is in the wish list now; the caller decides it from the wished id lists. */
  isWished: boolean;
  size?: number;
  /** Used instead of `restaurant`'s id. */
  restaurantId?: number | null;
}

/**
 * A heart's tap: ignored while a wish-list request runs, so two quick taps never send two adds; a guest is
 * told to sign in. Answers whether the tap was taken.
 */
export function tapFavourite({ restaurant, product, isRestaurant = false, isWished, restaurantId }: Omit<CustomFavouriteWidgetProps, 'size'>): boolean {
  const favourites = find(FavouriteController);
  if (favourites.isBusy) return false;
  if (!AuthHelper.isLoggedIn()) {
    showCustomSnackBar(tr('you_are_not_logged_in'));
    return true;
  }
  if (isRestaurant) {
    const id = restaurantId ?? restaurant?.id ?? null;
    if (isWished) void favourites.removeFromFavouriteList(id, true);
    else void favourites.addToFavouriteList(null, id, true);
  } else if (isWished) {
    void favourites.removeFromFavouriteList(product?.id ?? null, false);
  } else {
    void favourites.addToFavouriteList(product ?? null, null, false);
  }
  return true;
}

/** The wish-list heart: adds or removes the item and bounces; a guest is told to sign in. */
export function CustomFavouriteWidget({ restaurant, product, isRestaurant = false, isWished, size = 24, restaurantId }: CustomFavouriteWidgetProps) {
  const busy = useController(FavouriteController, (c) => c.isBusy);
  const [bounce, setBounce] = useState(0);

  const onClick = (e: MouseEvent) => {
    // The heart's tap is its own, not the card's under it.
    e.stopPropagation();
    if (tapFavourite({ restaurant, product, isRestaurant, isWished, restaurantId })) setBounce((n) => n + 1);
  };

  return (
    <button
      type="button"
      className="custom-favourite"
      aria-pressed={isWished}
      aria-label={tr('favourite')}
      aria-disabled={busy || undefined}
      onClick={onClick}
    >
      <span key={bounce} className={bounce > 0 ? 'custom-favourite-heart custom-favourite-bounce' : 'custom-favourite-heart'}>
        <CustomAssetImageWidget image={isWished ? 'assets/image/favourite_icon.svg' : 'assets/image/unfavourite_icon.svg'} width={size} height={size} fit="cover" />
      </span>
    </button>
  );
}
