/*
 * Shows the form through which a visitor looks up an order by id and phone number, and opens the
 * tracking page when the lookup succeeds. Typed text lives in two text controllers, while the dial
 * code is React state that the phone field's country picker changes. The button, the phone field's
 * done key and the form's submit event lead to the same track function. It checks the input first,
 * then asks OrderController for the order, and navigates last.
 */
import { useMemo, useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { showCustomSnackBar } from '../../../core/messenger';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { FocusNode } from '../../../common/widgets/focus-node';
import { FormKey, FormScope } from '../../../common/widgets/form-scope';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { CustomValidator } from '../../../helper/custom-validator';
import { Routes } from '../../../helper/routes';
import { ValidateCheck } from '../../../helper/validate-check';
import { AuthController } from '../../auth/controllers/auth-controller';
import { configuredDialCode } from '../../auth/widgets/phone-input';
import { FooterViewWidget } from '../../frame/widgets/web-frame-lazy';
import { OrderController } from '../controllers/order-controller';
import './order.css';

/** The dial code remembered with a sign-in, else the configured country's. */
function startDialCode(): string {
  // An empty text stands for no remembered code. The configured code is asked for just then, and
  // the result falls back to an empty text, so callers can join it to a number without a null
  // check.
  const remembered = find(AuthController).getUserCountryCode();
  return remembered !== '' ? remembered : (configuredDialCode() ?? '');
}

/** A visitor's way to an order: its id and the phone number given at checkout. */
export function GuestTrackOrderInputViewWidget() {
  const desktop = useIsDesktop();
  const loading = useController(OrderController, (c) => c.isLoading);
  // The initializer runs on mount, so the same controller, and the text typed into it, survives
  // later renders.
  const [orderIdController] = useState(() => new TextEditingController());
  const [phoneController] = useState(() => new TextEditingController());
  // Both nodes must keep their identity between renders: the id field's nextFocus has to point at
  // the very node the phone field holds.
  const orderIdFocus = useMemo(() => new FocusNode(), []);
  const phoneFocus = useMemo(() => new FocusNode(), []);
  // startDialCode is passed, not called, so it runs for the first render and does not overwrite a
  // country picked later.
  const [countryDialCode, setCountryDialCode] = useState(startDialCode);
  const [formKey] = useState(() => new FormKey());

  const track = async () => {
    // Asks the controller at the moment of the call; the loading value above is the one captured
    // by the last render.
    if (find(OrderController).isLoading) return;
    // Both texts are read before the first await, so edits made during the phone check do not
    // alter this lookup.
    const phone = phoneController.text.trim();
    const orderId = orderIdController.text.trim();
    // The dial code goes directly in front of the trimmed number: +1 and 5550100 are checked as
    // +15550100.
    const checked = await CustomValidator.isPhoneValid(countryDialCode + phone);
    // Runs the fields' validators; a failure ends here, before any snack bar. The tests below look
    // at the trimmed texts, so an id made of spaces counts as empty there.
    if (!formKey.validate()) return;
    if (orderId === '') showCustomSnackBar(tr('please_enter_order_id'));
    else if (phone === '') showCustomSnackBar(tr('enter_phone_number'));
    else if (!checked.isValid) showCustomSnackBar(tr('invalid_phone_number'));
    else {
      // Sends the number in the form the validator returned, not as typed. The route below gets
      // the same form, so lookup and page agree.
      const result = await find(OrderController).trackOrder(orderId, null, false, { contactNumber: checked.phone });
      // On failure nothing navigates and the form stays as filled in.
      if (result.isSuccess) void appNavigator.to(Routes.getGuestTrackOrderScreen(orderId, checked.phone));
    }
  };

  return (
    <FooterViewWidget minHeightFactor={0.65}>
      <div className="guest-track-form" style={{ paddingTop: desktop ? 100 : 20 }}>
        <FormScope formKey={formKey}>
          <form
            noValidate
            onSubmit={(e) => {
              // Stops the browser's own submit, which would reload the page.
              e.preventDefault();
              void track();
            }}
          >
            <CustomTextFieldWidget
              labelText={tr('order_id')}
              hintText={tr('order_id')}
              required
              controller={orderIdController}
              focusNode={orderIdFocus}
              nextFocus={phoneFocus}
              inputType="number"
              isNumber
              inputAction="next"
              validator={(v) => ValidateCheck.validateEmptyText(v)}
            />
            <CustomTextFieldWidget
              labelText={tr('phone')}
              hintText={tr('enter_phone_number')}
              required
              controller={phoneController}
              focusNode={phoneFocus}
              inputType="phone"
              inputAction="done"
              isPhone
              countryDialCode={countryDialCode || null}
              onCountryChanged={(country) => setCountryDialCode(country.dialCode)}
              onSubmit={() => void track()}
              validator={(v) => ValidateCheck.validateEmptyText(v, 'phone_number_field_is_required')}
            />
            <div className="guest-track-form-button" style={{ width: desktop ? 300 : '100%' }}>
              <CustomButtonWidget label={tr('track_order')} isLoading={loading} onTap={() => void track()} />
            </div>
          </form>
        </FormScope>
      </div>
    </FooterViewWidget>
  );
}
