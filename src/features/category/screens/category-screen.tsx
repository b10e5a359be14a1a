/*
 * Shows the category list held by CategoryController as a grid of buttons that navigate to the
 * product page of the chosen category. Mounting requests the list, and the result reaches the
 * screen through the controller's state, not through the returned promise. Until then the content
 * area shows a spinner, while the bar and the title are already in place.
 */
import { useEffect } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';

import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import { CategoryController } from '../controllers/category-controller';
import '../widgets/catalogue.css';

/** All categories as a grid of tiles; each opens its category page. */
export function CategoryScreen() {
  const categories = useController(CategoryController, (c) => c.categoryList);
  const { isDesktop, isTab } = useResponsive();

  useEffect(() => {
    // The promise is deliberately not awaited: the selection above supplies the list to the
    // render. The empty dependency list ties the request to mounting, so later renders do not
    // repeat it.
    void find(CategoryController).getCategoryList(false);
  }, []);

  // Desktop is tested first and wins if both flags are set; a window that is neither gets the
  // plain grid class.
  const gridClass = isDesktop ? 'category-grid category-grid-desktop' : isTab ? 'category-grid category-grid-tab' : 'category-grid';
  // Null and empty mean different things here: null is a list that has not arrived and gives the
  // spinner, while an empty array is a finished answer and gives the no-data text. The null test
  // has to come first, since reading the length of null would throw.
  const content =
    categories == null ? (
      <div className="category-spinner">
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
      </div>
    ) : categories.length === 0 ? (
      <NoDataScreen text={tr('no_category_found')} />
    ) : (
      <ul className={gridClass} aria-label={tr('categories')}>
        {categories.map((c, i) => (
          <li key={c.id ?? i}>
            <button type="button" className="category-tile" onClick={() => void appNavigator.to(Routes.getCategoryProductRoute(c.id, c.name ?? ''))}>
              <span className="category-tile-image">
                <CustomImageWidget image={c.imageFullUrl} width={50} height={50} fit="cover" alt="" />
              </span>
              <span className="category-tile-name">{c.name}</span>
            </button>
          </li>
        ))}
      </ul>
    );

  return (
    <div className="category-screen">
      {isDesktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('categories')} />}
      <FooterViewWidget minHeightFactor={0.65} main>
        <div className="catalogue-page">
          <WebScreenTitleWidget title={tr('categories')} />
          {content}
        </div>
      </FooterViewWidget>
    </div>
  );
}
