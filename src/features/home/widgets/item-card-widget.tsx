import { createElement } from 'react';
import type { Product } from '../../../common/models/product-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { lazyPart } from '../../../common/widgets/lazy-part';
import type { CustomToolTipProps } from '../../../common/widgets/custom-tool-tip';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { DiscountTagWidget } from '../../../common/widgets/discount-tag-widget';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { viewOf } from '../../../core/view-slots';
import { decimalDifference, decimalText } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { CartController } from '../../cart/controllers/cart-controller';
import { CartModel } from '../../cart/domain/models/cart-model';
import { OnlineCart } from '../../cart/domain/models/online-cart';
import { CardStepper } from '../../cart/widgets/card-stepper';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { CustomFavouriteWidget } from '../../favourite/widgets/custom-favourite-widget';
import { ProductController } from '../../product/controllers/product-controller';
import { openProductSheet } from '../../product/widgets/open-product-sheet';
import { SplashController } from '../../splash/controllers/splash-controller';
import './item-card.css';

export interface ItemCardWidgetProps {
  product: Product;
  isCentered?: boolean;
  isFullWidth?: boolean;
  isCampaignItem?: boolean;
  /** Ignored when `isFullWidth`. */
  width?: number;
}

/** The price after the food's own discount; a restaurant-wide discount is not in it. */
export function itemCardPrices(product: Product): { price: number; discounted: number } {
  const price = product.price ?? 0;
  return { price, discounted: PriceConverter.convertWithDiscount(price, product.discount, product.discountType) };
}

/** The line the stepper hands to the cart controller: one unit of the food without choices. */
export function itemCardLine(product: Product, isCampaignItem: boolean): CartModel {
  const { price, discounted } = itemCardPrices(product);
  return new CartModel({
    id: null,
    quantity: 1,
    addOnIds: [],
    addOns: [],
    isCampaign: isCampaignItem,
    price,
    discountedPrice: discounted,
    discountAmount: decimalDifference(price, discounted),
    product,
    variations: [],
    quantityLimit: product.maximumCartQuantity,
    variationsStock: [],
  });
}

/** The item a quick add sends: one unit at the undiscounted price; the server prices it itself. */
export function quickAddItem(product: Product): OnlineCart {
  return new OnlineCart(null, product.id, null, decimalText(product.price ?? 0), [], 1, [], [], [], { variationOptionIds: [] });
}

/**
 * The plus button of a food not yet in the cart. Campaign foods and foods with variations open the
 * sheet; any other food goes straight into the cart (its line shows at once), after asking before
 * another restaurant's cart is emptied. While a cart request runs, or once the food's line is in the
 * cart, a tap does nothing, so quick taps send one add.
 */
export function itemCardQuickAdd(product: Product, isCampaignItem: boolean): void {
  const cart = find(CartController);
  if (cart.isBusy) return;
  if (isCampaignItem) {
    void openProductSheet(product, { isCampaign: true });
    return;
  }
  if ((product.variations ?? []).length > 0) {
    void openProductSheet(product, { isCampaign: false });
    return;
  }
  // A second tap before the card has turned into its stepper.
  if (cart.isExistInCart(product.id) >= 0) return;
  find(ProductController).setExistInCart(product);
  const item = quickAddItem(product);
  if (!cart.existAnotherRestaurantProduct(product.restaurantId)) {
    void cart.addToCartOnline(item, { fromDirectlyAdd: true, product });
    return;
  }
  void appNavigator.dialog(
    createElement(viewOf('ConfirmationDialogWidget'), {
      icon: 'assets/image/warning.png',
      title: tr('are_you_sure_to_reset'),
      description: tr('if_you_continue'),
      onYesPressed: () => {
        appNavigator.back();
        void cart.clearCartOnline().then((cleared) => {
          // A cart that could not be emptied takes nothing; the failure has been shown.
          if (cleared) void cart.addToCartOnline(item, { fromDirectlyAdd: true, product });
        });
      },
    }),
    { dismissible: false, label: tr('are_you_sure_to_reset') },
  );
}

const HalalMark = () => <CustomAssetImageWidget image="assets/image/halal_icon.png" width={30} height={30} alt={tr('halal')} />;

// Few home foods are halal: the bubble's code comes with the first card that shows the mark, the mark meanwhile.
const HalalToolTip = lazyPart<CustomToolTipProps>(() => import('../../../common/widgets/custom-tool-tip').then((m) => m.CustomToolTip), <HalalMark />);

function AddControl({ product, isCampaignItem }: { product: Product; isCampaignItem: boolean }) {
  const [quantity, index, busy] = useController(CartController, (c) => [c.cartQuantity(product.id ?? 0), c.isExistInCart(product.id), c.isBusy] as const);
  const name = product.name ?? '';
  return (
    <CardStepper
      className="item-card-stepper"
      name={name}
      quantity={quantity}
      cartIndex={index}
      busy={busy}
      unit={() => itemCardLine(product, isCampaignItem)}
      add={{ className: 'item-card-add', label: `${tr('add')} ${name}`, iconSize: 20, onAdd: () => itemCardQuickAdd(product, isCampaignItem) }}
    />
  );
}

function Heart({ product }: { product: Product }) {
  const wished = useController(FavouriteController, (c) => c.favouriteProductIds.includes(product.id ?? -1));
  return <CustomFavouriteWidget product={product} isRestaurant={false} isWished={wished} size={25} />;
}

/** The compact food card of the home rows and the restaurant page's recommended foods, with its own add control. */
export function ItemCardWidget({ product, isCentered = false, isFullWidth = false, isCampaignItem = false, width }: ItemCardWidgetProps) {
  const desktop = useIsDesktop();
  const vegToggle = useController(SplashController, (c) => c.configModel?.toggleVegNonVeg === true);
  const { price, discounted } = itemCardPrices(product);
  const ribbon = (product.restaurantDiscount ?? 0) > 0 ? { discount: product.restaurantDiscount ?? 0, type: 'percent' } : { discount: product.discount ?? 0, type: product.discountType };
  const rated = (product.ratingCount ?? 0) > 0;
  const open = () => void openProductSheet(product, { isCampaign: isCampaignItem });
  const name = product.name ?? '';
  return (
    <div
      className="item-card"
      data-centered={isCentered || undefined}
      data-campaign={isCampaignItem || undefined}
      data-desktop={desktop || undefined}
      style={{ width: isFullWidth ? '100%' : width }}
      onClick={open}
    >
      <div className="item-card-picture">
        <CustomImageWidget image={product.imageFullUrl} fit="cover" isFood alt="" className="item-card-image" />
        {!isCampaignItem ? (
          <span className="item-card-heart" onClick={(e) => e.stopPropagation()}>
            <Heart product={product} />
          </span>
        ) : null}
        {product.halalTagStatus && product.isHalal ? (
          // The card opens the food on a tap: a tap on the mark opens only its bubble.
          <span className="item-card-halal" style={{ top: isCampaignItem ? 10 : 40 }} onClick={(e) => e.stopPropagation()}>
            <HalalToolTip message={tr('this_is_a_halal_food')} preferredDirection="up" child={<HalalMark />} />
          </span>
        ) : null}
        <DiscountTagWidget discount={ribbon.discount} discountType={ribbon.type} />
        <span className="item-card-control">
          <AddControl product={product} isCampaignItem={isCampaignItem} />
        </span>
      </div>
      <div className="item-card-text" data-rated={rated || undefined}>
        <span className="item-card-restaurant">{product.restaurantName ?? ''}</span>
        <span className="item-card-name-row">
          {/* The card answers a pointer anywhere; keyboards and screen readers reach the sheet through the name. */}
          <button
            type="button"
            className="item-card-name"
            onClick={(e) => {
              e.stopPropagation();
              open();
            }}
          >
            {name}
          </button>
          {vegToggle ? (
            <CustomAssetImageWidget image={product.veg !== 0 ? 'assets/image/veg.png' : 'assets/image/non_veg.png'} width={10} height={10} alt={tr(product.veg !== 0 ? 'veg' : 'non_veg')} />
          ) : null}
        </span>
        {rated ? (
          <span className="item-card-rating">
            <span>{(product.avgRating ?? 0).toFixed(1)}</span>
            <WidgetIcon name="star" size={15} color="var(--primary)" />
            <span>({product.ratingCount})</span>
          </span>
        ) : null}
        <span className="item-card-price">
          {price > discounted ? (
            <s className="item-card-old-price" dir="ltr">
              {PriceConverter.convertPrice(price)}
            </s>
          ) : null}
          <b dir="ltr">{PriceConverter.convertPrice(discounted)}</b>
        </span>
      </div>
    </div>
  );
}
