/*
 * Draws the body of the categories dialog from the controller it is handed. A null list shows the
 * shimmer and a loaded one becomes a grid whose cells pass their category to openCategory.
 */
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom-ink-well-widget';
import { tr } from '../../../core/translations';
import type { CategoryController } from '../../category/controllers/category-controller';
import { openCategory } from './what-on-your-mind-view-widget';
import '../../../common/widgets/product-widgets.css';
import './home-categories.css';

/** Ten round placeholders in a row while the categories load. */
export function CategoryShimmer({ categoryController: _controller }: { categoryController: CategoryController }) {
  // The wrapper alone announces the loading to assistive technology; the ten tiles are hidden from
  // it, as they carry no content.
  return (
    <div className="category-popup-shimmer" role="progressbar" aria-label={tr('loading')}>
      {Array.from({ length: 10 }, (_, i) => (
        <span key={i} className="category-popup-shimmer-tile" aria-hidden="true">
          <span className="shimmer-block shimmer-diagonal" style={{ width: 50, height: 50, borderRadius: '50%' }} />
          <span className="shimmer-block shimmer-diagonal" style={{ width: 50, height: 10 }} />
        </span>
      ))}
    </div>
  );
}

/** The categories dialog's body: a title and every category in a four-column grid. */
export function CategoryPopUpWidget({ categoryController }: { categoryController: CategoryController }) {
  // This is a plain read, not a subscription, so a list that arrives later appears only when
  // something renders this widget again. An empty list is not null and gives a grid without cells.
  // A category without an id is keyed by its position, such as c0, and one without a name gets an
  // empty caption and no label.
  const categories = categoryController.categoryList;
  return (
    <div className="category-popup">
      <h2 className="category-popup-title">{tr('categories')}</h2>
      {categories == null ? (
        <CategoryShimmer categoryController={categoryController} />
      ) : (
        <ul className="category-popup-grid">
          {categories.map((c, i) => (
            <li key={c.id ?? `c${i}`}>
              <CustomInkWellWidget radius={5} label={c.name ?? undefined} onTap={() => openCategory(c)} child={
                <span className="category-popup-cell">
                  <span className="category-popup-image">
                    <CustomImageWidget image={c.imageFullUrl} width={50} height={50} fit="cover" alt="" />
                  </span>
                  <span className="category-popup-name">{c.name ?? ''}</span>
                </span>
              } />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
