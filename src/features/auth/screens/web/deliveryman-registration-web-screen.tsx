/*
 * Draws the delivery man registration as a single wide page and connects its buttons to the shared
 * registration logic. The caller supplies the controller, the text holders and the focus nodes, so
 * typed text is not owned here; the dial code is. Inputs come ready-made from usePersonalFields
 * and useChoices, and this page arranges them in cards. Submit passes everything to
 * submitRegistration, with a callback that brings a refused field into view, while reset clears
 * the holders and the controller together.
 */
import { mdiAccount } from '@mdi/js';
import { useRef, useState } from 'react';
import { CustomButtonWidget } from '../../../../common/widgets/custom-button-widget';
import { Icon } from '../../../../common/widgets/icon';
import { WebScreenTitleWidget } from '../../../../common/widgets/web-screen-title-widget';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { FooterViewWidget, WebMenuBar } from '../../../frame/widgets/web-frame-lazy';
import { DeliverymanRegistrationController } from '../../controllers/deliveryman-registration-controller';
import { DeliverymanAdditionalDataSectionWidget } from '../../widgets/additional-data-section-widget';
import { configuredDialCode } from '../../widgets/phone-input';
import { TramsConditionsCheckBoxWidget } from '../../widgets/trams-conditions-check-box-widget';
import { IdentityNumberField, IdentityPictures, ProfilePictureCard, useChoices, usePersonalFields, type FieldFocus } from '../../widgets/delivery-man-form-widgets';
import { submitRegistration, type DeliveryManFields } from '../../widgets/delivery-man-registration-form';
import { revealField } from '../../widgets/refused-field';
import '../../widgets/registration.css';

/** The server takes this many identity pictures at most. */
const DESKTOP_IDENTITY_LIMIT = 10;

/**
 * Heads each card with the same account icon; the text arrives already translated.
 */
function CardHeading({ text }: { text: string }) {
  return (
    <h2 className="dm-web-card-heading">
      <Icon path={mdiAccount} size={20} />
      {text}
    </h2>
  );
}

/** The registration on one page: personal data, required information, extra fields; with a reset. */
export function DeliverymanRegistrationWebScreen({ controller, fields, focus }: { controller: DeliverymanRegistrationController; fields: DeliveryManFields; focus: FieldFocus }) {
  // Its own dialling code, from the configured country whenever the page is made.
  const [dialCode, setDialCode] = useState(() => configuredDialCode() ?? '');
  // Returns the inputs by name for the rows below. Both the dial code and its setter go in, so a
  // country chosen in the phone field changes the value that submit sends.
  const f = usePersonalFields(fields, focus, dialCode, setDialCode, true);
  const choices = useChoices();
  // Both values steer the buttons: submit has no handler until the terms are accepted, and reset
  // has none while a request is running, which keeps the fields from being emptied during a
  // submit.
  const { isLoading, acceptTerms } = useController(DeliverymanRegistrationController, (x) => ({ isLoading: x.isLoading, acceptTerms: x.acceptTerms }));
  // Text and choices are stored apart, so both have to be cleared: the holders through fields, the
  // rest through the controller. The additional fields are set up after the controller's reset, so
  // that the reset cannot undo them. The dial code is local state and keeps its value.
  const reset = () => {
    fields.clear();
    controller.resetDeliveryRegistration();
    controller.setDeliverymanAdditionalJoinUsPageData(true);
  };
  // Limits the search for a refused field to this page. The element is read when the callback
  // runs, by which time the page is mounted; reading it during the first render would give null.
  const page = useRef<HTMLDivElement>(null);
  // The promise is dropped on purpose, as the button needs no result. The function is made anew on
  // each render and so carries the dial code currently chosen.
  const submit = () => void submitRegistration(fields, dialCode, controller, (field) => revealField(page.current, field));
  return (
    <div className="dm-web-page" ref={page}>
      <WebMenuBar />
      <FooterViewWidget minHeightFactor={0.65}>
        <main>
          <WebScreenTitleWidget title={tr('join_as_a_delivery_man')} />
          <div className="dm-web-body">
            <section className="dm-web-card" aria-labelledby="dm-web-one">
              <h2 id="dm-web-one" className="dm-web-title">{tr('delivery_man_registration')}</h2>
              <p className="dm-hint">{tr('complete_registration_process_to_serve_as_delivery_man_in_this_platform')}</p>
              <CardHeading text={tr('delivery_man_information')} />
              <div className="dm-web-personal">
                <div className="dm-web-fields">
                  <div className="dm-web-row">{f.fName}{f.lName}</div>
                  <div className="dm-web-row">{f.phone}{f.email}</div>
                  <div className="dm-web-row dm-web-row-top">{f.password}{f.confirmPassword}</div>
                </div>
                <ProfilePictureCard withRemove={false} />
              </div>
            </section>
            <section className="dm-web-card">
              <CardHeading text={tr('required_info')} />
              <div className="dm-web-row dm-web-row-three">
                {choices.dmType}
                {choices.zone}
                {choices.vehicle}
              </div>
              <div className="dm-web-row dm-web-row-three">
                {choices.identityType}
                <IdentityNumberField fields={fields} focus={focus} disabled={false} />
                <span />
              </div>
              <IdentityPictures limit={DESKTOP_IDENTITY_LIMIT} row />
            </section>
            <section className="dm-web-card">
              <CardHeading text={tr('additional_information')} />
              <DeliverymanAdditionalDataSectionWidget controller={controller} desktop />
              <TramsConditionsCheckBoxWidget fromDmRegistration deliverymanRegistrationController={controller} />
              <div className="dm-web-buttons">
                <CustomButtonWidget label={tr('reset')} isTransparent width={165} onTap={isLoading ? null : reset} />
                <CustomButtonWidget label={tr('submit')} width={165} isLoading={isLoading} onTap={acceptTerms ? submit : null} />
              </div>
            </section>
          </div>
        </main>
      </FooterViewWidget>
    </div>
  );
}
