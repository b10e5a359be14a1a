/*
 * Draws the cuisines as a grid of picture buttons, with a shimmering grid until the model arrives.
 * CuisinesWidget1 subscribes to the controller's cuisineModel, hides the whole section when a
 * loaded model holds no cuisines, and otherwise cuts the list to the count that cuisineGridCount
 * gives for the layout. Pressing a cell leads to the restaurant route built from that cuisine's id
 * and name.
 */
import { memo } from 'react';
import { CustomImageWidget } from '../../../../common/widgets/custom-image-widget';
import { find } from '../../../../core/locator';
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { useResponsive } from '../../../../helper/responsive-helper';
import { Routes } from '../../../../helper/routes';
import { CuisineController } from '../../../cuisine/controllers/cuisine-controller';
import type { Cuisines } from '../../../cuisine/domain/models/cuisine-model';
import { Theme1Section } from './theme1-parts';
import './theme1.css';

/** How many cuisines the grid shows: two rows of four on a phone layout, never more than there are. */
export function cuisineGridCount(held: number, isMobile: boolean): number {
  // With 20 held, a phone layout gets 8 and a wider one 12; with 5 held, both get 5.
  return Math.min(held, isMobile ? 8 : 12);
}

/**
 * Redrawn only for a different cuisine object, because memo compares the prop by reference. The
 * route receives the id and name as they are held, while the visible label replaces a missing name
 * with empty text.
 */
const CuisineCell = memo(function CuisineCell({ cuisine }: { cuisine: Cuisines }) {
  return (
    // The builder encodes the name, so one with "&", "#" or "?" arrives whole.
    <button type="button" className="theme1-cuisine-cell" onClick={() => void appNavigator.to(Routes.getCuisineRestaurantRoute(cuisine.id, cuisine.name))}>
      <span className="theme1-cuisine-picture">
        <CustomImageWidget image={cuisine.imageFullUrl} fit="cover" alt="" className="theme1-fill" />
      </span>
      <span className="theme1-two-lines theme1-cuisine-name">{cuisine.name ?? ''}</span>
    </button>
  );
});

/** The grid's outline while the cuisines are absent: 8 cells on a phone layout, 10 otherwise. */
export function CuisineShimmer({ cuisineController }: { cuisineController: CuisineController }) {
  const { isMobile } = useResponsive();
  // The null test reads the controller directly. CuisinesWidget1 mounts this outline only while
  // the model is null, so there the first class applies.
  const block = cuisineController.cuisineModel == null ? 'shimmer-block theme1-shimmer' : 'shimmer-block theme1-shimmer-still';
  return (
    <div className="theme1-cuisine-grid" role="progressbar" aria-label={tr('loading')}>
      {Array.from({ length: isMobile ? 8 : 10 }, (_, i) => (
        <span key={i} className="theme1-shimmer-item theme1-cuisine-shimmer" aria-hidden="true">
          <span className={`${block} theme1-cuisine-picture`} />
          <span className={block} style={{ width: '80%', height: 10 }} />
        </span>
      ))}
    </div>
  );
}

/** The cuisines as a four-column picture grid; a cell opens that cuisine's restaurants. */
export function CuisinesWidget1() {
  const model = useController(CuisineController, (c) => c.cuisineModel);
  const { isMobile } = useResponsive();
  // An absent model and a model without a cuisines list both end up as an empty array here, so the
  // next line has to test the model itself to tell loading from loaded but empty.
  const cuisines = model?.cuisines ?? [];
  if (model != null && cuisines.length === 0) return null;
  return (
    <Theme1Section title={tr('cuisines')} onViewAll={() => void appNavigator.to(Routes.cuisine)} className="theme1-cuisines">
      {model == null ? (
        <CuisineShimmer cuisineController={find(CuisineController)} />
      ) : (
        <ul className="theme1-cuisine-grid">
          {cuisines.slice(0, cuisineGridCount(cuisines.length, isMobile)).map((c, i) => (
            <li key={c.id ?? `c${i}`}>
              <CuisineCell cuisine={c} />
            </li>
          ))}
        </ul>
      )}
    </Theme1Section>
  );
}
