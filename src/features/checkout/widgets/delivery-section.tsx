/*
 * Decides which address block the checkout shows and, for a signed-in customer, draws the "deliver
 * to" card. A choice in the dropdown goes to chooseDeliverTo, which updates CheckoutController and
 * the text of the street, house and floor fields. The card then redraws from the controller's list
 * and index. The fields are bound to the controller's own text controllers, so an edit made by
 * hand lands where a chosen address also writes.
 */
import { mdiCrosshairsGps, mdiPlus } from '@mdi/js';
import { useRef } from 'react';
import type { AddressModel } from '../../../common/models/address-model';
import { CustomDropdown, type CustomDropdownState } from '../../../common/widgets/custom-dropdown';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { Icon } from '../../../common/widgets/icon';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { AddressCardWidget } from '../../address/widgets/address-card-widget';
import { AuthController } from '../../auth/controllers/auth-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { chooseDeliverTo, type GuestFields } from './delivery-choices';
import { GuestDeliveryAddress } from './guest-delivery-address';
import './top-section.css';
// The location controller's page work comes with this widget, so its calls wait for no fetch.
import '../../location/controllers/location-page-work';

function ChoiceRow({ address, label }: { address: AddressModel | null; label: string | null }) {
  // These two labels mark the entries that start an action instead of naming a saved address. Any
  // other entry is drawn as an address card.
  if (label === 'add_new_address' || label === 'use_my_current_location') {
    return (
      <span className="deliver-to-action">
        <Icon path={label === 'add_new_address' ? mdiPlus : mdiCrosshairsGps} size={18} />
        <span>{tr(label)}</span>
      </span>
    );
  }
  return <AddressCardWidget address={address} fromCheckout />;
}

/** The "deliver to" card of a signed-in customer's home delivery. */
function DeliverToCard() {
  const { isDesktop } = useResponsive();
  const dropdown = useRef<CustomDropdownState>(null);
  const { choices, list, index } = useController(CheckoutController, (c) => ({ choices: c.addressDropdownList, list: c.deliveryAddressList, index: c.addressIndex }));
  const checkout = find(CheckoutController);
  // An index that points at no entry falls back to the first address, and an empty list gives
  // null, which leaves the chosen-address box out.
  const shown = list[index] ?? list[0] ?? null;
  // The dropdown wants a position among its choices, not an index into the address list, and the
  // two differ because the choices also hold the action entries. If the choice values were -1, -2,
  // 0, 1 and the address index 1, the position would be 3. A missing entry looks for value 0, in
  // step with the fallback above, and findIndex gives -1 when no choice has it.
  const selected = choices.findIndex((c) => c.value === (list[index] ? index : 0));
  // The three fields are built once here and placed in one of two layouts below, so both share the
  // same controllers and the same focus path: street, house, floor.
  const street = (
    <CustomTextFieldWidget
      titleText={tr('street_number')} labelText={tr('street_number')} hintText={tr('write_street_number')} showLabelText
      controller={checkout.streetNumberController} focusNode={checkout.streetNode} nextFocus={checkout.houseNode} inputAction="next"
    />
  );
  const house = (
    <CustomTextFieldWidget
      titleText={tr('house')} labelText={tr('house')} hintText={tr('write_house_number')} showLabelText
      controller={checkout.houseController} focusNode={checkout.houseNode} nextFocus={checkout.floorNode} inputAction="next"
    />
  );
  const floor = (
    <CustomTextFieldWidget
      titleText={tr('floor')} labelText={tr('floor')} hintText={tr('write_floor_number')} showLabelText
      controller={checkout.floorController} focusNode={checkout.floorNode} inputAction="done"
    />
  );
  return (
    <section className="checkout-card top-card" aria-labelledby="deliver-to-title">
      <div className="top-card-head">
        <h2 className="checkout-section-title" id="deliver-to-title">{tr('deliver_to')}</h2>
        <CustomDropdown<number>
          ref={dropdown}
          className="deliver-to-dropdown"
          label={tr('deliver_to')}
          child={null}
          showSelectedItem={false}
          selectedIndex={selected}
          dropdownStyle={{ elevation: 10, borderRadius: 10, padding: 5 }}
          items={choices.map((c) => ({ value: c.value, child: <ChoiceRow address={c.address} label={c.label} /> }))}
          onChange={(value) => void chooseDeliverTo(value)}
        />
      </div>
      {shown != null ? (
        <div className="deliver-to-chosen" style={{ minHeight: isDesktop ? 90 : 75 }} data-testid="deliver-to-chosen">
          <AddressCardWidget address={shown} fromCheckout />
        </div>
      ) : null}
      {isDesktop ? (
        <div className="deliver-to-fields deliver-to-fields-row">
          {street}
          {house}
          {floor}
        </div>
      ) : (
        <div className="deliver-to-fields">
          {street}
          <div className="deliver-to-fields-row">
            {house}
            {floor}
          </div>
        </div>
      )}
    </section>
  );
}

/** Where the order goes: a guest's contact block, nothing for a customer's take-away, else the "deliver to" card. */
export function DeliverySection(props: GuestFields) {
  const orderType = useController(CheckoutController, (c) => c.orderType);
  // The guest test comes before the order type because a guest needs this block for take-away too,
  // where the contact fields are. With the two tests swapped, a guest's take-away order would show
  // nothing here.
  if (find(AuthController).isGuestLoggedIn()) return <GuestDeliveryAddress {...props} />;
  if (orderType === 'take_away') return null;
  return <DeliverToCard />;
}
