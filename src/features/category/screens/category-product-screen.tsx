/*
 * Renders one category's foods and restaurants in two tab panels fed by the shared
 * CategoryController. The controller holds the lists, paging offset, search mode and food type,
 * while the screen keeps only the selected tab and one scroll controller per panel. Mounting asks
 * for the sub-categories; tab changes, filter choices and reaching the end of a panel then request
 * list pages. In search mode the tab and filter handlers call searchData instead, and the panels
 * show the search lists. On narrow windows CategoryAppBar offers search and filter and hands the
 * input up through callbacks.
 */
import { mdiClose, mdiMagnify } from '@mdi/js';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TabBarWidget } from '../../../common/widgets/tab-bar-widget';
import { CartWidget } from '../../cart/widgets/cart-widget';
import { CART_ROUTE } from '../../../common/widgets/custom-app-bar-widget';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { ScrollController } from '../../../common/widgets/scroll-controller';
import { VegFilterWidget } from '../../product/widgets/veg-filter-widget';

import { Icon } from '../../../common/widgets/icon';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { backOrUp } from '../../../common/widgets/back-or-up';
import { debugLog } from '../../../core/debug-log';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { CATEGORY_PAGE_SIZE, CategoryController } from '../controllers/category-controller';
import { ProductViewWidget } from '../../product/widgets/product-view-widget';
import '../widgets/catalogue.css';
import '../controllers/category-page-work';

export interface CategoryProductScreenProps {
  categoryId: string;
  categoryName: string;
}

/**
 * The order matters: index 0 is foods and index 1 is restaurants, and the handlers below test for
 * 1. Each key also serves as translation key and as part of the ids that tie a tab to its panel.
 */
const TABS = ['food', 'restaurants'] as const;

/** Whether a further page of the tab may be asked for. */
function canPage(c: CategoryController, restaurants: boolean): boolean {
  const list = restaurants ? c.categoryRestaurants : c.categoryProducts;
  const total = restaurants ? c.restaurantTotal : c.productTotal;
  // A list not yet loaded, an unknown total or a page still loading refuses the request. The
  // offset counts pages from 1 and both tabs share it. With a page size of 10 and a total of 25,
  // for example, there are 3 pages, so offsets 1 and 2 allow another page and 3 does not.
  return list != null && !c.bottomLoading && total != null && c.categoryOffset < Math.ceil(total / CATEGORY_PAGE_SIZE);
}

/** The foods and restaurants of one category, with sub-category chips, a food-type filter and a search. */
export function CategoryProductScreen({ categoryId, categoryName }: CategoryProductScreenProps) {
  const controller = find(CategoryController);
  const { isDesktop } = useResponsive();
  // Rendering reads this selection, while handlers and effects read the controller's fields at the
  // moment they run, so a callback kept across renders does not work with an outdated food type or
  // offset.
  const view = useController(CategoryController, (c) => ({
    subCategoryList: c.subCategoryList,
    subCategoryIndex: c.subCategoryIndex,
    categoryProducts: c.categoryProducts,
    categoryRestaurants: c.categoryRestaurants,
    searchProducts: c.searchProducts,
    searchRestaurants: c.searchRestaurants,
    searching: c.searching,
    bottomLoading: c.bottomLoading,
    productType: c.productType,
    restaurantTab: c.restaurantTab,
  }));
  const [tab, setTab] = useState(0);
  // The empty dependency list keeps the same pair across renders; new instances would lose the
  // attached elements and make the listener effect subscribe again.
  const scrollers = useMemo(() => [new ScrollController(), new ScrollController()] as const, []);

  // Resolved on every call instead of once per render, so each request uses the category the
  // controller reports at that moment.
  const currentId = useCallback(() => controller.currentCategoryId(categoryId), [controller, categoryId]);

  useEffect(() => {
    void controller.getSubCategoryList(categoryId);
  }, [controller, categoryId]);

  // Leaving the page ends a search, so the next category page opens without one.
  useEffect(
    () => () => {
      // The app bar uses this same call both to open and to close a search, so without the check,
      // leaving the page outside a search would start one.
      if (controller.searching) controller.toggleSearch();
    },
    [controller],
  );

  const nextPage = useCallback(
    (restaurants: boolean) => {
      if (!canPage(controller, restaurants)) return;
      debugLog('end of the page');
      controller.showBottomLoader();
      // The tabs load their first page as 1, so an offset of 1 asks for page 2 here. The guard
      // above has already made sure that this page exists.
      const page = controller.categoryOffset + 1;
      if (restaurants) void controller.getCategoryRestaurantList(currentId(), page, controller.productType, false);
      else void controller.getCategoryProductList(currentId(), page, controller.productType, false);
    },
    [controller, currentId],
  );

  useEffect(() => {
    const off = scrollers.map((s, i) =>
      s.addListener(() => {
        // Without overflow the start and the end of a panel coincide, so an extent of 0 is left to
        // the effect below. Index 1 is the restaurant panel.
        if (s.atMaxScrollExtent && s.maxScrollExtent > 0) nextPage(i === 1);
      }),
    );
    // The effect runs again when nextPage changes; without this removal the old listeners would
    // stay and one scroll would ask twice.
    return () => off.forEach((o) => o());
  }, [scrollers, nextPage]);

  // A page that does not fill its view has reached its end already.
  const shownLength = (tab === 1 ? view.categoryRestaurants : view.categoryProducts)?.length;
  // Runs again whenever the shown list changes length, so short pages keep loading until the panel
  // overflows or canPage refuses. Growing from 10 to 20 items triggers another check; a reload
  // that ends at the same length does not. An undefined length means the list is absent, and
  // nothing is requested.
  useEffect(() => {
    const s = scrollers[tab === 1 ? 1 : 0];
    if (shownLength != null && s.element != null && s.maxScrollExtent === 0) nextPage(tab === 1);
  }, [shownLength, tab, scrollers, nextPage]);

  const selectTab = (index: number) => {
    setTab(index);
    const restaurants = index === 1;
    // The visible tab has already changed at this point; when the controller is on the same tab
    // too, its list is kept and no request goes out.
    if (restaurants === controller.restaurantTab) return;
    // Has to come before the search below, because searchData is not told which tab it is for.
    // Outside a search the list starts over at page 1, since the paging offset is shared by both
    // tabs.
    controller.setRestaurant(restaurants);
    if (controller.searching) void controller.searchData(controller.searchQuery, currentId(), controller.productType);
    else if (restaurants) void controller.getCategoryRestaurantList(currentId(), 1, controller.productType, false);
    else void controller.getCategoryProductList(currentId(), 1, controller.productType, false);
  };

  // Passes the chosen type along directly, because controller.productType may still hold the
  // previous one when this runs. A running search is repeated with the new type; otherwise the
  // current tab's list restarts at page 1.
  const onFilter = (type: string) => {
    if (controller.searching) void controller.searchData(controller.searchQuery, currentId(), type);
    else if (controller.restaurantTab) void controller.getCategoryRestaurantList(currentId(), 1, type, true);
    else void controller.getCategoryProductList(currentId(), 1, type, true);
  };

  // Foods stay null until both the category list and the search list exist, even if only one of
  // them would be shown: 3 category foods with a null search list still give null. An empty array
  // counts as present. The restaurants below follow the same rule.
  const bothFoods = view.categoryProducts != null && view.searchProducts != null;
  const foods = bothFoods ? (view.searching ? view.searchProducts : view.categoryProducts) : null;
  const bothRestaurants = view.categoryRestaurants != null && view.searchRestaurants != null;
  const restaurants = bothRestaurants ? (view.searching ? view.searchRestaurants : view.categoryRestaurants) : null;

  return (
    <div className="category-product-screen">
      {isDesktop ? (
        <WebMenuBar />
      ) : (
        <CategoryAppBar
          name={categoryName}
          searching={view.searching}
          productType={view.productType}
          onSearch={(text) => void controller.searchData(text, currentId(), controller.productType)}
          onFilter={onFilter}
        />
      )}
      <FooterViewWidget minHeightFactor={0.65} main>
        <div className="catalogue-page">
          {isDesktop && <h1 className="catalogue-title">{categoryName}</h1>}
          {view.subCategoryList != null && !view.searching && (
            <div className="category-chips" role="group" aria-label={tr('categories')}>
              {view.subCategoryList.map((c, i) => (
                <button key={`${c.id}-${i}`} type="button" className="category-chip" aria-pressed={i === view.subCategoryIndex} onClick={() => controller.setSubCategoryIndex(i, categoryId)}>
                  {c.name}
                </button>
              ))}
            </div>
          )}
          <TabBarWidget
            labels={TABS.map((key) => tr(key))}
            selected={tab}
            onSelect={selectTab}
            className={isDesktop ? 'catalogue-tabs catalogue-tabs-desktop' : 'catalogue-tabs'}
            tabClassName="catalogue-tab"
            tabId={(i) => `category-tab-${TABS[i]}`}
            panelId={(i) => `category-panel-${TABS[i]}`}
          />
          {TABS.map((key, i) => (
            <div
              key={key}
              ref={scrollers[i === 1 ? 1 : 0].attach}
              id={`category-panel-${key}`}
              role="tabpanel"
              aria-labelledby={`category-tab-${key}`}
              hidden={tab !== i}
              className="catalogue-tab-page"
            >
              {i === 0 ? (
                <ProductViewWidget products={foods} isRestaurant={false} noDataText={tr('no_category_food_found')} />
              ) : (
                <ProductViewWidget restaurants={restaurants} isRestaurant noDataText={tr('no_category_restaurant_found')} />
              )}
              {view.bottomLoading && tab === i && (
                <div className="catalogue-bottom-loader">
                  <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
                </div>
              )}
            </div>
          ))}
        </div>
      </FooterViewWidget>
    </div>
  );
}

/**
 * Both callbacks carry only the user's input; the screen adds the category id, and for a search
 * also the current food type.
 */
interface CategoryAppBarProps {
  name: string;
  searching: boolean;
  productType: string;
  onSearch: (text: string) => void;
  onFilter: (type: string) => void;
}

/** The narrow-window bar: back (or out of search), the title or the search field, search, cart and filter. */
function CategoryAppBar({ name, searching, productType, onSearch, onFilter }: CategoryAppBarProps) {
  const controller = find(CategoryController);
  // Held by the bar and not by the form, which exists only during a search, so closing and
  // reopening the search keeps the typed text.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The input is rendered only in search mode, so focus has to wait for this effect, which runs
    // once the field is in the document.
    if (searching) field.current?.focus();
  }, [searching]);
  return (
    <header className="category-app-bar">
      <button type="button" className="icon-button" aria-label={tr('back')} onClick={() => (searching ? controller.toggleSearch() : backOrUp())}>
        <WidgetIcon name="arrowBackIos" size={20} />
      </button>
      {searching ? (
        <form
          role="search"
          className="category-search-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // The search runs on submit, not on every keystroke; typing changes only the local
            // text.
            onSearch(text);
          }}
        >
          <input
            ref={field}
            className="category-search-field"
            type="search"
            enterKeyHint="search"
            placeholder="Search..."
            aria-label={tr('search')}
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
          />
        </form>
      ) : (
        <h1 className="category-app-bar-title">{name}</h1>
      )}
      <button type="button" className="icon-button" aria-label={tr(searching ? 'close' : 'search')} onClick={() => controller.toggleSearch()}>
        <Icon path={searching ? mdiClose : mdiMagnify} size={24} />
      </button>
      <button type="button" className="icon-button" aria-label={tr('cart')} onClick={() => void appNavigator.to(CART_ROUTE)}>
        <CartWidget color="var(--text, #000000)" size={25} />
      </button>
      <VegFilterWidget type={productType} fromAppBar onSelected={onFilter} />
    </header>
  );
}
