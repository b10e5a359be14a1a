/*
 * Draws the popular foods as a capped strip of wide cards, each with picture, ribbon, rating and
 * price. PopularItemWidget1 passes the controller's popularProducts to CappedStripSection, which
 * gets PopularItemShimmer as its placeholder and PopularItemCard for each item. The card takes its
 * figures from popularItemPricing, which keeps the ribbon's discount apart from the one used for
 * the prices. FOOD_STRIP_CAP also sets the number of outlines and is shared with the campaign
 * strip.
 */
import { memo } from 'react';
import type { Product } from '../../../../common/models/product-model';
import { CustomImageWidget } from '../../../../common/widgets/custom-image-widget';
import { DiscountTagWidget } from '../../../../common/widgets/discount-tag-widget';
import { NotAvailableWidget } from '../../../../common/widgets/not-available-widget';
import { RatingBarWidget } from '../../../../common/widgets/rating-bar-widget';
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { PriceConverter } from '../../../../helper/price-converter';
import { ProductHelper } from '../../../../helper/product-helper';
import { Routes } from '../../../../helper/routes';
import { ProductController } from '../../../product/controllers/product-controller';
import { AddDisc, CappedStripSection, openFoodSheet, ShimmerStrip, VegMark } from './theme1-parts';
import './theme1.css';

/** How many foods a food strip shows; the rest are behind "view_all". */
export const FOOD_STRIP_CAP = 10;

/**
 * The wide card's ribbon and prices. The ribbon takes the restaurant's percentage when there is one; the
 * prices take only the food's own discount.
 */
export function popularItemPricing(p: Pick<Product, 'price' | 'discount' | 'discountType' | 'restaurantDiscount'>): { ribbon: number; ribbonType: string | null; struck: string | null; shown: string } {
  // A missing discount counts as 0, which leaves the struck price out. For a price of 100 and an
  // own discount of 10, struck is 100 formatted alone and shown is 100 formatted with the
  // discount. With no own discount and a restaurant discount of 20, struck is null and shown
  // carries no reduction, whatever the ribbon says.
  const own = p.discount ?? 0;
  // The ribbon's amount and type both come from ProductHelper, so they have to be used as a pair;
  // mixing one with the food's own discountType could label an amount with the wrong unit.
  return {
    ribbon: ProductHelper.getDiscount(p) ?? 0,
    ribbonType: ProductHelper.getDiscountType(p),
    struck: own > 0 ? PriceConverter.convertPrice(p.price) : null,
    shown: PriceConverter.convertPrice(p.price, { discount: p.discount, discountType: p.discountType }),
  };
}

/**
 * Availability and pricing are worked out only when the card renders, and memo holds the card
 * until a different product object arrives.
 */
const PopularItemCard = memo(function PopularItemCard({ product }: { product: Product }) {
  const pricing = popularItemPricing(product);
  // The whole card is one button, and AddDisc is given no product, so the outer click handler is
  // what opens the sheet. Both prices are forced left to right so that digits and currency sign
  // keep their order in a right-to-left language.
  return (
    <button type="button" className="theme1-food-wide" data-product-id={product.id ?? undefined} onClick={() => openFoodSheet(product)}>
      <span className="theme1-food-wide-picture">
        <CustomImageWidget image={product.imageFullUrl} width={80} height={80} fit="cover" isFood alt="" />
        <DiscountTagWidget discount={pricing.ribbon} discountType={pricing.ribbonType} fromTop={10} />
        {!ProductHelper.isAvailable(product) ? <NotAvailableWidget fontSize={8} /> : null}
      </span>
      <span className="theme1-food-wide-text">
        <span className="theme1-name-row">
          <span className="theme1-line theme1-food-name">{product.name ?? ''}</span>
          <VegMark veg={product.veg} />
        </span>
        <span className="theme1-line theme1-muted">{product.restaurantName ?? ''}</span>
        <RatingBarWidget avgRating={product.avgRating} ratingCount={product.ratingCount} size={12} />
        <span className="theme1-price-row">
          {pricing.struck != null ? (
            <s className="theme1-struck" dir="ltr">
              {pricing.struck}
            </s>
          ) : null}
          <b dir="ltr">{pricing.shown}</b>
          <span className="theme1-price-space" />
          <AddDisc />
        </span>
      </span>
    </button>
  );
});

/** Ten wide-card outlines; `enabled` runs the shimmer. */
export function PopularItemShimmer({ enabled }: { enabled: boolean }) {
  // The caller decides whether the outline moves; no controller is read here, unlike in the
  // campaign outline.
  const block = enabled ? 'shimmer-block theme1-shimmer-pulse' : 'shimmer-block theme1-shimmer-still';
  // The height of 95 equals that of the loaded strip, so the section need not jump when the foods
  // arrive. The 80 by 80 block likewise matches the card's picture.
  return (
    <ShimmerStrip count={FOOD_STRIP_CAP} height={95}>
      {() => (
        <span className="theme1-food-wide theme1-food-wide-shimmer">
          <span className={block} style={{ width: 80, height: 80 }} />
          <span className="theme1-food-wide-text">
            <span className={block} style={{ width: 120, height: 10 }} />
            <span className={block} style={{ width: 90, height: 8 }} />
            <RatingBarWidget avgRating={0} size={12} />
            <span className="theme1-price-row">
              <span className={block} style={{ width: 40, height: 10 }} />
              <span className={block} style={{ width: 50, height: 12 }} />
              <span className="theme1-price-space" />
              <AddDisc />
            </span>
          </span>
        </span>
      )}
    </ShimmerStrip>
  );
}

/** The zone's popular foods as a swipeable strip of wide cards; a card opens the food's sheet. */
export function PopularItemWidget1() {
  const list = useController(ProductController, (c) => c.popularProducts);
  // The list is passed on even when null, leaving the choice between placeholder and cards to the
  // section.
  return (
    <CappedStripSection
      list={list}
      cap={FOOD_STRIP_CAP}
      height={95}
      title={tr('popular_foods_nearby')}
      onViewAll={() => void appNavigator.to(Routes.getPopularFoodRoute(true, { restaurantId: null }))}
      placeholder={<PopularItemShimmer enabled />}
      item={(p) => <PopularItemCard product={p} />}
    />
  );
}
