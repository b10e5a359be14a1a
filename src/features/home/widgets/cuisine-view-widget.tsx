/*
 * Shows a short selection of cuisines on the home page, as a grid in CuisineViewWidget and as a
 * single row in WebCuisineViewWidget. Both read the list from CuisineController and tell three
 * states apart: not loaded shows a shimmer, loaded but empty removes the section, and anything
 * else draws cards. A card opens its cuisine through openCuisine, and the arrow leads to the full
 * list.
 */
import type { Cuisines } from '../../cuisine/domain/models/cuisine-model';
import { CustomInkWellWidget } from '../../../common/widgets/custom-ink-well-widget';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/home-routes';
import { CuisineController } from '../../cuisine/controllers/cuisine-controller';
import { CuisineCardWidget } from '../../cuisine/widgets/cuisine-card-widget';
import { ArrowIconButtonWidget } from './arrow-icon-button-widget';
import '../../../common/widgets/product-widgets.css';
import './home-cuisines.css';

/**
 * Shared by the grid and the row, so both build the same route from id and name; void marks the
 * navigation promise as deliberately not awaited.
 */
const openCuisine = (c: Cuisines) => void appNavigator.to(Routes.getCuisineRestaurantRoute(c.id, c.name));

/** Columns of the phone-layout cuisine grid: 4 on phones, 7 on desktop, 6 between. */
export function cuisineColumns(isMobileWidth: boolean, isDesktop: boolean): number {
  // The mobile test comes first, so it wins whatever isDesktop says.
  if (isMobileWidth) return 4;
  return isDesktop ? 7 : 6;
}

/**
 * One placeholder shared by both shimmers: a circle of 100 with a bar below it, hidden from
 * assistive technology because the surrounding progressbar already reports the loading.
 */
function WideCardOutline() {
  return (
    <span className="cuisine-card-outline" aria-hidden="true">
      <span className="shimmer-block shimmer-diagonal" style={{ width: 100, height: 100, borderRadius: '50%' }} />
      <span className="shimmer-block shimmer-diagonal" style={{ width: '80%', height: 12 }} />
    </span>
  );
}

/** Six outlines in three columns. */
export function CuisineShimmer() {
  return (
    <div className="cuisine-shimmer" role="progressbar" aria-label={tr('loading')}>
      {Array.from({ length: 6 }, (_, i) => (
        <WideCardOutline key={i} />
      ))}
    </div>
  );
}

/** Seven outlines in a row, 120 high. */
export function WebCuisineShimmer() {
  return (
    <div className="web-cuisine-shimmer" role="progressbar" aria-label={tr('loading')}>
      {Array.from({ length: 7 }, (_, i) => (
        <WideCardOutline key={i} />
      ))}
    </div>
  );
}

/** Up to eight cuisines in a grid on a tinted backdrop, with a way to all of them. */
export function CuisineViewWidget() {
  // Null stands for "no model yet", while a model without a cuisines list counts as empty. Mixing
  // the two up would leave the shimmer running for good or hide the section during loading.
  const cuisines = useController(CuisineController, (c) => c.cuisineModel?.cuisines ?? (c.cuisineModel ? [] : null));
  const { isDesktop, isMobile } = useResponsive();
  if (cuisines != null && cuisines.length === 0) return null;
  const title = tr('cuisine');
  // With the limit of eight cards, 4 columns fill two rows evenly, 6 columns give 6 + 2 and 7
  // columns give 7 + 1.
  const columns = cuisineColumns(isMobile, isDesktop);
  return (
    <section className="cuisine-section" aria-label={title}>
      <div className="cuisine-section-title">
        <h2>{title}</h2>
        <ArrowIconButtonWidget label={`${tr('view_all')} ${title}`} onTap={() => void appNavigator.to(Routes.cuisine)} />
      </div>
      {cuisines == null ? (
        <CuisineShimmer />
      ) : (
        <ul className="cuisine-section-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} data-columns={columns}>
          {cuisines.slice(0, 8).map((c, i) => (
            <li key={c.id ?? `c${i}`}>
              <CustomInkWellWidget radius={5} label={c.name ?? undefined} onTap={() => openCuisine(c)} child={<CuisineCardWidget image={c.imageFullUrl} name={c.name ?? ''} />} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The desktop band: up to seven cuisines in a row and the round arrow to all of them. */
export function WebCuisineViewWidget() {
  // Same three states as in CuisineViewWidget, but at most seven cards are drawn, matching the
  // seven outlines of WebCuisineShimmer, so a full row replaces the shimmer one for one.
  const cuisines = useController(CuisineController, (c) => c.cuisineModel?.cuisines ?? (c.cuisineModel ? [] : null));
  if (cuisines != null && cuisines.length === 0) return null;
  const title = tr('cuisine');
  return (
    <section className="web-cuisine-section" aria-label={title}>
      <span className="web-cuisine-bg" aria-hidden="true" />
      <h2>{title}</h2>
      {cuisines == null ? (
        <WebCuisineShimmer />
      ) : (
        <div className="web-cuisine-row">
          <ul>
            {cuisines.slice(0, 7).map((c, i) => (
              <li key={c.id ?? `c${i}`}>
                <CustomInkWellWidget radius={5} label={c.name ?? undefined} onTap={() => openCuisine(c)} child={<CuisineCardWidget image={c.imageFullUrl} name={c.name ?? ''} />} />
              </li>
            ))}
          </ul>
          <ArrowIconButtonWidget label={`${tr('view_all')} ${title}`} onTap={() => void appNavigator.to(Routes.cuisine)} />
        </div>
      )}
    </section>
  );
}
