/*
 * Draws the sheet for one food and turns taps into calls on the shared product and cart
 * controllers. The widget at the end loads the details when it opens, runs the opening checks, and
 * shows a placeholder, an error with retry, or the content. The content works out the prices once
 * and hands the same result to the variation blocks and the bottom bar, so their figures agree.
 * Selection, quantity and add-on state live in the product controller as lists indexed by
 * position; the components here read them and keep only load and redraw state of their own.
 */
import { useEffect, useId, useReducer, useState } from 'react';
import type { AddOns, Product, Variation } from '../../../common/models/product-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomToolTip } from '../../../common/widgets/custom-tool-tip';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomFavouriteWidget } from '../../favourite/widgets/custom-favourite-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { showCustomSnackBar } from '../../../core/messenger';
import { DiscountTagWidget, DiscountTagWithoutImageWidget } from '../../../common/widgets/discount-tag-widget';
import { ProductBottomSheetShimmer } from '../../../common/widgets/product-shimmer';
import { RatingBarWidget } from '../../../common/widgets/rating-bar-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { PriceConverter } from '../../../helper/price-converter';
import { Routes } from '../../../helper/routes';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { CartController } from '../../cart/controllers/cart-controller';
import type { CartModel } from '../../cart/domain/models/cart-model';
import { QuantityButton, QuantityIcon } from '../../cart/widgets/quantity-button';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ProductController } from '../controllers/product-controller';
import { isProductAvailable, pressSheetButton, sheetButton, sheetPrices, type SheetPrices } from './product-bottom-sheet-logic';
import './product-sheet.css';

/**
 * Unless `detailsLoaded` is set, `product` needs no more than its id, since the details are then
 * loaded by that id. With it set, nothing is loaded, and the food drawn is the one the product
 * controller already holds.
 */
export interface ProductBottomSheetWidgetProps {
  product: Product;
  isCampaign?: boolean;
  /** The cart line being edited from the cart page. */
  cart?: CartModel | null;
  /**
   * When true, the restaurant's page already lies behind the sheet, so a tap on the restaurant's
   * name just closes the sheet instead of opening that page again.
   */
  inRestaurantPage?: boolean;
  /** The caller has already loaded the food's details into the product controller. */
  detailsLoaded?: boolean;
}

/**
 * A null stock counts as no limit, even when the type is not 'unlimited'; a null type with a stock
 * of 3 counts as limited. As a type guard it lets callers compare the stock without a null check
 * of their own.
 */
const limited = (stockType: string | null, stock: number | null): stock is number => stockType !== 'unlimited' && stock != null;

/**
 * Draws the choice again after a tap, so its box shows what the controller holds: drawing sets each box's
 * `checked` from the controller even when the controller refused the tap and nothing else changed.
 */
function useRedraw(): () => void {
  // The number itself is never read. Each dispatch makes it differ from the last one, and a
  // changed state is what makes React render the component again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/**
 * A note that is not shown is still laid out, just invisible, so a row keeps its width when the
 * note appears. `aria-hidden` keeps the unseen text from screen readers.
 */
function StockNote({ text, shown, error }: { text: string; shown: boolean; error?: boolean }) {
  return (
    <span className={error ? 'sheet-note sheet-error' : 'sheet-note'} style={shown ? undefined : { visibility: 'hidden' }} aria-hidden={shown ? undefined : true}>
      {text}
    </span>
  );
}

/**
 * `index` must be the variation's position in the food's full list, because the controller's
 * selection and collapse lists are read and changed by that same position.
 */
function VariationBlock({ p, index, variation, prices }: { p: Product; index: number; variation: Variation; prices: SheetPrices }) {
  const products = useController(ProductController);
  const headingId = useId();
  const row = products.variationSelection[index] ?? [];
  const values = variation.values ?? [];
  const multi = variation.multiSelect === true;
  // Counted only for a required group, so `done` means something only together with
  // `variation.required`. The rows are copied so that the service works on arrays of its own, not
  // on the controller's.
  const chosen = variation.required ? products.service.selectedVariationLength(products.variationSelection.map((r) => [...r]), index) : 0;
  // A multi-choice group is complete at its minimum: with min 2, one tick still reads 'required'
  // and two read 'completed'. A single-choice group needs one choice whatever its min says, so min
  // 0 does not make it complete.
  const needed = multi ? (variation.min ?? 0) : 1;
  const done = chosen >= needed;
  // Folding applies only beyond four values: seven values show four rows and a button for the
  // other 3, while exactly four are shown in full with no button.
  const collapsed = products.variationCollapsed[index] === true && values.length > 4;
  // Cutting from the front keeps each `j` equal to the value's position in the full list, which
  // `row[j]` and `tap(j)` depend on. Filtering or sorting here would select the wrong value.
  const shown = collapsed ? values.slice(0, 4) : values;
  // Radios of one name can have just one checked, so a single-choice group marks the first
  // selected value even if the row held several. With none selected this is -1 and no radio is
  // checked.
  const firstSelected = row.findIndex((v) => v === true);
  const redraw = useRedraw();
  const tap = (j: number) => {
    // The selection changes first; the cart lookup on the next line then reads
    // `variationSelection` afresh and so matches the cart against the new choice. Swapped, it
    // would match against the previous one.
    products.setCartVariationIndex(index, j, p, multi);
    products.setExistInCartForBottomSheet(p, products.variationSelection);
    // A refused tap changes nothing and notifies nothing, yet the browser has already toggled the box.
    redraw();
  };
  // An option's full price is struck through only under a percent discount that really lowers the
  // food's price; with an amount discount just one price appears beside the option.
  const strike = (p.price ?? 0) > prices.priceWithDiscount && prices.effectiveDiscountType === 'percent';
  return (
    <fieldset className="sheet-variation" data-required={variation.required || undefined} data-done={(variation.required && done) || undefined} aria-labelledby={headingId}>
      <div className="sheet-variation-head">
        <span id={headingId} style={robotoMedium}>
          {variation.name ?? ''}
        </span>
        <span className={variation.required ? (done ? 'sheet-tag sheet-primary' : 'sheet-tag sheet-error') : 'sheet-tag sheet-hint'}>
          {tr(variation.required ? (done ? 'completed' : 'required') : 'optional')}
        </span>
      </div>
      <p className="sheet-rule">{multi ? [tr('select_minimum'), variation.min, tr('and_up_to'), variation.max, tr('options')].join(' ') : tr('select_one')}</p>
      {shown.map((value, j) => {
        const selected = row[j] === true;
        // Appears on a selected value once the quantity equals its stock: with 3 in stock, at
        // quantity 3 but not at 2. It then takes the place of the out-of-stock note.
        const onlyNote = selected && value.currentStock != null && products.quantity === value.currentStock;
        const outNote = limited(value.stockType, value.currentStock) && value.currentStock <= 0;
        return (
          <label key={j} className="sheet-choice" data-selected={selected || undefined}>
            <input
              type={multi ? 'checkbox' : 'radio'}
              name={multi ? undefined : headingId}
              checked={multi ? selected : firstSelected === j}
              onChange={() => undefined}
              onClick={() => tap(j)}
            />
            <span className="sheet-choice-label" style={selected ? robotoMedium : robotoRegular}>
              {(value.label ?? '').trim()}
              {onlyNote ? (
                <StockNote text={` (${tr('only')} ${value.currentStock} ${tr('item_available')})`} shown />
              ) : (
                <StockNote text={` (${tr('out_of_stock')})`} shown={outNote} error />
              )}
            </span>
            <span className="sheet-choice-price" dir="ltr">
              {strike ? <s className="sheet-muted">{PriceConverter.convertPrice(value.optionPrice)}</s> : null}+
              {PriceConverter.convertPrice(value.optionPrice, { discount: prices.effectiveDiscount, discountType: prices.effectiveDiscountType, isVariation: true })}
            </span>
          </label>
        );
      })}
      {collapsed ? (
        <button type="button" className="sheet-more" onClick={() => products.showMoreSpecificSection(index)}>
          ▾ {tr('view')} {values.length - 4} {tr('more_option')}
        </button>
      ) : null}
    </fieldset>
  );
}

/**
 * `index` ties the row to the controller's parallel add-on lists, so rows must be given in the
 * order of the food's add-ons.
 */
function AddOnRow({ addOn, index }: { addOn: AddOns; index: number }) {
  const products = useController(ProductController);
  const selected = products.addOnSelected[index] === true;
  const quantity = products.addOnQuantities[index] ?? 1;
  const redraw = useRedraw();
  const tap = () => {
    // Tapping the box removes a selected add-on only at quantity 1. At quantity 3 neither branch
    // runs, and the redraw leaves the box ticked; the stepper has to bring the number down first.
    if (!selected) products.addAddOn(true, index, addOn.stockType, addOn.addonStock);
    else if (quantity === 1) products.addAddOn(false, index, addOn.stockType, addOn.addonStock);
    redraw();
  };
  const minus = () => {
    // Below 2 the minus button deselects the add-on instead of counting down to 0, which is why it
    // is drawn as a delete button at quantity 1.
    if (quantity < 2) products.addAddOn(false, index, addOn.stockType, addOn.addonStock);
    else products.setAddOnQuantity(false, index, addOn.stockType, addOn.addonStock);
  };
  const out = limited(addOn.stockType, addOn.addonStock) && addOn.addonStock <= 0;
  return (
    <div className="sheet-addon" data-selected={selected || undefined}>
      <label className="sheet-choice">
        <input type="checkbox" checked={selected} onChange={tap} />
        <span className="sheet-choice-label" style={selected ? robotoMedium : robotoRegular}>
          {addOn.name ?? ''}
          <StockNote text={` (${tr('out_of_stock')})`} shown={out} error />
        </span>
        <span className="sheet-choice-price" dir="ltr">
          {(addOn.price ?? 0) > 0 ? PriceConverter.convertPrice(addOn.price) : tr('free')}
        </span>
      </label>
      {selected ? (
        <span className="sheet-addon-stepper" role="group" aria-label={`${tr('add_on_quantity')} ${addOn.name ?? ''}`}>
          <button type="button" className={quantity < 2 ? 'sheet-error' : undefined} aria-label={tr(quantity < 2 ? 'remove' : 'decrease_quantity')} onClick={minus}>
            <QuantityIcon kind={quantity < 2 ? 'delete' : 'minus'} size={18} />
          </button>
          <span aria-live="polite">{quantity}</span>
          <button type="button" aria-label={tr('increase_quantity')} onClick={() => products.setAddOnQuantity(true, index, addOn.stockType, addOn.addonStock)}>
            <QuantityIcon kind="plus" size={18} />
          </button>
        </span>
      ) : null}
    </div>
  );
}

function BottomBar({ p, prices, isCampaign, cart }: { p: Product; prices: SheetPrices; isCampaign: boolean; cart: CartModel | null }) {
  const products = useController(ProductController);
  // `cartList` is selected though its value is not used here, so the bar follows changes to the
  // cart's lines as well as to the loading flag.
  const [loading] = useController(CartController, (c) => [c.isLoading, c.cartList] as const);
  const desktop = useIsDesktop();
  const button = sheetButton(p, products, products, { isCampaign, cart });
  const press = () => {
    // Reads the flag from the controller at the moment of the tap. The rendered `loading` may be
    // one render behind, and a quick second tap could otherwise send the same food twice.
    if (find(CartController).isLoading) return;
    void pressSheetButton(p, products, find(CartController), { isCampaign, cart });
  };
  return (
    <div className="sheet-bottom" data-desktop={desktop || undefined}>
      <div className="sheet-total">
        <span style={robotoMedium}>{tr('total_amount')}:</span>
        <span className="sheet-total-amounts" dir="ltr" aria-live="polite">
          {prices.totalPrice > prices.totalPriceWithDiscount ? <s className="sheet-muted">{PriceConverter.convertAnimationPrice(prices.totalPrice)}</s> : null}
          <b>{PriceConverter.convertAnimationPrice(prices.totalPriceWithDiscount)}</b>
        </span>
      </div>
      <div className="sheet-actions">
        <QuantityButton
          isIncrement={false}
          onTap={() => {
            // The quantity stays at 1 or more through this check. The upper limit is left to
            // `setQuantity`: with a stock of 2, a second tap on plus leaves the quantity at 2 and
            // shows a message.
            if (products.quantity > 1) products.setQuantity(false, p.maximumCartQuantity, p.stockType, p.itemStock, isCampaign);
          }}
        />
        <span className="sheet-quantity" style={robotoBold} aria-label={`${tr('quantity')} ${products.quantity}`} aria-live="polite">
          {products.quantity}
        </span>
        <QuantityButton isIncrement onTap={() => products.setQuantity(true, p.maximumCartQuantity, p.stockType, p.itemStock, isCampaign)} />
        <div className="sheet-main-button">
          <CustomButtonWidget label={tr(button.label)} isLoading={loading} onTap={button.enabled ? press : null} />
        </div>
      </div>
    </div>
  );
}

function SheetContent({ p, isCampaign, cart, inRestaurantPage }: { p: Product; isCampaign: boolean; cart: CartModel | null; inRestaurantPage: boolean }) {
  const products = useController(ProductController);
  const vegToggle = useController(SplashController, (c) => c.configModel?.toggleVegNonVeg === true);
  const wished = useController(FavouriteController, (c) => c.favouriteProductIds.includes(p.id ?? -1));
  // Computed on each render from the controller's current choice, so a tap on an option, add-on or
  // quantity reaches all the prices of the sheet together.
  const prices = sheetPrices(p, products, isCampaign);
  // Also decides where the discount goes: as a ribbon on the picture, or inline in the price line
  // when there is no picture.
  const picture = p.imageFullUrl != null && p.imageFullUrl !== '';
  // Campaign foods get no stock notes. Otherwise, stock 2 at quantity 2 shows the "only 2" note,
  // stock 1 at quantity 1 does not, because quantity 1 is left out, and stock 0 shows the
  // out-of-stock note.
  const stockNotes = !isCampaign && p.stockType !== 'unlimited' && p.itemStock != null;
  const openRestaurant = () => {
    // The sheet must close before the restaurant route opens; the other way round, going back
    // would act on the page just opened.
    appNavigator.back();
    if (!inRestaurantPage) void appNavigator.to(Routes.getRestaurantRoute(p.restaurantId));
  };
  return (
    <>
      <div className="sheet-body">
        <div className="sheet-head">
          {picture ? (
            <button type="button" className="sheet-picture" aria-label={p.name ?? ''} disabled={isCampaign} onClick={() => void appNavigator.to(Routes.getItemImagesRoute(p))}>
              <CustomImageWidget image={p.imageFullUrl} width={100} height={100} fit="cover" isFood alt="" />
              <DiscountTagWidget discount={prices.effectiveDiscount} discountType={prices.effectiveDiscountType} fromTop={10} fromLeft={0} isFloating />
            </button>
          ) : null}
          <div className="sheet-head-text">
            <h2 className="sheet-name" style={robotoBold}>
              {p.name ?? ''}
            </h2>
            <button type="button" className="sheet-restaurant" onClick={openRestaurant}>
              {p.restaurantName ?? ''}
            </button>
            <RatingBarWidget avgRating={p.avgRating} ratingCount={p.ratingCount} size={15} />
            <p className="sheet-price-line">
              {prices.priceWithDiscount < (p.price ?? 0) ? (
                <s className="sheet-muted" dir="ltr">
                  {PriceConverter.convertPrice(p.price)}
                </s>
              ) : null}
              {!picture ? <DiscountTagWithoutImageWidget discount={prices.effectiveDiscount} discountType={prices.effectiveDiscountType} /> : null}
              <b dir="ltr">{PriceConverter.convertPrice(prices.priceWithDiscount)}</b>
              {stockNotes && (p.itemStock ?? 0) <= 0 ? <span className="sheet-error"> ({tr('out_of_stock')})</span> : null}
              {stockNotes && products.quantity !== 1 && products.quantity >= (p.itemStock ?? 0) ? (
                <span>
                  {' '}
                  ({tr('only')} {p.itemStock} {tr('item_available')})
                </span>
              ) : null}
            </p>
          </div>
          <div className="sheet-head-end">
            {!isCampaign ? <CustomFavouriteWidget product={p} isRestaurant={false} isWished={wished} size={24} /> : null}
            {p.halalTagStatus && p.isHalal ? (
              <CustomToolTip
                message={tr('this_is_a_halal_food')}
                preferredDirection="up"
                child={<CustomAssetImageWidget image="assets/image/halal_icon.png" width={20} height={20} alt={tr('halal')} />}
              />
            ) : null}
          </div>
        </div>
        {p.description ? (
          <section className="sheet-description">
            <h3 style={robotoMedium}>
              {tr('description')}
              {vegToggle ? (
                <span className="sheet-veg">
                  <CustomAssetImageWidget image={p.veg === 1 ? 'assets/image/vegetarian.png' : 'assets/image/non_veg_logo.png'} width={14} height={14} alt="" />
                  {tr(p.veg === 1 ? 'veg' : 'non_veg')}
                </span>
              ) : null}
            </h3>
            <p className="sheet-description-text">{p.description}</p>
          </section>
        ) : null}
        {(p.variations ?? []).map((variation, i) => (
          <VariationBlock key={i} p={p} index={i} variation={variation} prices={prices} />
        ))}
        {(p.addOns ?? []).length > 0 ? (
          <section className="sheet-addons">
            <div className="sheet-variation-head">
              <h3 style={robotoMedium}>{tr('addons')}</h3>
              <span className="sheet-tag sheet-hint">{tr('optional')}</span>
            </div>
            {(p.addOns ?? []).map((addOn, i) => (
              <AddOnRow key={addOn.id ?? i} addOn={addOn} index={i} />
            ))}
          </section>
        ) : null}
      </div>
      <BottomBar p={p} prices={prices} isCampaign={isCampaign} cart={cart} />
    </>
  );
}

/** Where a customer chooses one food's variations, add-ons and quantity before it goes into the cart. */
export function ProductBottomSheetWidget({ product, isCampaign = false, cart = null, inRestaurantPage = false, detailsLoaded = false }: ProductBottomSheetWidgetProps) {
  const controller = useController(ProductController);
  // Kept apart from the controller's product, because a missing product alone could equally mean
  // that the load is still running.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared on unmount and before a retry's new run, so an answer that arrives late neither sets
    // state nor shows a message for a sheet that has moved on.
    let live = true;
    const start = async () => {
      const products = find(ProductController);
      let food: Product | null = product;
      if (!detailsLoaded) {
        // On a retry this swaps the error back for the placeholder while the new load runs.
        setFailed(false);
        food = await products.getProductDetails(product.id ?? 0, cart, { isCampaign });
        if (!live) return;
        if (!food) {
          // A later load for another food is not a failure of this one.
          if (products.product == null) setFailed(true);
          return;
        }
      }
      // Runs once the details are in, as it needs the food's variations and the selection the
      // controller holds for them.
      const message = products.checkOutOfStockVariationSelected(food.variations);
      if (message) showCustomSnackBar(message);
      // Without variations there is no choice to wait for, so the cart is matched at once: a food
      // already there with quantity 2 opens at 2 with the update label. A food with variations is
      // matched again on each tap in its blocks.
      if ((food.variations ?? []).length === 0) {
        products.setExistInCart(food);
        // The matched line's quantity and add-ons are shown at once.
        products.update();
      }
    };
    void start();
    return () => {
      live = false;
    };
    // One start per opening (and per retry).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // The controller is shared and may still hold another food from an earlier sheet, so its product
  // is drawn only when the ids agree. With `detailsLoaded` the caller vouches for it and the ids
  // are not compared.
  const shown = controller.product && (detailsLoaded || controller.product.id === product.id) ? controller.product : null;
  return (
    <div className="product-sheet" role="document" data-available={shown ? isProductAvailable(shown) || undefined : undefined}>
      {shown ? (
        <SheetContent p={shown} isCampaign={isCampaign} cart={cart} inRestaurantPage={inRestaurantPage} />
      ) : failed ? (
        <div className="sheet-failed" role="alert">
          <p>{tr('product_details_failed')}</p>
          <div className="sheet-failed-actions">
            <CustomButtonWidget label={tr('retry')} onTap={() => setAttempt((a) => a + 1)} width={120} height={40} />
            <CustomButtonWidget label={tr('close')} isTransparent onTap={() => appNavigator.back()} width={120} height={40} />
          </div>
        </div>
      ) : (
        <ProductBottomSheetShimmer />
      )}
    </div>
  );
}
