import { useId, useState } from 'react';
import { mdiClose } from '@mdi/js';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { Icon } from '../../../common/widgets/icon';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CartController } from '../controllers/cart-controller';
import './cart-options.css';

/** The choice of what the restaurant does when a product of the order is unavailable. */
export function NotAvailableBottomSheet() {
  const options = useController(CartController, (c) => c.notAvailableList);
  // Each opening starts with nothing tapped, whatever is chosen already.
  const [tapped, setTapped] = useState(-1);
  const titleId = useId();
  const apply = () => {
    find(CartController).setAvailableIndex(tapped);
    appNavigator.back();
  };
  return (
    <section className="option-sheet" aria-labelledby={titleId}>
      <span className="option-sheet-grab" aria-hidden="true" />
      <div className="option-sheet-head">
        <h2 id={titleId} className="option-sheet-title">
          {tr('if_any_product_is_not_available')}
        </h2>
        <button type="button" className="option-sheet-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <Icon path={mdiClose} size={20} />
        </button>
      </div>
      <div className="option-sheet-list" role="radiogroup" aria-labelledby={titleId}>
        {options.map((option, i) => (
          <button key={option} type="button" role="radio" aria-checked={tapped === i} className="option-sheet-tile" onClick={() => setTapped(i)}>
            {tr(option)}
          </button>
        ))}
      </div>
      <CustomButtonWidget label={tr('apply')} onTap={tapped === -1 ? null : apply} />
    </section>
  );
}
