/*
 * Draws the result count above the two tabs and mounts the list of the selected one. The
 * controller's isRestaurant flag is the single source for the tab, the count and the quoted text,
 * so they switch together.
 */
import { TabBarWidget } from '../../../common/widgets/tab-bar-widget';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { SearchController } from '../controllers/search-controller';
import { ItemViewWidget } from './item-view-widget';

/**
 * The order matters: index 1 means restaurants in the selection code and in the panels below.
 */
const TABS = ['food', 'restaurants'] as const;

/** The count line, the two tabs and their lists; a tab change searches its kind for the results' text. */
export function SearchResultWidget() {
  const { isDesktop } = useResponsive();
  // A list that is not there yet gives a null count, which hides the count line, while an empty
  // list gives 0 and shows it.
  const view = useController(SearchController, (c) => {
    const shown = c.isRestaurant ? c.shownRestaurants : c.shownFoods;
    return { isRestaurant: c.isRestaurant, count: shown?.length ?? null, text: c.isRestaurant ? c.lastRestaurantQuery : c.lastFoodQuery };
  });
  const tab = view.isRestaurant ? 1 : 0;

  const select = (index: number) => {
    const c = find(SearchController);
    // The kind is switched before the search starts, and left alone when the selected tab is
    // tapped again; the search itself runs either way.
    if ((index === 1) !== c.isRestaurant) c.setRestaurant(index === 1);
    void c.searchData(c.searchText);
  };

  return (
    <div className="search-results">
      {view.count != null && (
        <p className="search-count" role="status">
          {view.count} {tr('results_found')} "{view.text}"
        </p>
      )}
      <TabBarWidget
        labels={TABS.map((key) => tr(key))}
        selected={tab}
        onSelect={select}
        className={isDesktop ? 'search-tabs search-tabs-desktop' : 'search-tabs'}
        tabClassName="search-tab"
        tabId={(i) => `search-tab-${TABS[i]}`}
        panelId={(i) => `search-panel-${TABS[i]}`}
      />
      {TABS.map((key, i) => (
        <div key={key} id={`search-panel-${key}`} role="tabpanel" aria-labelledby={`search-tab-${key}`} hidden={tab !== i}>
          {tab === i && <ItemViewWidget isRestaurant={i === 1} />}
        </div>
      ))}
    </div>
  );
}
