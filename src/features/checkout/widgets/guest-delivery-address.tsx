/*
 * Collects what a guest order needs in place of a saved address, in one of two forms chosen by the
 * order type. Take-away shows three text fields whose controllers come from the caller. Home
 * delivery shows a read-only summary of CheckoutController.guestAddress, and its edit button opens
 * the address form through editGuestAddress. The record that comes back is stored in the
 * controller, which redraws the summary, and its coordinates start a new distance request.
 */
import { mdiAccount, mdiAlertCircleOutline, mdiPhone } from '@mdi/js';
import { AddressModel } from '../../../common/models/address-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { Icon } from '../../../common/widgets/icon';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AddressHelper } from '../../../helper/address-helper';
import { Routes } from '../../../helper/routes';
import { CheckoutController } from '../controllers/checkout-controller';
import { coordinateOf, distanceFrom, type GuestFields } from './delivery-choices';
import { guestDialCode } from './guest-dial-code';
import './top-section.css';
// The location controller's page work comes with this widget, so its calls wait for no fetch.
import '../../location/controllers/location-page-work';

/** Opens the guest's contact-and-address form; a record that comes back is the guest's delivery address. */
export async function editGuestAddress(): Promise<void> {
  const checkout = find(CheckoutController);
  const record = await appNavigator.to<AddressModel>(Routes.getEditAddressRoute(checkout.guestAddress, { fromGuest: true }));
  // Leaving the form without a record ends here, with the earlier address kept. The test asks for
  // a real AddressModel instance, so a plain object with the same fields is turned away as well.
  if (!(record instanceof AddressModel)) return;
  checkout.setGuestAddress(record);
  // Runs in the background, so this function finishes without waiting for the distance. When a
  // latitude or longitude is not a number, coordinateOf gives null and no request is made, though
  // the address stays stored.
  distanceFrom(coordinateOf(record));
}

function TakeAwayFields({ guestNameController, guestNumberController, guestEmailController, guestNumberNode, guestEmailNode }: GuestFields) {
  const checkout = find(CheckoutController);
  // The dial code is derived from the controller, so picking a country, which calls
  // setCountryDialCode, comes back to the field through this subscription. An empty code is passed
  // on as null.
  const dialCode = useController(CheckoutController, (c) => guestDialCode(c));
  return (
    <div className="guest-block-box">
      <CustomTextFieldWidget
        titleText={tr('contact_person_name')} labelText={tr('contact_person_name')} hintText=" " showLabelText inputType="name" capitalization="words"
        controller={guestNameController} nextFocus={guestNumberNode} inputAction="next"
      />
      <CustomTextFieldWidget
        titleText={tr('contact_person_number')} labelText={tr('contact_person_number')} hintText=" " showLabelText inputType="phone" isPhone
        countryDialCode={dialCode || null} onCountryChanged={(country) => checkout.setCountryDialCode(country.dialCode)}
        controller={guestNumberController} focusNode={guestNumberNode} nextFocus={guestEmailNode} inputAction="next"
      />
      <CustomTextFieldWidget
        titleText={tr('email')} labelText={tr('email')} hintText=" " showLabelText inputType="email"
        controller={guestEmailController} focusNode={guestEmailNode} inputAction="done"
      />
    </div>
  );
}

function DeliverySummary() {
  const address = useController(CheckoutController, (c) => c.guestAddress);
  // Without a guest record the line falls back to the address kept in shared preferences, then to
  // an empty text. So the "no contact information" notice can stand above a filled address line:
  // the notice depends on the record alone. An empty address text inside a record is kept, since
  // ?? replaces only null and undefined.
  const text = address?.address ?? AddressHelper.getAddressFromSharedPref()?.address ?? '';
  // The last line joins house and floor with a comma only when both are filled: house 12 and floor
  // 3 read as "house - 12, floor - 3" in the translated words, while floor 3 alone has no comma.
  // With neither, the line is left out.
  return (
    <div className="guest-block-box">
      <div className="guest-summary-row">
        {address == null ? (
          <span className="guest-summary-missing">
            <Icon path={mdiAlertCircleOutline} size={16} />
            <span>{tr('no_contact_information_added')}</span>
          </span>
        ) : (
          <span className="guest-summary-contact">
            <span className="guest-summary-name">
              <Icon path={mdiAccount} size={16} />
              <strong>{address.contactPersonName ?? ''}</strong>
            </span>
            <span className="guest-summary-number">
              <Icon path={mdiPhone} size={16} />
              <strong dir="ltr">{address.contactPersonNumber ?? ''}</strong>
            </span>
          </span>
        )}
        <button type="button" className="guest-summary-edit" aria-label={`${tr('edit')} ${tr('deliver_to')}`} onClick={() => void editGuestAddress()}>
          <CustomAssetImageWidget image="assets/image/edit_delivery.svg" width={20} height={20} fit="contain" color="var(--primary, #ff7918)" />
        </button>
      </div>
      <hr className="guest-summary-divider" />
      <p className="guest-summary-line">{text}</p>
      {address?.contactPersonEmail ? (
        <p className="guest-summary-line">
          {tr('email')} - {address.contactPersonEmail}
        </p>
      ) : null}
      {address?.house || address?.floor ? (
        <p className="guest-summary-line">
          {address.house ? `${tr('house')} - ${address.house}` : ''}
          {address.house && address.floor ? ', ' : ''}
          {address.floor ? `${tr('floor')} - ${address.floor}` : ''}
        </p>
      ) : null}
    </div>
  );
}

/** A guest's block: contact data for take-away, a contact-and-address record for home delivery. */
export function GuestDeliveryAddress(props: GuestFields) {
  const takeAway = useController(CheckoutController, (c) => c.orderType === 'take_away');
  const title = tr(takeAway ? 'contact_information' : 'deliver_to');
  // Switching the order type unmounts one form and mounts the other. What was typed for take-away
  // is held by the caller's controllers and the delivery record by CheckoutController, so the
  // switch itself discards neither.
  return (
    <section className="checkout-card top-card" aria-label={title}>
      <h2 className="checkout-section-title">{title}</h2>
      {takeAway ? <TakeAwayFields {...props} /> : <DeliverySummary />}
    </section>
  );
}
