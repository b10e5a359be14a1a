/*
 * Draws the home page's category strip, from the loading outlines to the tiles that open a
 * category. The list from CategoryController is first turned into slots, and each slot's kind then
 * decides whether a tile, an arrow to all categories or nothing is drawn. Screen size sets the
 * tile size and the place of that arrow: beside the title off desktop, in the tenth slot on
 * desktop.
 */
import type { CategoryModel } from '../../category/domain/models/category-model';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom-ink-well-widget';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/home-routes';
import { CategoryController } from '../../category/controllers/category-controller';
import { ArrowIconButtonWidget } from './arrow-icon-button-widget';
import '../../../common/widgets/product-widgets.css';
import './home-categories.css';

/**
 * The kind is also the React key of the slots without a category, which works because a strip
 * holds at most one of them.
 */
export type CategorySlot = { kind: 'category'; category: CategoryModel } | { kind: 'all' } | { kind: 'empty' };

/** At most ten slots: the first nine categories, then the tenth slot is the way to all of them on desktop and empty elsewhere. */
export function categorySlots(categories: readonly CategoryModel[], isDesktop: boolean): CategorySlot[] {
  // The tenth slot exists only when there are at least ten categories, and it never shows the
  // tenth category itself. On desktop, 12 categories give nine tiles and the arrow, while 9 give
  // nine tiles and no arrow.
  return categories.slice(0, 10).map((category, i) => (i < 9 ? { kind: 'category', category } : isDesktop ? { kind: 'all' } : { kind: 'empty' }));
}

/**
 * Navigation is started and not awaited. The id goes to the route as it is, and a missing name is
 * sent as empty text.
 */
export const openCategory = (c: CategoryModel) => void appNavigator.to(Routes.getCategoryProductRoute(c.id, c.name ?? ''));

/** Ten tile outlines in a row while the categories load. */
export function WebWhatOnYourMindViewShimmer({ isMobile }: { isMobile: boolean }) {
  // The heights of 120 and 170 are the same as those of the loaded strip, so the page does not
  // jump when the tiles replace the outlines; change them together.
  return (
    <div className="mind-shimmer" role="progressbar" aria-label={tr('loading')} style={{ height: isMobile ? 120 : 170 }}>
      {Array.from({ length: 10 }, (_, i) => (
        <span key={i} className="mind-shimmer-tile" aria-hidden="true">
          <span className="shimmer-block shimmer-diagonal" style={{ width: 70, height: isMobile ? 70 : 80 }} />
          <span className="shimmer-block shimmer-diagonal" style={{ width: 150, maxWidth: '100%', height: 10 }} />
        </span>
      ))}
    </div>
  );
}

/** The home page's category strip with its title and a way to all categories. */
export function WhatOnYourMindViewWidget() {
  // Null shows the outlines. An empty list is not treated specially: the title stays, above a
  // strip without slots.
  const categories = useController(CategoryController, (c) => c.categoryList);
  const { isDesktop, isMobile } = useResponsive();
  const title = tr('what_on_your_mind');
  // Used for both the width and the height of the image, so it has to leave room for the name
  // inside the strip's height: 70 within 120 on mobile, 100 within 170 elsewhere.
  const size = isMobile ? 70 : 100;
  // Shared by the arrow beside the title and the one in the tenth slot, so both lead to the same
  // place.
  const openAll = () => void appNavigator.to(Routes.categories);
  return (
    <section className="mind-section" data-desktop={isDesktop || undefined} aria-label={title}>
      <div className="mind-title">
        <h2>{title}</h2>
        {!isDesktop ? <ArrowIconButtonWidget label={`${tr('view_all')} ${tr('categories')}`} onTap={openAll} /> : null}
      </div>
      {categories == null ? (
        <WebWhatOnYourMindViewShimmer isMobile={isMobile} />
      ) : (
        <ul className="mind-strip" style={{ height: isMobile ? 120 : 170 }}>
          {categorySlots(categories, isDesktop).map((slot, i) => (
            <li key={slot.kind === 'category' ? (slot.category.id ?? `c${i}`) : slot.kind} data-slot={slot.kind}>
              {slot.kind === 'category' ? (
                <CustomInkWellWidget radius={5} label={slot.category.name ?? undefined} onTap={() => openCategory(slot.category)} child={
                  <span className="mind-tile" style={{ width: size }}>
                    <span className="mind-tile-image" style={{ width: size, height: size }}>
                      <CustomImageWidget image={slot.category.imageFullUrl} width={size} height={size} fit="cover" alt="" />
                    </span>
                    <span className="mind-tile-name">{slot.category.name ?? ''}</span>
                  </span>
                } />
              ) : slot.kind === 'all' ? (
                <span className="mind-all">
                  <ArrowIconButtonWidget label={`${tr('view_all')} ${tr('categories')}`} onTap={openAll} />
                </span>
              ) : null}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
