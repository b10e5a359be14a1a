/*
 * Shows popular products in an endless carousel that moves by itself. The controller's list
 * decides between shimmer, carousel and no section at all. One `CarouselController` links the
 * desktop arrows to the carousel: the arrows call it and the carousel receives it as a prop. On
 * other layouts the arrows give way to the carousel's own step buttons and a single arrow to the
 * full list.
 */
import { useState } from 'react';
import { Carousel, CarouselController, FAST_OUT_SLOW_IN } from '../../../common/widgets/carousel';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Routes } from '../../../helper/home-routes';
import { ProductController } from '../../product/controllers/product-controller';
import { ArrowIconButtonWidget } from './arrow-icon-button-widget';
import { ItemCardShimmer } from './item-card-shimmer';
import { ItemCardWidget } from './item-card-widget';
import './home-foods.css';

export const POPULAR_TURN_MS = 4000;
export const POPULAR_SLIDE_MS = 800;

/** The zone's popular foods, turning by themselves; on desktop two arrows step them. */
export function PopularFoodNearbyViewWidget() {
  const desktop = useIsDesktop();
  const products = useController(ProductController, (c) => c.popularProducts);
  // The initializer function runs on the first render only, so the arrows and the carousel keep
  // sharing one controller; building it directly in the body would hand over a new one each
  // render.
  const [carousel] = useState(() => new CarouselController());
  if (products != null && products.length === 0) return null;
  const title = tr('popular_foods_nearby');
  // Null means still loading and gets the shimmer; an empty list has already returned above, so
  // the carousel has at least one item. Page labels count from 1: index 1 of 3 reads as the name
  // followed by "2 / 3".
  const body =
    products == null ? (
      <ItemCardShimmer singleCardOnMobile />
    ) : (
      <Carousel
        label={title}
        itemCount={products.length}
        height={300}
        viewportFraction={desktop ? 0.2 : 0.47}
        infinite
        autoPlay
        interval={POPULAR_TURN_MS}
        slideMs={POPULAR_SLIDE_MS}
        curve={FAST_OUT_SLOW_IN}
        enlargeFactor={desktop ? 0.2 : 0.35}
        controller={carousel}
        stepButtons={!desktop}
        pageLabel={(i, n) => `${products[i]?.name ?? ''}, ${i + 1} / ${n}`}
        renderItem={(i) => <ItemCardWidget product={products[i]!} isCentered isFullWidth />}
      />
    );
  return (
    <section className="home-food-section popular-nearby" data-desktop={desktop || undefined} aria-label={title}>
      <div className="home-food-title">
        <h2>{title}</h2>
        {!desktop && <ArrowIconButtonWidget label={`${tr('view_all')} ${title}`} onTap={() => void appNavigator.to(Routes.getPopularFoodRoute(true))} />}
      </div>
      <div className="popular-nearby-row">
        {desktop && <ArrowIconButtonWidget isLeft label={tr('previous_slide')} onTap={() => carousel.previousPage()} />}
        {body}
        {desktop && <ArrowIconButtonWidget label={tr('next_slide')} onTap={() => carousel.nextPage()} />}
      </div>
    </section>
  );
}
