import { mdiClose, mdiMagnify } from '@mdi/js';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { TabBarWidget } from '../../../common/widgets/tab-bar-widget';
import { Restaurant } from '../../../common/models/restaurant-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { Icon } from '../../../common/widgets/icon';
import { ArrowIconButtonWidget } from '../../home/widgets/arrow-icon-button-widget';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated-list-view-widget';
import { ScrollController } from '../../../common/widgets/scroll-controller';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import { CartController } from '../../cart/controllers/cart-controller';
import { BottomCartWidget } from '../../cart/widgets/bottom-cart-widget';
import { CategoryController } from '../../category/controllers/category-controller';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { ProductViewWidget } from '../../product/widgets/product-view-widget';
import { ItemCardWidget } from '../../home/widgets/item-card-widget';
import { VegFilterWidget } from '../../product/widgets/veg-filter-widget';
import { RestaurantController } from '../controllers/restaurant-controller';
import { discountLines, headerExtent, showsAnnouncement, TAB_BAR_HEIGHT } from '../widgets/restaurant-header-logic';
import { RestaurantInfoSectionWidget } from '../widgets/restaurant-info-section-widget';
import { RestaurantScreenShimmerWidget } from '../widgets/restaurant-screen-shimmer-widget';
import { useRevealedCount } from '../widgets/use-revealed-count';
import '../widgets/restaurant-page.css';
import '../controllers/restaurant-page-work';

export interface RestaurantScreenProps {
  /** Only the id is set when the page is opened by route. */
  restaurant: Restaurant;
  slug: string;
}

/** Foods per page of the restaurant's list and of a search inside it. */
const FOOD_PAGE = 12;
const SEARCH_PAGE = 10;
/** Cards drawn per task as a page is added: on a slow phone three take some 50 ms, a page of twelve 200 ms or more. */
const CARDS_PER_TASK = 3;

/**
 * The page's loads, in order: the details first (always fetched), then the categories when none are
 * held, the coupons, the recommended foods and page 1 of the foods, which arrive in any order. Answers whether
 * the restaurant was found.
 */
export async function initRestaurantPage(id: number | null, slug: string): Promise<boolean> {
  const restaurants = find(RestaurantController);
  if (restaurants.storeSearchActive) restaurants.changeSearchStatus({ isUpdate: false });
  const placeholder = new Restaurant();
  placeholder.id = id;
  const fetched = await restaurants.getRestaurantDetails(placeholder, { slug });
  // No restaurant came, and no later opening holds one: the page has nothing to show.
  const found = fetched != null || restaurants.currentRestaurant != null;
  const categories = find(CategoryController);
  if (categories.categoryList == null) void categories.getCategoryList(true);
  // A slug opening whose details failed has no id to ask with.
  const pageId = id ?? restaurants.currentRestaurant?.id ?? null;
  if (pageId == null) return found;
  void find(CouponController).getRestaurantCouponList(pageId);
  void restaurants.getRestaurantRecommendedItemList(pageId);
  void restaurants.getRestaurantProductList(pageId, 1, 'all', false);
  return found;
}

/** What an unknown restaurant's page shows instead of a placeholder without end: what happened and the way home. */
function RestaurantNotFound() {
  return (
    <div className="restaurant-scroll">
      <FooterViewWidget minHeightFactor={0.65} main mainClassName="restaurant-not-found">
        <CustomAssetImageWidget image="assets/image/empty_food.svg" width={110} height={110} fit="contain" />
        <h1>{tr('restaurant_not_found_title')}</h1>
        <p>{tr('restaurant_not_found_text')}</p>
        <button type="button" className="restaurant-not-found-home" onClick={() => appNavigator.offAll(Routes.getInitialRoute())}>
          {tr('back_to_home')}
        </button>
      </FooterViewWidget>
    </div>
  );
}

/** Whether the held restaurant is the one this page asks for, not one an earlier page left behind. */
function isPageRestaurant(held: Restaurant, id: number | null, slug: string): boolean {
  if (id != null) return held.id === id;
  return slug === '' || held.slug === slug || String(held.id) === slug;
}

/** One restaurant's page: header, discount and announcement, recommended foods and the foods by category. */
export function RestaurantScreen({ restaurant, slug }: RestaurantScreenProps) {
  const desktop = useIsDesktop();
  const controller = find(RestaurantController);
  const [scrollController] = useState(() => new ScrollController());
  // One ref for the page's life: a new one at each render would let go of the scroll view and take it again.
  const attachScroll = useCallback((el: HTMLDivElement | null) => scrollController.attach(el), [scrollController]);
  const id = restaurant.id;
  const current = useController(RestaurantController, (c) => c.currentRestaurant);
  const categoryList = useController(CategoryController, (c) => c.categoryList);
  const hasCoupon = useController(CouponController, (c) => (c.couponList?.length ?? 0) > 0);
  const cartRestaurantId = useController(CartController, (c) => (c.cartList.length > 0 ? (c.cartList[0]?.product?.restaurantId ?? null) : undefined));

  // The opening found to have no restaurant, by its id and slug, so a new opening starts from the placeholder.
  const opening = `${id ?? ''} ${slug}`;
  const [missingOpening, setMissingOpening] = useState<string | null>(null);
  const missing = missingOpening === opening;
  useEffect(() => {
    let live = true;
    void initRestaurantPage(id, slug).then((found) => {
      if (live && !found) setMissingOpening(`${id ?? ''} ${slug}`);
    });
    return () => {
      live = false;
    };
  }, [id, slug]);

  // The tabs follow the category list and the restaurant loaded.
  useEffect(() => {
    const before = controller.storeCategories;
    controller.setCategoryList();
    const after = controller.storeCategories;
    const key = (list: typeof before) => JSON.stringify(list?.map((c) => [c.id, c.name]) ?? null);
    if (key(before) !== key(after)) controller.update();
  }, [controller, categoryList, current]);

  // Leaving the page lets go of its scroll view.
  useEffect(() => () => scrollController.attach(null), [scrollController]);

  // Until the details of this page's restaurant are in, the placeholder stays.
  const ready = current != null && current.name != null && categoryList != null && isPageRestaurant(current, id, slug);

  return (
    <div className="restaurant-screen">
      {desktop && <WebMenuBar />}
      {!ready && missing ? (
        <RestaurantNotFound />
      ) : !ready ? (
        <main className="restaurant-scroll">
          <RestaurantScreenShimmerWidget />
        </main>
      ) : (
        // What the page scrolls into view (a focused food, say) lands beneath the collapsed header and the tab bar.
        <div className="restaurant-scroll" ref={attachScroll} style={{ scrollPaddingTop: headerExtent({ desktop, hasCoupon }).collapsed + TAB_BAR_HEIGHT }}>
          {/* The scroll view holds the page's main and, below it, the site footer. */}
          <FooterViewWidget minHeightFactor={0.65} main>
            <RestaurantInfoSectionWidget restaurant={current} restaurantController={controller} hasCoupon={hasCoupon} scrollController={scrollController} />
            <div className="restaurant-column">
              <RestaurantContentBlock restaurant={current} />
            </div>
            <RestaurantTabBar top={headerExtent({ desktop, hasCoupon }).collapsed} />
            <div className="restaurant-column">
              <RestaurantFoodList scrollController={scrollController} />
            </div>
          </FooterViewWidget>
        </div>
      )}
      {!desktop && cartRestaurantId !== undefined && <BottomCartWidget restaurantId={cartRestaurantId} />}
    </div>
  );
}

/** The discount banner, the announcement and the recommended strip. */
function RestaurantContentBlock({ restaurant }: { restaurant: Restaurant }) {
  const desktop = useIsDesktop();
  const lines = discountLines(restaurant);
  const announcement = showsAnnouncement(restaurant);
  return (
    <>
      {lines && (
        <section className="restaurant-discount" aria-label={lines.headline}>
          <p className="restaurant-discount-headline">{lines.headline}</p>
          <p className="restaurant-discount-line">{lines.enjoy}</p>
          {lines.brackets.map((line) => (
            <p key={line} className="restaurant-discount-small">
              {line}
            </p>
          ))}
        </section>
      )}
      {!announcement && <div style={{ height: 10 }} />}
      {/* The desktop card carries the announcement itself. */}
      {announcement && !desktop && (
        <div className="restaurant-announcement restaurant-announcement-bar" role="note">
          <CustomAssetImageWidget image="assets/image/announcement.png" width={26} height={26} fit="contain" />
          <p>{restaurant.announcementMessage}</p>
        </div>
      )}
      <RecommendedSection />
    </>
  );
}

function RecommendedSection() {
  const desktop = useIsDesktop();
  const { width } = useResponsive();
  const cardWidth = desktop ? 200 : width * 0.53;
  const [products, restaurantId] = useController(RestaurantController, (c) => [c.recommendedProducts?.products ?? null, c.currentRestaurant?.id ?? null] as const);
  if (products == null || products.length === 0) return null;
  return (
    <section className="restaurant-recommended" aria-labelledby="restaurant-recommended-title">
      <div className="restaurant-recommended-head">
        <div>
          <h2 id="restaurant-recommended-title" className="restaurant-recommended-title">
            {tr('recommend_for_you')}
          </h2>
          <p className="restaurant-recommended-line">{tr('here_is_what_you_might_like_to_test')}</p>
        </div>
        <ArrowIconButtonWidget label={tr('view_all')} onTap={() => void appNavigator.to(Routes.getPopularFoodRoute(false, { fromIsRestaurantFood: true, restaurantId }))} />
      </div>
      <ul className="restaurant-recommended-strip" style={{ height: desktop ? 307 : 305 }}>
        {products.map((product, i) => (
          <li key={product.id ?? `r${i}`} style={{ width: cardWidth }}>
            <ItemCardWidget product={product} width={cardWidth} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The pinned bar: title, search, food-type filter and the category tabs. */
function RestaurantTabBar({ top }: { top: number }) {
  const desktop = useIsDesktop();
  const controller = find(RestaurantController);
  const view = useController(RestaurantController, (c) => ({
    categories: c.storeCategories,
    index: c.selectedCategoryIndex,
    productType: c.productType,
    searchActive: c.storeSearchActive,
    restaurantId: c.currentRestaurant?.id ?? null,
  }));
  if (view.categories == null || view.categories.length === 0) return null;
  const categories = view.categories;

  const openSearch = async () => {
    await appNavigator.to(Routes.getSearchRestaurantProductRoute(view.restaurantId));
    if (controller.storeSearchActive) controller.changeSearchStatus();
  };

  return (
    <div className="restaurant-tab-bar" style={{ top, height: TAB_BAR_HEIGHT }}>
      <div className="restaurant-column restaurant-tab-bar-inner">
        <div className="restaurant-tab-bar-row">
          <h2 className="restaurant-tab-bar-title">{tr('all_food_items')}</h2>
          {desktop ? (
            <RestaurantSearchField restaurantId={view.restaurantId} searchActive={view.searchActive} productType={view.productType} />
          ) : (
            <button type="button" className="icon-button restaurant-search-button" aria-label={tr('search')} onClick={() => void openSearch()}>
              <CustomAssetImageWidget image="assets/image/Search.png" width={22} height={22} fit="contain" />
            </button>
          )}
          {view.productType !== '' && (
            <VegFilterWidget type={view.productType} onSelected={(type) => void controller.getRestaurantProductList(view.restaurantId, 1, type, true)} />
          )}
        </div>
        <TabBarWidget
          labels={categories.map((category) => category.name ?? '')}
          selected={view.index}
          onSelect={(i) => controller.setCategoryIndex(i)}
          className="restaurant-tabs"
          tabClassName="restaurant-tab"
          label={tr('categories')}
          panelId={() => 'restaurant-food-list'}
        />
      </div>
    </div>
  );
}

/** The desktop's inline search: the icon clears a running search or starts one. */
function RestaurantSearchField({ restaurantId, searchActive, productType }: { restaurantId: number | null; searchActive: boolean; productType: string }) {
  const controller = find(RestaurantController);
  const [text, setText] = useState('');
  const search = (query: string) => void controller.getRestaurantSearchProductList(query, String(restaurantId ?? 'null'), 1, productType);
  const onIcon = () => {
    if (searchActive) {
      setText('');
      controller.initSearchData();
      controller.changeSearchStatus();
    } else {
      search(text.trim());
    }
  };
  return (
    <form
      role="search"
      className="restaurant-search-form"
      onSubmit={(e) => {
        e.preventDefault();
        const query = text.trim();
        if (query !== '') search(query);
      }}
    >
      <button type="button" className="icon-button" aria-label={tr(searchActive ? 'close' : 'search')} onClick={onIcon}>
        <Icon path={searchActive ? mdiClose : mdiMagnify} size={20} />
      </button>
      <input
        className="restaurant-search-field"
        type="search"
        enterKeyHint="search"
        placeholder={tr('search_for_products')}
        aria-label={tr('search_for_products')}
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
      />
    </form>
  );
}

/** The foods of the tab, or the search's results, page by page; it re-renders only when they change. */
const RestaurantFoodList = memo(function RestaurantFoodList({ scrollController }: { scrollController: ScrollController }) {
  const controller = find(RestaurantController);
  const view = useController(RestaurantController, (c) => ({
    search: c.storeSearchActive,
    products: c.storeProducts,
    total: c.storeProductTotal,
    offset: c.storeProductOffset,
    result: c.storeSearchResult,
  }));
  const products = view.search ? (view.result?.products ?? null) : view.products;
  const drawn = useRevealedCount(products, CARDS_PER_TASK);
  const shown = useMemo(() => (products == null || drawn >= products.length ? products : products.slice(0, drawn)), [products, drawn]);
  const total = view.search ? (view.result?.totalSize ?? null) : view.total;
  const offset = view.search ? (view.result?.offset ?? null) : view.offset;

  const nextPage = async (page: number): Promise<boolean> => {
    const id = controller.currentRestaurant?.id ?? null;
    if (controller.storeSearchActive) {
      await controller.getRestaurantSearchProductList(controller.storeSearchQuery, String(id ?? 'null'), page, controller.productType);
      return controller.storeSearchResult?.offset === page;
    }
    await controller.getRestaurantProductList(id, page, controller.productType, false);
    return controller.storeProductOffset === page;
  };

  return (
    <div id="restaurant-food-list" role="tabpanel" className="restaurant-food-list">
      <PaginatedListViewWidget
        scrollController={scrollController}
        onNextPage={nextPage}
        totalSize={total}
        offset={offset}
        pageSize={view.search ? SEARCH_PAGE : FOOD_PAGE}
        itemsView={<ProductViewWidget products={shown} isRestaurant={false} inRestaurantPage />}
      />
    </div>
  );
});
