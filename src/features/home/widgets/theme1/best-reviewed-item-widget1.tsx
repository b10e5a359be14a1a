/*
 * Shows the most-reviewed foods as a horizontal strip of tall cards, with outlines in their place
 * while there is no list. The section reads the list from the review controller and gives it to
 * the shared capped strip, which draws a card per food. Each card first has its prices worked out
 * by a pure function and then only lays them out. Strip and outlines use the same cap and height,
 * so the section keeps its size when the foods arrive.
 */
import { memo } from 'react';
import type { Product } from '../../../../common/models/product-model';
import { CustomImageWidget } from '../../../../common/widgets/custom-image-widget';
import { DiscountTagWidget } from '../../../../common/widgets/discount-tag-widget';
import { NotAvailableWidget } from '../../../../common/widgets/not-available-widget';
import { WidgetIcon } from '../../../../common/widgets/widget-icons';
import { find } from '../../../../core/locator';
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { PriceConverter } from '../../../../helper/price-converter';
import { ProductHelper } from '../../../../helper/product-helper';
import { Routes } from '../../../../helper/routes';
import { ReviewController } from '../../../review/controllers/review-controller';
import { FOOD_STRIP_CAP } from './popular-item-widget1';
import { AddDisc, CappedStripSection, openFoodSheet, ShimmerStrip, VegMark } from './theme1-parts';
import './theme1.css';

/**
 * The tall card's ribbon and prices, the other way round from the wide card: the ribbon shows only the
 * food's own discount, the prices apply the restaurant's percentage when there is one.
 */
export function bestReviewedPricing(p: Pick<Product, 'price' | 'discount' | 'discountType' | 'restaurantDiscount'>): { ribbon: number; ribbonType: string | null; struck: string | null; gap: boolean; shown: string } {
  // This is the discount that counts for the price, which may differ from the food's own; null is
  // treated as no discount.
  const effective = ProductHelper.getDiscount(p) ?? 0;
  // The ribbon and gap follow the food's own discount, the struck and shown prices the effective
  // one. If the food has 0 and the effective discount is 20, the ribbon is 0 and gap is false, yet
  // the old price is struck and the lower one shown. Each amount must stay paired with its own
  // type, or a percentage could be applied as a sum of money.
  return {
    ribbon: p.discount ?? 0,
    ribbonType: p.discountType ?? null,
    struck: effective > 0 ? PriceConverter.convertPrice(p.price) : null,
    gap: (p.discount ?? 0) > 0,
    shown: PriceConverter.convertPrice(p.price, { discount: effective, discountType: ProductHelper.getDiscountType(p) }),
  };
}

/**
 * The rating arrives already formatted, so the outline can pass a plain "0.0" without having a
 * product.
 */
function RatingChip({ rating }: { rating: string }) {
  return (
    <span className="theme1-rating-chip">
      <WidgetIcon name="star" size={15} color="var(--primary)" />
      <span>{rating}</span>
    </span>
  );
}

const BestReviewedCard = memo(function BestReviewedCard({ product }: { product: Product }) {
  // Worked out on each render of the card; the memo limits that to a changed product object.
  const pricing = bestReviewedPricing(product);
  // The whole card is one button, so a tap on the add disc opens the sheet like a tap anywhere
  // else. Prices are forced left to right, which keeps currency sign and digits in order on a
  // right-to-left page. A food without ratings reads 0.0 instead of losing its chip.
  return (
    <button type="button" className="theme1-food-tall" data-product-id={product.id ?? undefined} onClick={() => openFoodSheet(product)}>
      <span className="theme1-food-tall-picture">
        <CustomImageWidget image={product.imageFullUrl} width={170} height={125} fit="cover" isFood alt="" />
        <DiscountTagWidget discount={pricing.ribbon} discountType={pricing.ribbonType} fromTop={30} />
        {!ProductHelper.isAvailable(product) ? <NotAvailableWidget isRestaurant fontSize={12} /> : null}
        <RatingChip rating={(product.avgRating ?? 0).toFixed(1)} />
      </span>
      <span className="theme1-food-tall-text">
        <span className="theme1-name-row theme1-centred">
          <span className="theme1-two-lines theme1-food-name">{product.name ?? ''}</span>
          <VegMark veg={product.veg} />
        </span>
        <span className="theme1-line theme1-muted theme1-centred">{product.restaurantName ?? ''}</span>
        <span className="theme1-price-row theme1-centred" data-gap={pricing.gap || undefined}>
          {pricing.struck != null ? (
            <s className="theme1-struck" dir="ltr">
              {pricing.struck}
            </s>
          ) : null}
          <b dir="ltr">{pricing.shown}</b>
        </span>
        <span className="theme1-food-tall-add">
          <AddDisc />
        </span>
      </span>
    </button>
  );
});

/** Ten tall-card outlines while the list is absent. */
export function BestReviewedItemShimmer({ reviewController }: { reviewController: ReviewController }) {
  // Read directly from the controller without subscribing, so this component relies on its parent
  // to render it again when the list changes.
  const running = reviewController.reviewedProducts == null;
  // The moving class is used only while the list is null; with a list present the blocks stand
  // still.
  const block = running ? 'shimmer-block theme1-shimmer' : 'shimmer-block theme1-shimmer-still';
  return (
    <ShimmerStrip count={FOOD_STRIP_CAP} height={230}>
      {() => (
        <span className="theme1-food-tall theme1-food-tall-shimmer">
          <span className="theme1-food-tall-picture">
            <span className={block} style={{ width: 170, height: 125 }} />
            <RatingChip rating="0.0" />
          </span>
          <span className="theme1-food-tall-text">
            <span className={block} style={{ width: 120, height: 12 }} />
            <span className={block} style={{ width: 80, height: 8 }} />
            <span className={block} style={{ width: 60, height: 12 }} />
            <span className="theme1-food-tall-add">
              <AddDisc />
            </span>
          </span>
        </span>
      )}
    </ShimmerStrip>
  );
}

/** The most-reviewed foods as a swipeable strip of tall cards; a card opens the food's sheet. */
export function BestReviewedItemWidget1() {
  // Selecting just this list ties the section to the reviewed foods and not to the controller's
  // other state.
  const list = useController(ReviewController, (c) => c.reviewedProducts);
  // The controller must be registered in the locator before this renders, because find looks it up
  // on every render to hand it to the outline. The route's null restaurantId leaves the full list
  // without a restaurant to narrow it to.
  return (
    <CappedStripSection
      list={list}
      cap={FOOD_STRIP_CAP}
      height={230}
      title={tr('best_reviewed_food')}
      onViewAll={() => void appNavigator.to(Routes.getPopularFoodRoute(false, { restaurantId: null }))}
      placeholder={<BestReviewedItemShimmer reviewController={find(ReviewController)} />}
      item={(p) => <BestReviewedCard product={p} />}
    />
  );
}
