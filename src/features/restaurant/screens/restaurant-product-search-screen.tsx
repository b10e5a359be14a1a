/*
 * Draws a search within one restaurant's foods and switches between two bodies on the controller's
 * `storeSearchActive`: suggestion chips while it is false, pages of results while it is true.
 * Typing and chips both end in `searchFor`, which saves the query and asks for page 1; the results
 * come back through `useController`, not through the call's promise. The typed text lives in a
 * local text controller, while query, type and result live in the shared `RestaurantController`,
 * so leaving a search has to reset both sides.
 */
import { mdiClose, mdiMagnify } from '@mdi/js';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { backOrUp } from '../../../common/widgets/back-or-up';
import { Icon } from '../../../common/widgets/icon';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated-list-view-widget';
import { ScrollController } from '../../../common/widgets/scroll-controller';
import { TextEditingController, useControllerText } from '../../../common/widgets/text-editing-controller';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { find } from '../../../core/locator';
import { guardLonePageBack } from '../../../core/lone-page';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CategoryController } from '../../category/controllers/category-controller';
import { FooterViewWidget } from '../../frame/widgets/web-frame-lazy';
import { ProductViewWidget } from '../../product/widgets/product-view-widget';
import { VegFilterWidget } from '../../product/widgets/veg-filter-widget';
import { SearchController } from '../../search/controllers/search-controller';
import '../../search/widgets/search.css';
import { RestaurantController } from '../controllers/restaurant-controller';
import '../controllers/restaurant-page-work';

export interface RestaurantProductSearchScreenProps {
  restaurantId: string;
}

/** Search in one restaurant's foods: recent searches and its categories before a search, pages of results after. */
export function RestaurantProductSearchScreen({ restaurantId }: RestaurantProductSearchScreenProps) {
  // Neither call notifies: they run before anything reads their state.
  useState(() => {
    // The state initialiser is used here as a step run at mount: its value is never read, and
    // later renders skip it, so a search under way is not reset by a re-render. React's StrictMode
    // may run it twice in development, so both calls must bear repeating.
    find(RestaurantController).initSearchData();
    find(SearchController).getHistoryList();
    return true;
  });
  // Held for the component's life; a new controller at each render would drop what was typed.
  const text = useMemo(() => new TextEditingController(), []);
  const value = useControllerText(text);
  const scroll = useMemo(() => new ScrollController(), []);
  const view = useController(RestaurantController, (c) => ({
    active: c.storeSearchActive,
    query: c.storeSearchQuery,
    type: c.storeSearchType,
    result: c.storeSearchResult,
    categories: c.storeCategories,
  }));
  const history = useController(SearchController, (c) => c.historyList);

  useEffect(() => {
    // Nothing waits for this load: the chips are drawn from the restaurant controller's
    // `storeCategories`, and their section stays out while that is null.
    void find(CategoryController).getCategoryList(true);
  }, []);

  // An empty query skips the history but is still handed to the controller, which answers it with
  // a message instead of a request. The food type is read at the moment of the call, so a filter
  // already chosen carries over: the chip "Drinks" with type "all" asks for name=Drinks, offset=1,
  // type=all.
  const searchFor = (x: string) => {
    const restaurants = find(RestaurantController);
    if (x !== '') find(SearchController).saveSearchHistory(x);
    void restaurants.getRestaurantSearchProductList(x, restaurantId, 1, restaurants.storeSearchType);
  };
  // Trimming happens before the empty check in `searchFor`, so a field of three spaces counts as
  // empty and never enters the history.
  const fieldSearch = () => searchFor(text.text.trim());
  // The label is put in the field as it stands and searched directly, trimmed, so the search does
  // not depend on a render having passed the new text on.
  const chip = (label: string) => {
    text.setText(label);
    searchFor(label.trim());
  };

  /** The header arrow and the browser's back; true when the page stays. */
  const back = (system: boolean): boolean => {
    // Going back undoes one stage at a time: first an active search, then text typed but not
    // searched, and then the page itself. After a search for "Drinks" the first back empties the
    // field and ends the search; as the text is already cleared, the next one leaves. The
    // controller's state is read here at the time of the press, not from the last render.
    const restaurants = find(RestaurantController);
    if (restaurants.storeSearchActive) {
      text.clear();
      restaurants.changeSearchStatus();
      restaurants.initSearchData();
      return true;
    }
    if (text.text !== '') {
      text.clear();
      return true;
    }
    // Just the header arrow has to navigate by itself. For the browser's back, the false returned
    // below tells the guard that the page has nothing left to close.
    if (!system) backOrUp();
    return false;
  };
  // The guard is registered once, at mount, yet must call the latest `back`. The ref bridges the
  // two: the layout effect, having no dependency list, refreshes it after each commit, and the
  // guard's callback looks it up when called.
  const backRef = useRef(back);
  useLayoutEffect(() => {
    backRef.current = back;
  });
  // What `guardLonePageBack` returns becomes the effect's cleanup, so the guard ends with the
  // page.
  useEffect(() => guardLonePageBack(() => backRef.current(true)), []);

  // The synthetic first tab (id 0) is no category to offer, whatever its translated name.
  const categories = view.categories?.filter((c) => c.id !== 0) ?? null;
  const result = view.result;
  return (
    <div className="restaurant-product-search-screen">
      <header className="search-header">
        <div className="search-bar" role="search">
          <button type="button" className="icon-button" aria-label={tr('back')} onClick={() => back(false)}>
            <WidgetIcon name="arrowBackIos" size={20} />
          </button>
          <input
            className="search-field"
            type="search"
            enterKeyHint="search"
            value={value}
            placeholder={tr('search_item_in_store')}
            aria-label={tr('search_item_in_store')}
            onChange={(e) => text.setText(e.currentTarget.value)}
            onKeyDown={(e) => {
              // While an input method is composing, Enter confirms the characters being formed;
              // without this check it would send a half-written query.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                e.preventDefault();
                fieldSearch();
              }
            }}
          />
          <button type="button" className="icon-button" aria-label={tr('search')} onClick={fieldSearch}>
            <Icon path={mdiMagnify} size={24} />
          </button>
          <VegFilterWidget
            type={view.query !== '' ? view.type : ''}
            fromAppBar
            onSelected={(t) => void find(RestaurantController).getRestaurantSearchProductList(find(RestaurantController).storeSearchQuery, restaurantId, 1, t)}
          />
        </div>
      </header>
      <FooterViewWidget minHeightFactor={0.65} main>
        <div className="search-body">
          {view.active ? (
            <PaginatedListViewWidget
              scrollController={scroll}
              totalSize={result?.totalSize ?? null}
              offset={result?.offset ?? 1}
              paginationEnabled
              onNextPage={(n) => {
                // Later pages repeat the query and type the controller holds, not the text in the
                // field. If the field is edited to "Dri" after a search for "Drinks", page 2 still
                // asks for "Drinks", so one list never mixes two searches.
                const c = find(RestaurantController);
                return c.getRestaurantSearchProductList(c.storeSearchQuery, restaurantId, n, c.storeSearchType);
              }}
              itemsView={<ProductViewWidget products={result?.products ?? null} isRestaurant={false} padding="10px" inRestaurantPage isSearch noDataText={tr('no_food_found')} />}
            />
          ) : (
            <>
              {history.length > 0 && (
                <section aria-labelledby="store-recent-title">
                  <div className="search-heading-row">
                    <h2 id="store-recent-title">{tr('recent_search')}</h2>
                    <button type="button" className="search-link-error" onClick={() => void find(SearchController).clearSearchAddress()}>
                      {tr('clear_all')}
                    </button>
                  </div>
                  <ul className="search-chips" aria-labelledby="store-recent-title">
                    {history.map((h, i) => (
                      <li key={`${i}-${h}`} className="search-chip">
                        <button type="button" className="search-chip-text" onClick={() => chip(h)}>
                          {h}
                        </button>
                        <button type="button" className="search-chip-close" aria-label={`${tr('remove')} ${h}`} onClick={() => find(SearchController).removeHistory(i)}>
                          <Icon path={mdiClose} size={16} />
                        </button>
                      </li>
                    ))}
                  </ul>
                </section>
              )}
              {history.length > 0 && categories != null && <div style={{ height: 20 }} />}
              {categories != null && (
                <section aria-labelledby="store-popular-title">
                  <h2 id="store-popular-title">{tr('popular')}</h2>
                  {categories.length === 0 ? (
                    <p>{tr('no_suggestions_available')}</p>
                  ) : (
                    <ul className="search-chips" aria-labelledby="store-popular-title">
                      {categories.map((c, i) => (
                        <li key={c.id ?? i} className="search-chip">
                          <button type="button" className="search-chip-text" onClick={() => chip(c.name ?? '')}>
                            {c.name}
                          </button>
                        </li>
                      ))}
                    </ul>
                  )}
                </section>
              )}
            </>
          )}
        </div>
      </FooterViewWidget>
    </div>
  );
}
