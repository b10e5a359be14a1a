/*
 * Shows the chosen instruction for unavailable products and opens the view where it is picked. The
 * card and the opened view share no props: both work on CartController's availableIndex, so a
 * choice applied there reaches the card through its subscription. Clearing is done on the card by
 * setting the index to -1.
 */
import { createElement } from 'react';
import { mdiChevronDown, mdiClose } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';
import { isDesktopWidth } from '../../../common/widgets/widget-support';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CartController } from '../controllers/cart-controller';
import { NotAvailableBottomSheet } from './not-available-bottom-sheet';
import './cart-options.css';

/** Opens the unavailable-product choice: in a dialog on wide windows, as a sheet otherwise. */
export function openNotAvailableSheet(): Promise<unknown> {
  const view = createElement(NotAvailableBottomSheet);
  const label = tr('if_any_product_is_not_available');
  // The width is checked once, when the view is opened. Both forms get the same element and label,
  // so only the way of presenting it differs.
  return isDesktopWidth() ? appNavigator.dialog(view, { label }) : appNavigator.bottomSheet(view, { transparent: true, label });
}

/** The customer's instruction for a product that turns out to be unavailable. */
export function NotAvailableProductViewWidget({ cartController }: { cartController: CartController }) {
  // The index -1 means no choice. An index past the end, such as 2 in a list of two, reads
  // undefined and becomes null as well, so the chosen row is left out and tr is never given
  // undefined.
  const chosen = useController(CartController, (c) => (c.availableIndex === -1 ? null : (c.notAvailableList[c.availableIndex] ?? null)));
  return (
    <div className="option-card" data-bordered>
      <button type="button" className="option-card-row" aria-haspopup="dialog" onClick={() => void openNotAvailableSheet()}>
        <span className="option-card-prompt">{tr('if_any_product_is_not_available')}</span>
        <Icon path={mdiChevronDown} size={20} />
      </button>
      {chosen != null ? (
        <div className="option-card-chosen">
          <span>{tr(chosen)}</span>
          <button type="button" className="option-card-clear" aria-label={`${tr('clear')} ${tr(chosen)}`} onClick={() => cartController.setAvailableIndex(-1)}>
            <Icon path={mdiClose} size={16} />
          </button>
        </div>
      ) : null}
    </div>
  );
}
