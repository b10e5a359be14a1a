import { find } from '../../../core/locator';
import { useController } from '../../../core/use-controller';
import { CartController } from '../controllers/cart-controller';
import { OptionPickerSheet } from './option-picker-sheet';

/** The choice of what the restaurant does when a product of the order is unavailable. */
export function NotAvailableBottomSheet() {
  const options = useController(CartController, (c) => c.notAvailableList);
  const held = useController(CartController, (c) => c.availableIndex);
  return <OptionPickerSheet title="if_any_product_is_not_available" options={options} held={held} onApply={(i) => find(CartController).setAvailableIndex(i)} />;
}
