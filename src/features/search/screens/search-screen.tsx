/*
 * Draws the search screen and decides what the field, the buttons and back do in each of its
 * states. SearchController holds the mode, the history and the results; the screen itself holds
 * the typed text and the suggestion list. In search mode it shows SearchPage, or SuggestionList
 * once something is typed; outside it, SearchResultWidget. Typing goes through searchSuggestions,
 * while submitting or tapping a suggestion goes through actionSearch, and a tapped chip through
 * search. All three end in a call on the controller, whose state decides what is drawn next.
 */
import { mdiArrowTopLeft, mdiClose, mdiFilterVariant, mdiMagnify } from '@mdi/js';
import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Icon } from '../../../common/widgets/icon';
import { HOME_ROUTE } from '../../../common/widgets/back-or-up';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { SearchFieldWidget } from '../../../common/widgets/search-field-widget';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { guardLonePageBack } from '../../../core/lone-page';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AuthHelper } from '../../auth/auth-helper';
import { useResponsive } from '../../../helper/responsive-helper';
import { CartController } from '../../cart/controllers/cart-controller';
import { BottomCartWidget } from '../../cart/widgets/bottom-cart-widget';
import { CuisineController } from '../../cuisine/controllers/cuisine-controller';
import { CuisineGridWidget } from '../../cuisine/widgets/cuisine-grid-widget';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { SearchController } from '../controllers/search-controller';
import { FilterWidget } from '../widgets/filter-widget';
import { SearchResultWidget } from '../widgets/search-result-widget';
import '../widgets/search.css';

/** The top of the price slider: the dearest food, rounded up so it is never cut off. */
export function filterMaxValue(c: SearchController): number {
  const foods = c.foodResults;
  // Restaurant results have no food prices to go by, and Math.max of an empty list is -Infinity,
  // so these cases use a fixed top of 1000.
  if (c.isRestaurant || foods == null || foods.length === 0) return 1000;
  return Math.ceil(Math.max(...foods.map((p) => p.price ?? 0)));
}

/** Search for foods and restaurants. */
export function SearchScreen() {
  const controller = find(SearchController);
  // Every opening starts on the search page with empty results and default filters; this runs
  // before anything below reads the controller.
  useState(() => {
    // A state initializer runs during the first render, whereas an effect would run only after the
    // old state had been drawn. React may call it twice in development's strict mode, so these
    // calls have to bear repeating.
    controller.setSearchMode({ canUpdate: false });
    controller.getHistoryList();
    return true;
  });
  const { isDesktop } = useResponsive();
  const isSearchMode = useController(SearchController, (c) => c.isSearchMode);
  const hasCart = useController(CartController, (c) => c.cartList.length > 0);
  // One text controller serves the whole life of the screen, so handlers and late answers can read
  // the current text from it.
  const text = useMemo(() => new TextEditingController(), []);
  // The login state is read once on opening; a later change shows only when the screen is mounted
  // again.
  const [isLoggedIn] = useState(() => AuthHelper.isLoggedIn());
  const [suggestionList, setSuggestionList] = useState<string[]>([]);
  const [showSuggestion, setShowSuggestion] = useState(false);
  useEffect(() => {
    // Guests do not ask for suggested foods. Their list may stay null, which is why SearchPage
    // also checks isLoggedIn before it draws placeholders.
    if (isLoggedIn) void controller.getSuggestedFoods();
    void find(CuisineController).getCuisineList();
  }, [controller, isLoggedIn]);

  const searchSuggestions = async (value: string) => {
    // The old list goes before the request starts, so suggestions for the previous text never
    // stand under the new one.
    setSuggestionList([]);
    // An emptied field sends no request and brings SearchPage back in place of the suggestions.
    if (value === '') {
      controller.dropSuggestions();
      setShowSuggestion(false);
      return;
    }
    setShowSuggestion(true);
    // If "pi" is answered after the user has typed "piz", the field no longer equals "pi" and the
    // list stays as it is. A null answer leaves it empty.
    const list = await controller.getSearchSuggestions(value);
    // An answer for a text no longer in the field is dropped.
    if (list != null && text.text === value) setSuggestionList(list);
  };

  const search = (value: string) => {
    // Fills the field with the tapped word, so that it shows what is being searched for.
    text.setText(value);
    void controller.searchData(value);
  };

  const actionSearch = (isSubmit: boolean) => {
    // The button in the bar has two jobs: it searches in search mode and opens the filter sheet on
    // the results. isSubmit forces a search in either mode.
    if (controller.isSearchMode || isSubmit) {
      // Text of spaces alone counts as empty and gets the message instead of a request.
      const trimmed = text.text.trim();
      if (trimmed === '') showCustomSnackBar(tr('search_food_or_restaurant'));
      else void controller.searchData(trimmed);
      return;
    }
    // The price limit and the kind are read at the moment of the tap, so an open sheet keeps the
    // values it was given.
    const view = createElement(FilterWidget, { maxValue: filterMaxValue(controller), isRestaurant: controller.isRestaurant });
    void appNavigator.bottomSheet(view, { label: tr('filter'), transparent: true });
  };

  const submit = () => {
    // On the results page, an empty field first gets the message from actionSearch and then falls
    // through to the return to search mode below.
    actionSearch(true);
    if (!controller.isSearchMode && text.text === '') {
      controller.setSearchMode();
      setShowSuggestion(false);
    }
  };

  /** The header arrow and the browser's back; true when the page stays. */
  const back = (system: boolean): boolean => {
    // Back undoes one step at a time: results give way to an empty search page, typed text is
    // cleared next, and only an empty search page is left for home.
    if (!controller.isSearchMode) {
      controller.setSearchMode();
      text.clear();
      setShowSuggestion(false);
      return true;
    }
    if (text.text !== '') {
      text.clear();
      controller.dropSuggestions();
      setShowSuggestion(false);
      return true;
    }
    // Search never returns to the page that opened it.
    if (system) setTimeout(() => appNavigator.offAll(HOME_ROUTE), 10);
    else appNavigator.offAll(HOME_ROUTE);
    return false;
  };
  // The guard is registered once, so it calls through this ref; given back directly, it would hold
  // on to the function of the first render.
  const backRef = useRef(back);
  // With no dependency list this runs after every commit and before the browser paints, so the ref
  // is current by the time the user can press back.
  useLayoutEffect(() => {
    backRef.current = back;
  });
  // Passing true marks a back from the browser. The arrow hands the guard's return value to React
  // as the cleanup for unmounting.
  useEffect(() => guardLonePageBack(() => backRef.current(true)), []);

  // Suggestions need both flags. showSuggestion can still be true after a suggestion was tapped,
  // and the mode check keeps it from covering the results; back resets it so that the search page
  // returns without suggestions.
  return (
    <div className="search-screen">
      {isDesktop && <WebMenuBar />}
      <header className={isDesktop ? 'search-header search-header-desktop' : 'search-header'}>
        {isDesktop && <h1>{tr('search_food_and_restaurant')}</h1>}
        <div className="search-bar" role="search">
          <button type="button" className="icon-button" aria-label={tr('back')} onClick={() => back(false)}>
            <WidgetIcon name="arrowBackIos" size={20} />
          </button>
          <SearchFieldWidget controller={text} hintText={tr('search_food_or_restaurant')} onChanged={(v) => void searchSuggestions(v)} onSubmit={submit} />
          <button type="button" className="icon-button" aria-label={tr(isSearchMode ? 'search' : 'filter')} onClick={() => actionSearch(false)}>
            <Icon path={isSearchMode ? mdiMagnify : mdiFilterVariant} size={24} />
          </button>
        </div>
      </header>
      {isSearchMode && showSuggestion ? (
        <main>
          <SuggestionList list={suggestionList} onTap={(s) => {
            // The text must be set first, because actionSearch reads the field and takes no text
            // of its own.
            text.setText(s);
            actionSearch(true);
          }} />
        </main>
      ) : (
        <FooterViewWidget minHeightFactor={0.65} main>
          <div className="search-body">{isSearchMode ? <SearchPage isLoggedIn={isLoggedIn} onSearch={search} /> : <SearchResultWidget />}</div>
        </FooterViewWidget>
      )}
      {hasCart && !isDesktop && <BottomCartWidget />}
    </div>
  );
}

function SuggestionList({ list, onTap }: { list: readonly string[]; onTap: (text: string) => void }) {
  // The list is also empty while a request is running, so this message shows until the answer
  // arrives.
  if (list.length === 0) {
    return (
      <div className="search-empty">
        <NoDataScreen text={tr('no_suggestions_found')} isEmptyRestaurant />
      </div>
    );
  }
  // The index is part of the key so that two equal suggestions do not clash.
  return (
    <ul className="search-suggestions" aria-label={tr('search')}>
      {list.map((s, i) => (
        <li key={`${i}-${s}`}>
          <button type="button" onClick={() => onTap(s)}>
            <Icon path={mdiMagnify} size={20} />
            <span>{s}</span>
            <Icon path={mdiArrowTopLeft} size={20} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Recent searches, suggested foods and cuisines. */
function SearchPage({ isLoggedIn, onSearch }: { isLoggedIn: boolean; onSearch: (text: string) => void }) {
  const controller = find(SearchController);
  const { isDesktop, isTab } = useResponsive();
  // A null suggestedFoodList means not loaded yet and draws six placeholders with aria-busy set;
  // an empty one hides the section.
  const [history, suggested] = useController(SearchController, (c) => [c.historyList, c.suggestedFoodList] as const);
  // Null and an empty list are treated alike: the cuisine section is left out.
  const cuisines = useController(CuisineController, (c) => c.cuisineModel?.cuisines ?? null);
  // removeHistory takes a position in historyList, so the chips must be drawn in that list's own
  // order; sorting or filtering them here would remove the wrong entry.
  return (
    <>
      {history.length > 0 && (
        <section aria-labelledby="recent-search-title">
          <div className="search-heading-row">
            <h2 id="recent-search-title">{tr('recent_search')}</h2>
            <button type="button" className="search-link-error" onClick={() => void controller.clearSearchAddress()}>
              {tr('clear_all')}
            </button>
          </div>
          <ul className="search-chips" aria-labelledby="recent-search-title">
            {history.map((h, i) => (
              <li key={`${i}-${h}`} className="search-chip">
                <button type="button" className="search-chip-text" onClick={() => onSearch(h)}>
                  {h}
                </button>
                <button type="button" className="search-chip-close" aria-label={`${tr('remove')} ${h}`} onClick={() => controller.removeHistory(i)}>
                  <Icon path={mdiClose} size={16} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {isLoggedIn && (suggested == null || suggested.length > 0) && (
        <section aria-labelledby="recommended-title" aria-busy={suggested == null}>
          <h2 id="recommended-title">{tr('recommended')}</h2>
          <ul className="search-chips" aria-labelledby="recommended-title">
            {suggested == null
              ? Array.from({ length: 6 }, (_, i) => <li key={i} className="search-chip-placeholder" />)
              : suggested.map((p, i) => (
                  <li key={p.id ?? i} className="search-chip">
                    <button type="button" className="search-chip-text" onClick={() => onSearch(p.name ?? '')}>
                      {p.name}
                    </button>
                  </li>
                ))}
          </ul>
        </section>
      )}
      {cuisines != null && cuisines.length > 0 && (
        <section>
          <h2>{tr('cuisines')}</h2>
          <CuisineGridWidget cuisines={cuisines} columns={isDesktop ? 8 : isTab ? 6 : 4} isDesktop={isDesktop} fromSearchPage />
        </section>
      )}
    </>
  );
}
