/*
 * Lays cuisines out in the number of columns the caller chose and opens a cuisine's restaurant
 * page when its card is pressed.
 */
import type { Cuisines } from '../domain/models/cuisine-model';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { Routes } from '../../../helper/routes';
import { CuisineCardWidget } from './cuisine-card-widget';
import './cuisine.css';

/** The cuisines as a grid of cards; a card opens its restaurants. */
export function CuisineGridWidget({ cuisines, columns, isDesktop, fromSearchPage = false }: { cuisines: readonly Cuisines[]; columns: number; isDesktop: boolean; fromSearchPage?: boolean }) {
  // A cuisine without an id falls back to its position as key, such as c2 for the third. One of
  // the two page flags is true whichever page shows the grid, so its round cards use the 100 pixel
  // picture.
  return (
    <ul className={`cuisine-grid${isDesktop ? ' cuisine-grid-desktop' : ''}`} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} aria-label={tr('cuisines')} data-columns={columns}>
      {cuisines.map((c, i) => (
        <li key={c.id ?? `c${i}`}>
          <button type="button" onClick={() => void appNavigator.to(Routes.getCuisineRestaurantRoute(c.id, c.name))}>
            <CuisineCardWidget image={c.imageFullUrl} name={c.name} fromCuisinesPage={!fromSearchPage} fromSearchPage={fromSearchPage} />
          </button>
        </li>
      ))}
    </ul>
  );
}
