/*
 * Draws one list card for a food or a restaurant and wires up its taps. `isRestaurant` picks the
 * record, from which discount, availability and picture are worked out once, before the markup
 * that reads them. A tap leads to the restaurant's route or the food's sheet, or to a message when
 * the record's status forbids it. Cart and wish-list state does not come in as props: the cart
 * control and the favourite button read it from their controllers. The exported component is
 * memoised, so a card follows its props through the comparison at the end and controller state
 * through its hooks.
 */
import { FoodsStrip } from '../../home/widgets/over-flow-container-widget';
import { memo } from 'react';
import type { Product } from '../../../common/models/product-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomFavouriteWidget } from '../../favourite/widgets/custom-favourite-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { showCustomSnackBar } from '../../../core/messenger';
import { DiscountTagWidget, DiscountTagWithoutImageWidget } from '../../../common/widgets/discount-tag-widget';
import { NotAvailableWidget } from '../../../common/widgets/not-available-widget';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { isAvailable } from '../../../helper/server-dates';
import { decimalDifference } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { Routes } from '../../../helper/routes';
import { robotoMedium } from '../../../util/styles';
import { CartController } from '../../cart/controllers/cart-controller';
import { CartModel } from '../../cart/domain/models/cart-model';
import { CardStepper } from '../../cart/widgets/card-stepper';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ProductController } from '../controllers/product-controller';
import { effectiveDiscountOf } from './product-discount';
import { openProductSheet } from './open-product-sheet';
import './product-card.css';

/**
 * `isRestaurant` decides which of `product` and `restaurant` is read. If that one is null the card
 * draws nothing, even when the other is given.
 */
export interface ProductWidgetProps {
  product?: Product | null;
  restaurant?: Restaurant | null;
  isRestaurant: boolean;
  /** Only whether it is given matters: the picture's height. */
  length?: number | null;
  /**
   * Does not change the card itself; it is handed on to the product sheet when a food is tapped.
   */
  inRestaurantPage?: boolean;
  /**
   * Makes a food use its own discount instead of its restaurant's, and is handed on to the product
   * sheet.
   */
  isCampaign?: boolean;
  /**
   * Leaves out the favourite button and marks the card for the style sheet.
   */
  fromCartSuggestion?: boolean;
}

/**
 * The quick add, or the quantity stepper of a food already in the cart. One element: the plus button the add
 * was made with stays as the stepper's, so the focus stays on it (after the sheet too) instead of falling to the page.
 */
function CartControl({ product }: { product: Product }) {
  // The second value is used as the stepper's cart index, not as a yes or no. A food without an id
  // asks for the quantity of id 0.
  const [quantity, index, busy] = useController(CartController, (c) => [c.cartQuantity(product.id ?? 0), c.isExistInCart(product.id), c.isBusy] as const);
  const desktop = useIsDesktop();
  const name = product.name ?? '';
  const price = product.price ?? 0;
  const discounted = PriceConverter.convertWithDiscount(price, product.discount, product.discountType);
  // A function, so the cart line is built when the stepper calls it and not on every draw. It
  // describes a single piece without variations or add-ons.
  const unit = () =>
    new CartModel({ price, discountedPrice: discounted, discountAmount: decimalDifference(price, discounted), quantity: 1, variations: [], addOnIds: [], addOns: [], isCampaign: false, product, quantityLimit: product.maximumCartQuantity });
  // Reads `isBusy` from the controller at the moment of the tap, because `busy` above is only as
  // fresh as the last draw.
  const add = () => {
    // Inert while a cart request runs; a second quick tap finds the food in the cart and adds nothing.
    if (!find(CartController).isBusy) find(ProductController).productDirectlyAddToCart(product);
  };
  return (
    <CardStepper
      className="product-card-stepper"
      name={name}
      quantity={quantity}
      cartIndex={index}
      busy={busy}
      unit={unit}
      add={{ className: 'product-card-add', label: `${tr('add')} ${name}`, iconSize: desktop ? 20 : 16, onAdd: add }}
    />
  );
}

/**
 * Reduces the favourites to one boolean for this record, looked up in the restaurant or the food
 * ids. A record without an id searches for -1, so it does not pass for another record's favourite.
 */
function Favourite({ product, restaurant, isRestaurant }: { product: Product | null; restaurant: Restaurant | null; isRestaurant: boolean }) {
  const id = isRestaurant ? restaurant?.id : product?.id;
  const isWished = useController(FavouriteController, (c) => (isRestaurant ? c.favouriteRestaurantIds : c.favouriteProductIds).includes(id ?? -1));
  return <CustomFavouriteWidget restaurant={restaurant} product={product} isRestaurant={isRestaurant} size={25} isWished={isWished} />;
}

/**
 * A missing average reads 0.0 and 4 reads 4.0. The count arrives as text because a restaurant's is
 * capped by the caller: 25 stays "25", 26 becomes "25+", while a food shows its exact number.
 */
function RatingRow({ avgRating, count }: { avgRating: number | null; count: string }) {
  return (
    <span className="product-card-rating">
      <WidgetIcon name="star" size={16} color="var(--primary)" />
      <span>{(avgRating ?? 0).toFixed(1)}</span>
      <span className="product-card-muted">({count})</span>
    </span>
  );
}

/** One list card of a food or a restaurant. */
function ProductCard({ product = null, restaurant = null, isRestaurant, length, inRestaurantPage = false, isCampaign = false, fromCartSuggestion = false }: ProductWidgetProps) {
  const desktop = useIsDesktop();
  // A configuration that is not there yet counts as off, so no veg mark is drawn until it says
  // otherwise.
  const vegToggle = useController(SplashController, (c) => c.configModel?.toggleVegNonVeg === true);
  const record = isRestaurant ? restaurant : product;
  // Must stay below the hooks above: React needs the same hooks in the same order on every draw,
  // also when a record appears or goes away.
  if (!record) return null;

  let discount: number;
  let discountType: string | null;
  let available: boolean;
  let image: string;
  if (isRestaurant && restaurant) {
    discount = restaurant.discount?.discount ?? 0;
    discountType = restaurant.discount?.discountType ?? null;
    // Both must hold, and a missing value counts as closed.
    available = restaurant.open === 1 && restaurant.active === true;
    image = restaurant.logoFullUrl ?? '';
  } else {
    // The cast holds because a null product has already returned above. With 5 on the food and 10
    // on its restaurant, an ordinary card gets 10 percent and a campaign card gets 5 with the
    // food's own type.
    const effective = effectiveDiscountOf(product as Product, isCampaign);
    discount = effective.discount;
    discountType = effective.type;
    available = isAvailable(product?.availableTimeStarts, product?.availableTimeEnds);
    image = product?.imageFullUrl ?? '';
  }
  // A restaurant keeps its picture box even without a logo. A food without an image loses the box
  // unless it is unavailable, when the box carries only that notice; its discount tag then moves
  // beside the price.
  const hasPicture = image !== '' || isRestaurant;
  const size = desktop ? 120 : 110;
  // Off the desktop a card with `length` has a picture 110 by 110, one without it 110 wide and 100
  // high.
  const height = desktop ? 120 : length != null ? 110 : 100;

  // Goes by `restaurantStatus` and not by `available`, so a closed restaurant or a food outside
  // its hours still opens. For a restaurant a status other than 1 or 0 does nothing; for a food
  // everything but 1 shows the message.
  const tap = () => {
    if (isRestaurant) {
      if (restaurant?.restaurantStatus === 1) void appNavigator.to(Routes.getRestaurantRoute(restaurant.id));
      else if (restaurant?.restaurantStatus === 0) showCustomSnackBar(tr('restaurant_is_not_available'));
      // Without this return a restaurant would run on into the food branch and, having no product,
      // show the food's message as well.
      return;
    }
    if (product?.restaurantStatus === 1) void openProductSheet(product, { isCampaign, inRestaurantPage });
    else showCustomSnackBar(tr('item_is_not_available'));
  };
  const price = product?.price ?? 0;

  return (
    <div
      className="product-card-cell"
      data-desktop={desktop || undefined}
      data-food-id={isRestaurant ? undefined : (product?.id ?? undefined)}
      data-restaurant-id={isRestaurant ? (restaurant?.id ?? undefined) : undefined}
    >
      {/* The whole card answers a pointer; keyboards and screen readers reach it through its name's button. */}
      <div className="product-card" data-suggestion={fromCartSuggestion || undefined} onClick={tap}>
        {hasPicture || !available ? (
          <div className="product-card-picture" style={{ width: size, height }}>
            {hasPicture ? <CustomImageWidget image={image} width={size} height={height} fit="cover" isRestaurant={isRestaurant} isFood={!isRestaurant} alt="" /> : null}
            {hasPicture ? <DiscountTagWidget discount={discount} discountType={discountType} fromTop={5} fromLeft={available ? -7 : -3} freeDelivery={isRestaurant ? restaurant?.freeDelivery === true : false} paddingVertical={desktop ? 5 : 10} /> : null}
            {!available ? <NotAvailableWidget fontSize={8} isRestaurant={isRestaurant} opacity={hasPicture ? 0.6 : 0.15} color={hasPicture ? '#ffffff' : '#000000'} /> : null}
          </div>
        ) : null}
        <div className="product-card-text">
          <span className="product-card-name">
            <button
              type="button"
              className="product-card-title"
              style={robotoMedium}
              onClick={(e) => {
                // The button lies inside the card, whose own click handler also calls `tap`. If
                // the click bubbled up, one press would navigate or open the sheet twice.
                e.stopPropagation();
                tap();
              }}
            >
              {record.name ?? ''}
            </button>
            {!isRestaurant && vegToggle ? (
              <CustomAssetImageWidget image={product?.veg !== 0 ? 'assets/image/veg.png' : 'assets/image/non_veg.png'} width={10} height={10} alt={tr(product?.veg !== 0 ? 'veg' : 'non_veg')} />
            ) : null}
            {!isRestaurant && product?.halalTagStatus && product.isHalal ? <CustomAssetImageWidget image="assets/image/halal_icon.png" width={13} height={13} alt={tr('this_is_a_halal_food')} /> : null}
          </span>
          {!isRestaurant ? <span className="product-card-muted product-card-small">{product?.restaurantName ?? ''}</span> : null}
          {(record.ratingCount ?? 0) > 0 ? (
            <RatingRow avgRating={record.avgRating} count={isRestaurant && (record.ratingCount ?? 0) > 25 ? '25+' : String(record.ratingCount)} />
          ) : null}
          {isRestaurant ? (
            <span className="product-card-price">
              <span className="product-card-muted product-card-small">{tr('start_from')}</span>
              <b dir="ltr">{PriceConverter.convertPrice(restaurant?.minimumOrder)}</b>
            </span>
          ) : (
            <span className="product-card-price">
              {discount > 0 ? (
                <s className="product-card-muted product-card-small" dir="ltr">
                  {PriceConverter.convertPrice(price)}
                </s>
              ) : null}
              <span className="product-card-now" dir="ltr">
                {PriceConverter.convertPrice(price, { discount, discountType })}
              </span>
              {!hasPicture ? <DiscountTagWithoutImageWidget discount={discount} discountType={discountType} /> : null}
            </span>
          )}
          {isRestaurant && (restaurant?.foods ?? []).length > 0 ? <FoodsStrip foods={restaurant!.foods!} foodsCount={restaurant!.foodsCount} /> : null}
        </div>
        <div className="product-card-actions" data-restaurant={isRestaurant || undefined}>
          {!fromCartSuggestion ? <Favourite product={product} restaurant={restaurant} isRestaurant={isRestaurant} /> : null}
          {!isRestaurant && product ? <CartControl product={product} /> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * A list's card is drawn again only when its own props change: a page more of the list leaves the cards it already
 * shows alone. Of `length` the card reads only whether it has one.
 */
export const ProductWidget = memo(ProductCard, (a, b) => {
  // Takes the keys of both sides, so a prop that is added or dropped between draws is noticed too.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof ProductWidgetProps)[]);
  // Compared by presence below: growing from 20 to 40 leaves the card alone, going from null to 20
  // redraws it because the picture height may change.
  keys.delete('length');
  // `Object.is` compares records by identity. An equal but newly built product redraws the card,
  // while one changed in place goes unnoticed here.
  return (a.length != null) === (b.length != null) && [...keys].every((k) => Object.is(a[k], b[k]));
});
