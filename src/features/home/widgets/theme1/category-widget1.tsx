/*
 * Draws the home layout's category strip and the outlines that hold its place. CategoryWidget1
 * reads three states from the controller's categoryList: null draws the two shimmers, an empty
 * list draws nothing, and a filled list draws up to fifteen tiles. A tile hands its category to
 * openCategory, and the heading leads to the categories route. Outside the mobile layout a further
 * button shows CategoryPopUpWidget in a dialog.
 */
import { memo } from 'react';
import { CustomImageWidget } from '../../../../common/widgets/custom-image-widget';
import { find } from '../../../../core/locator';
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { useResponsive } from '../../../../helper/responsive-helper';
import { Routes } from '../../../../helper/routes';
import { CategoryController } from '../../../category/controllers/category-controller';
import type { CategoryModel } from '../../../category/domain/models/category-model';
import { CategoryPopUpWidget } from '../category-pop-up-widget';
import { openCategory } from '../what-on-your-mind-view-widget';
import { ShimmerStrip, Theme1Section } from './theme1-parts';
import './theme1.css';

/** How many categories the strip shows; the rest are behind "view_all". */
export const CATEGORY_STRIP_CAP = 15;

/**
 * memo compares the two props shallowly, so a tile is drawn again for a new category object, not
 * for one changed in place. Between neighbours the right margin of 5 and the next left margin of 5
 * add up to 10; the first tile drops its left margin to start flush.
 */
const CategoryTile = memo(function CategoryTile({ category, first }: { category: CategoryModel; first: boolean }) {
  return (
    <button type="button" className="theme1-category-tile" style={{ marginLeft: first ? 0 : 5, marginRight: 5 }} data-category-id={category.id ?? undefined} onClick={() => openCategory(category)}>
      <CustomImageWidget image={category.imageFullUrl} width={75} height={65} fit="cover" alt="" />
      <span className="theme1-category-band">{category.name ?? ''}</span>
    </button>
  );
});

/** Fourteen tile outlines while the categories are absent. */
export function CategoryShimmer({ categoryController }: { categoryController: CategoryController }) {
  // The list is read straight from the controller that was passed in, without subscribing, so the
  // class changes only when a parent renders again.
  const block = categoryController.categoryList == null ? 'shimmer-block theme1-shimmer' : 'shimmer-block theme1-shimmer-still';
  return <ShimmerStrip count={14} height={65}>{() => <span className={block} style={{ width: 75, height: 65, borderRadius: 10 }} />}</ShimmerStrip>;
}

/** The outline of the round "view_all" button while the categories are absent. */
export function CategoryAllShimmer({ categoryController }: { categoryController: CategoryController }) {
  // Makes the same null test as CategoryShimmer, which keeps the strip's outline and the button's
  // outline in step.
  const block = categoryController.categoryList == null ? 'shimmer-block theme1-shimmer' : 'shimmer-block theme1-shimmer-still';
  return (
    <span className="theme1-category-all-shimmer" role="progressbar" aria-label={tr('loading')}>
      <span className={block} style={{ width: 50, height: 50, borderRadius: 10 }} />
      <span className={block} style={{ width: 50, height: 10 }} />
    </span>
  );
}

/**
 * The controller is looked up at the click, and the dialog's result is dropped because nothing
 * here waits for it to close.
 */
function openAllCategories(): void {
  void appNavigator.dialog(
    <div className="theme1-category-dialog">
      <CategoryPopUpWidget categoryController={find(CategoryController)} />
    </div>,
    { label: tr('categories') },
  );
}

/** The food categories as a strip of picture tiles; a tile opens the category. */
export function CategoryWidget1() {
  const categories = useController(CategoryController, (c) => c.categoryList);
  const { isMobile } = useResponsive();
  // Null must pass this test, since it means the list is still absent and the shimmer is due. The
  // hooks stay above this return because React needs the same hooks in the same order at each
  // render.
  if (categories != null && categories.length === 0) return null;
  const controller = find(CategoryController);
  // With 20 categories the slice keeps indexes 0 to 14, and with 4 it keeps all 4. A category
  // without an id takes its position as key, such as "c3".
  return (
    <Theme1Section title={tr('categories')} onViewAll={() => void appNavigator.to(Routes.categories)}>
      <div className="theme1-category-row">
        {categories == null ? (
          <CategoryShimmer categoryController={controller} />
        ) : (
          <ul className="theme1-strip theme1-category-strip" style={{ height: 65 }}>
            {categories.slice(0, CATEGORY_STRIP_CAP).map((c, i) => (
              <li key={c.id ?? `c${i}`}>
                <CategoryTile category={c} first={i === 0} />
              </li>
            ))}
          </ul>
        )}
        {!isMobile ? (
          categories == null ? (
            <CategoryAllShimmer categoryController={controller} />
          ) : (
            <button type="button" className="theme1-category-all" onClick={openAllCategories}>
              {tr('view_all')}
            </button>
          )
        ) : null}
      </div>
    </Theme1Section>
  );
}
