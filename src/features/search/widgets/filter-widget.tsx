/*
 * Draws the sort and filter sheet for one result kind and sends each choice to the shared
 * SearchController as soon as it is made. The sheet keeps no state of its own: a tap calls a
 * setter, the selected snapshot changes, and the controls are drawn again from it. isRestaurant
 * picks the matching set of controller fields and methods throughout, so the food and restaurant
 * choices stay apart. Closing the sheet without applying leaves the choices in the controller,
 * since nothing here puts them back.
 */
import { mdiClose, mdiStar, mdiStarOutline } from '@mdi/js';
import { CustomDropdown, type DropdownItem } from '../../../common/widgets/custom-dropdown';
import { Icon } from '../../../common/widgets/icon';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { SearchController } from '../controllers/search-controller';
import { CustomCheckBoxWidget } from './custom-check-box-widget';
import './search.css';

/**
 * An option's value is its position in the list, which is what the sort setters expect. The order
 * of the options therefore carries meaning, and reordering them changes what an index selects.
 */
function generateDropDownSortList(options: readonly unknown[]): DropdownItem<number>[] {
  return options.map((o, i) => ({ value: i, child: <span>{String(o)}</span> }));
}

/** Whole currency units up to the top of the slider. */
export function sliderTop(maxValue: number): number {
  // Rounding down keeps the top on a slider step of 1: 12.7 gives 12, and 0.6 gives 0, which hides
  // the price range. A negative maximum also becomes 0.
  return Math.max(0, Math.floor(maxValue));
}

/** The sort order and filters of one result tab; "apply" rebuilds the shown list and closes the sheet. */
export function FilterWidget({ maxValue, isRestaurant }: { maxValue: number; isRestaurant: boolean }) {
  const c = find(SearchController);
  // The lower and upper price values have no restaurant twin. Both kinds read the same pair, but
  // the range that edits them is drawn for food alone.
  const v = useController(SearchController, (s) => ({
    priceSort: isRestaurant ? s.restPriceSortIndex : s.priceSortIndex,
    nameSort: isRestaurant ? s.restSortIndex : s.sortIndex,
    veg: isRestaurant ? s.isResVeg : s.isVeg,
    nonVeg: isRestaurant ? s.isResNonVeg : s.isNonVeg,
    available: isRestaurant ? s.isAvailableRestaurant : s.isAvailableFoods,
    discounted: isRestaurant ? s.isDiscountedRestaurant : s.isDiscountedFoods,
    rating: isRestaurant ? s.restaurantRating : s.foodRating,
    lower: s.lowerValue,
    upper: s.upperValue,
  }));
  // The strict comparison leaves the veg boxes out while no configuration is held, as well as when
  // the switch is off.
  const showVeg = useController(SplashController, (s) => s.configModel?.toggleVegNonVeg === true);
  const top = sliderTop(maxValue);

  // Price and name sorting exclude each other, with -1 meaning not set. The other index is cleared
  // before the new one is set: with name sort 1 active, choosing price option 0 goes through -1
  // and -1 to price 0, so the two are not both set in between.
  const choosePriceSort = (index: number) => {
    if (isRestaurant) {
      c.setRestSortIndex(-1);
      c.setRestPriceSortIndex(index);
    } else {
      c.setSortIndex(-1);
      c.setPriceSortIndex(index);
    }
  };
  // Mirrors choosePriceSort with the roles swapped, so a name choice drops the price choice of the
  // same kind.
  const chooseNameSort = (index: number) => {
    if (isRestaurant) {
      c.setRestPriceSortIndex(-1);
      c.setRestSortIndex(index);
    } else {
      c.setPriceSortIndex(-1);
      c.setSortIndex(index);
    }
  };
  // Takes no arguments, because the controller already holds the choices when the button is
  // tapped.
  const apply = () => {
    if (isRestaurant) c.sortRestSearchList();
    else c.sortFoodSearchList();
    appNavigator.back();
  };
  const reset = () => (isRestaurant ? c.resetRestaurantFilter() : c.resetFilter());
  const setRating = (n: number) => (isRestaurant ? c.setRestaurantRating(n) : c.setRating(n));
  // Compares with -1 and not with falsiness, because 0 is the first real option.
  const priceLabel = (i: number) => (i === -1 ? tr('select_price_sort') : c.priceSortOptions[i]);
  const nameLabel = (i: number) => (i === -1 ? tr('select_letter_sort') : c.nameSortOptions[i]);
  // Clamping affects what is drawn, not what is stored: a stored 80 with a top of 50 shows 50.
  // Moving either thumb then writes both drawn values back to the controller.
  const lower = Math.min(v.lower, top);
  // An upper value of 0 stands for no upper bound, so the thumb rests at the top: with a top of
  // 50, a stored 0 shows 50 and a stored 30 shows 30.
  const upper = v.upper === 0 ? top : Math.min(v.upper, top);

  // Each dropdown's key contains its sort index, so a changed index mounts a fresh dropdown, also
  // when the other sort or a reset set it to -1. The price thumbs cannot cross: at 10 and 30,
  // dragging the lower to 40 stores 30 and 30, and dragging the upper to 5 stores 10 and 10.
  return (
    <section className="filter-sheet" aria-label={tr('filter')} data-kind={isRestaurant ? 'restaurant' : 'food'}>
      <div className="filter-title">
        <h2>{tr('filter')}</h2>
        <span className="filter-handle" aria-hidden="true" />
        <button type="button" className="icon-button" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <Icon path={mdiClose} size={22} />
        </button>
      </div>
      <div className="filter-body">
        <h3>{tr('sort_by')}</h3>
        <div className="filter-sorts">
          <CustomDropdown<number>
            key={`p${v.priceSort}`}
            className={v.priceSort === -1 ? 'filter-sort' : 'filter-sort filter-sort-set'}
            label={`${tr('price')}: ${priceLabel(v.priceSort)}`}
            child={<span>{priceLabel(v.priceSort)}</span>}
            items={generateDropDownSortList(c.priceSortOptions)}
            selectedIndex={v.priceSort === -1 ? undefined : v.priceSort}
            onChange={(value) => choosePriceSort(value)}
          />
          <CustomDropdown<number>
            key={`n${v.nameSort}`}
            className={v.nameSort === -1 ? 'filter-sort' : 'filter-sort filter-sort-set'}
            label={`${tr('sort_by')}: ${nameLabel(v.nameSort)}`}
            child={<span>{nameLabel(v.nameSort)}</span>}
            items={generateDropDownSortList(c.nameSortOptions)}
            selectedIndex={v.nameSort === -1 ? undefined : v.nameSort}
            onChange={(value) => chooseNameSort(value)}
          />
        </div>
        <h3>{tr('filter_by')}</h3>
        {showVeg && (
          <>
            <CustomCheckBoxWidget title={tr('veg')} value={v.veg} onClick={() => (isRestaurant ? c.toggleResVeg() : c.toggleVeg())} />
            <CustomCheckBoxWidget title={tr('non_veg')} value={v.nonVeg} onClick={() => (isRestaurant ? c.toggleResNonVeg() : c.toggleNonVeg())} />
          </>
        )}
        <CustomCheckBoxWidget
          title={tr(isRestaurant ? 'currently_opened_restaurants' : 'currently_available_foods')}
          value={v.available}
          onClick={() => (isRestaurant ? c.toggleAvailableRestaurant() : c.toggleAvailableFoods())}
        />
        <CustomCheckBoxWidget
          title={tr(isRestaurant ? 'discounted_restaurants' : 'discounted_foods')}
          value={v.discounted}
          onClick={() => (isRestaurant ? c.toggleDiscountedRestaurant() : c.toggleDiscountedFoods())}
        />
        {!isRestaurant && top >= 1 && (
          <div className="filter-price">
            <h3>{tr('price')}</h3>
            <div className="filter-range">
              <input
                type="range"
                min={0}
                max={top}
                step={1}
                value={lower}
                aria-label={`${tr('price')} min`}
                aria-valuetext={lower.toFixed(1)}
                onChange={(e) => c.setLowerAndUpperValue(Math.min(Number(e.currentTarget.value), upper), upper)}
              />
              <input
                type="range"
                min={0}
                max={top}
                step={1}
                value={upper}
                aria-label={`${tr('price')} max`}
                aria-valuetext={upper.toFixed(1)}
                onChange={(e) => c.setLowerAndUpperValue(lower, Math.max(Number(e.currentTarget.value), lower))}
              />
            </div>
            <div className="filter-range-values" aria-hidden="true">
              <span>{lower.toFixed(1)}</span>
              <span>{upper.toFixed(1)}</span>
            </div>
          </div>
        )}
        <h3>{tr('rating')}</h3>
        <div className="filter-stars" role="group" aria-label={tr('rating')}>
          {[1, 2, 3, 4, 5].map((n) => (
            <button key={n} type="button" className="icon-button" aria-label={`${n}`} aria-pressed={v.rating >= n} onClick={() => setRating(n)}>
              <Icon path={v.rating >= n ? mdiStar : mdiStarOutline} size={34} className={v.rating >= n ? 'filter-star-on' : 'filter-star-off'} />
            </button>
          ))}
        </div>
      </div>
      <div className="filter-actions">
        <button type="button" className="filter-reset" onClick={reset}>
          {tr('reset')}
        </button>
        <button type="button" className="filter-apply" onClick={apply}>
          {tr('apply')}
        </button>
      </div>
    </section>
  );
}
