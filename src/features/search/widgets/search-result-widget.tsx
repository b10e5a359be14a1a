import { useRef, type KeyboardEvent } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { SearchController } from '../controllers/search-controller';
import { ItemViewWidget } from './item-view-widget';

const TABS = ['food', 'restaurants'] as const;

/** The count line, the two tabs and their lists; a tab change searches its kind for the results' text. */
export function SearchResultWidget() {
  const { isDesktop } = useResponsive();
  const view = useController(SearchController, (c) => {
    const shown = c.isRestaurant ? c.shownRestaurants : c.shownFoods;
    return { isRestaurant: c.isRestaurant, count: shown?.length ?? null, text: c.isRestaurant ? c.lastRestaurantQuery : c.lastFoodQuery };
  });
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const tab = view.isRestaurant ? 1 : 0;

  const select = (index: number) => {
    const c = find(SearchController);
    if ((index === 1) !== c.isRestaurant) c.setRestaurant(index === 1);
    void c.searchData(c.searchText);
  };
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    const next = tab === 0 ? 1 : 0;
    select(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <div className="search-results">
      {view.count != null && (
        <p className="search-count" role="status">
          {view.count} {tr('results_found')} "{view.text}"
        </p>
      )}
      <div className={isDesktop ? 'search-tabs search-tabs-desktop' : 'search-tabs'} role="tablist" onKeyDown={onKey}>
        {TABS.map((key, i) => (
          <button
            key={key}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`search-tab-${key}`}
            aria-selected={tab === i}
            aria-controls={`search-panel-${key}`}
            tabIndex={tab === i ? 0 : -1}
            className="search-tab"
            onClick={() => select(i)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      {TABS.map((key, i) => (
        <div key={key} id={`search-panel-${key}`} role="tabpanel" aria-labelledby={`search-tab-${key}`} hidden={tab !== i}>
          {tab === i && <ItemViewWidget isRestaurant={i === 1} />}
        </div>
      ))}
    </div>
  );
}
