import type { Product } from '../../../common/models/product-model';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { useStripWindow } from '../../../common/widgets/strip-window';
import { Routes } from '../../../helper/home-routes';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { ReviewController } from '../../review/controllers/review-controller';
import { ArrowIconButtonWidget } from './arrow-icon-button-widget';
import { ItemCardShimmer } from './item-card-shimmer';
import { ItemCardWidget } from './item-card-widget';
import './home-foods.css';

/** Width of a food card in a home strip: 200 on desktop, 53 % of the window otherwise. */
export function foodCardWidth(isDesktop: boolean, windowWidth: number): number {
  return isDesktop ? 200 : windowWidth * 0.53;
}

/** A horizontal strip of food cards, 15 apart on each card's left (the first desktop card in a left-to-right language excepted). */
export function FoodStrip({
  products,
  isCampaignItem = false,
  isCentered = false,
  label,
  drawAll = false,
}: {
  products: readonly Product[];
  isCampaignItem?: boolean;
  isCentered?: boolean;
  label: string;
  /** Every card at once: for a strip whose scroll position is shown as a share of the whole. */
  drawAll?: boolean;
}) {
  const { isDesktop, width } = useResponsive();
  const isLtr = useController(LocalizationController, (c) => c.isLtr);
  const cardWidth = foodCardWidth(isDesktop, width);
  const strip = useStripWindow(products.length, cardWidth + 15, width);
  const shown = drawAll ? products.length : strip.shown;
  return (
    <ul className="home-food-strip" aria-label={label} {...strip.stripProps}>
      {products.slice(0, shown).map((product, i) => (
        <li key={product.id ?? `p${i}`} aria-posinset={i + 1} aria-setsize={products.length} style={{ width: cardWidth, paddingLeft: i === 0 && isDesktop && isLtr ? 0 : 15 }}>
          <ItemCardWidget product={product} isCentered={isCentered} isCampaignItem={isCampaignItem} width={cardWidth} />
        </li>
      ))}
    </ul>
  );
}

/** The most reviewed foods of the zone, with a way to their full list. */
export function BestReviewItemViewWidget() {
  const products = useController(ReviewController, (c) => c.reviewedProducts);
  if (products != null && products.length === 0) return null;
  const title = tr('best_reviewed_food');
  return (
    <section className="home-food-section best-reviewed" aria-label={title}>
      <div className="home-food-title">
        <h2>{title}</h2>
        <ArrowIconButtonWidget label={`${tr('view_all')} ${title}`} onTap={() => void appNavigator.to(Routes.getPopularFoodRoute(false))} />
      </div>
      {products == null ? <ItemCardShimmer /> : <FoodStrip products={products} isCentered label={title} />}
    </section>
  );
}
