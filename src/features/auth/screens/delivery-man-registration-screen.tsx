/*
 * Runs the delivery-man sign-up page, as a two-step form on a phone or a single page on a wide
 * window. The outer component owns the entered fields and focus nodes and passes them to whichever
 * layout is shown, while the current step, the loading flag and the accepted terms live in the
 * shared DeliverymanRegistrationController. On a phone the bottom button checks step one, and on
 * step two it submits once the terms are accepted. Going back leaves step two before it leaves the
 * page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomToolTip } from '../../../common/widgets/custom-tool-tip';
import { FocusNode } from '../../../common/widgets/focus-node';
import { FormKey, FormScope } from '../../../common/widgets/form-scope';
import { isDesktopWidth, useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { guardLonePageBack } from '../../../core/lone-page';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { DeliverymanRegistrationController, STEP_ONE } from '../controllers/deliveryman-registration-controller';
import { DeliverymanAdditionalDataSectionWidget } from '../widgets/additional-data-section-widget';
import { IdentityNumberField, IdentityPictures, ProfilePictureCard, useChoices, usePersonalFields, type FieldFocus } from '../widgets/delivery-man-form-widgets';
import { configuredDialCode } from '../widgets/phone-input';
import { TramsConditionsCheckBoxWidget } from '../widgets/trams-conditions-check-box-widget';
import { DeliveryManFields, stepOneCheck, submitRegistration } from '../widgets/delivery-man-registration-form';
import { revealField, validateRevealing } from '../widgets/refused-field';
import { DeliverymanRegistrationWebScreen } from './web/deliveryman-registration-web-screen';
import '../widgets/registration.css';

/** The phone layout takes at most this many identity pictures. */
const PHONE_IDENTITY_LIMIT = 5;

/**
 * Tells whether it used up the back action: true means step two went back to step one, false means
 * the caller should let the page close.
 */
function backToStepOne(): boolean {
  const c = find(DeliverymanRegistrationController);
  // Width and step are read at the moment of the call. The back guard is set up once on mount, so
  // values captured from that render would go stale after a resize or a step change.
  if (isDesktopWidth() || c.dmStatus === STEP_ONE) return false;
  c.dmStatusChange(STEP_ONE);
  return true;
}

/** Delivery-man self-registration: two steps on a phone, one page on a wide window. */
export function DeliveryManRegistrationScreen() {
  // The controller is shared through the locator and can outlive this screen, which is why
  // openForm has to reset it. The lazy initialiser of useState runs during the first render,
  // earlier than an effect would.
  const c = find(DeliverymanRegistrationController);
  // Every visit starts afresh, before the first paint.
  useState(() => c.openForm());
  const desktop = useIsDesktop();
  // Created once and held here, above both layouts, so the same object serves the phone form and
  // the wide page when a resize swaps one for the other.
  const [fields] = useState(() => new DeliveryManFields());
  // The empty dependency list keeps the same nodes across renders; new ones each time would lose
  // their link to the inputs.
  const focus = useMemo<FieldFocus>(
    () => ({
      fName: new FocusNode(),
      lName: new FocusNode(),
      phone: new FocusNode(),
      email: new FocusNode(),
      password: new FocusNode(),
      confirmPassword: new FocusNode(),
      identityNumber: new FocusNode(),
    }),
    [],
  );
  const dmStatus = useController(DeliverymanRegistrationController, (x) => x.dmStatus);
  // A wide window shows everything on one page, so the step counts only in the phone layout.
  const stepTwo = !desktop && dmStatus !== STEP_ONE;

  // The arrow and the browser's back: on step two back to step one, entries kept; else the page closes.
  useEffect(() => guardLonePageBack(() => backToStepOne()), []);
  const onBack = () => {
    if (!backToStepOne()) appNavigator.back();
  };

  // This choice comes after the hooks above, which must run in the same order at either width.
  if (desktop) return <DeliverymanRegistrationWebScreen controller={c} fields={fields} focus={focus} />;
  return <PhoneForm fields={fields} focus={focus} stepTwo={stepTwo} onBack={onBack} />;
}

/**
 * The phone layout with its single bottom button. On step one a tap runs stepOneCheck with the
 * form's validators; on step two it runs submitRegistration, or nothing while the terms are
 * unaccepted, as onTap is then null. Both get the reveal callback, so a refused field can be
 * brought into view.
 */
function PhoneForm({ fields, focus, stepTwo, onBack }: { fields: DeliveryManFields; focus: FieldFocus; stepTwo: boolean; onBack: () => void }) {
  // Held here rather than in StepOne because both the step-one check and the final submission need
  // it. With no configured code it starts as empty text.
  const [dialCode, setDialCode] = useState(() => configuredDialCode() ?? '');
  // One key for the life of the form: FormScope ties the step-one fields to it, and the button
  // validates through it.
  const [formKey] = useState(() => new FormKey());
  // Also drives the progress bar, whose maximum is 1.
  const dmStatus = useController(DeliverymanRegistrationController, (x) => x.dmStatus);
  const { isLoading, acceptTerms } = useController(DeliverymanRegistrationController, (x) => ({ isLoading: x.isLoading, acceptTerms: x.acceptTerms }));
  const page = useRef<HTMLDivElement>(null);
  // Reads the ref when called, not while rendering, since it's still null during the first render.
  const reveal = (field: string) => revealField(page.current, field);
  // The terms box is on step two only, so it gates only that step.
  const onTap =
    stepTwo && !acceptTerms
      ? null
      : () => void (stepTwo ? submitRegistration(fields, dialCode, find(DeliverymanRegistrationController), reveal) : stepOneCheck(fields, dialCode, () => validateRevealing(formKey), reveal));
  // Step one stays mounted and is merely hidden during step two, so its inputs keep their state
  // when the user goes back. Step two is mounted only while it's shown, so anything that must
  // survive a step back has to live in the fields object or the controller. Default form
  // submission is blocked because the button outside the form does the work.
  return (
    <div className="dm-page" ref={page}>
      <CustomAppBarWidget title={tr('delivery_man_registration')} onBack={onBack} />
      <div className="dm-header">
        <p>{tr('complete_registration_process_to_serve_as_delivery_man_in_this_platform')}</p>
        <progress className="dm-progress" value={dmStatus} max={1} aria-label={tr('delivery_man_registration')} />
      </div>
      <main className="dm-scroll">
        <div className="dm-body">
          <FormScope formKey={formKey}>
            <form noValidate hidden={stepTwo} onSubmit={(e) => e.preventDefault()}>
              <StepOne fields={fields} focus={focus} dialCode={dialCode} onDialCode={setDialCode} />
            </form>
          </FormScope>
          {stepTwo && <StepTwo fields={fields} focus={focus} />}
        </div>
      </main>
      <div className="dm-button-strip">
        <CustomButtonWidget label={tr(stepTwo ? 'submit' : 'next')} onTap={onTap} isLoading={isLoading} />
      </div>
    </div>
  );
}

function StepOne({ fields, focus, dialCode, onDialCode }: { fields: DeliveryManFields; focus: FieldFocus; dialCode: string; onDialCode: (code: string) => void }) {
  // The hook returns ready-made inputs by name, bound to the shared fields and focus nodes, and
  // this component just arranges them.
  const f = usePersonalFields(fields, focus, dialCode, onDialCode, false);
  return (
    <section className="dm-step" aria-labelledby="dm-step-one">
      <h2 id="dm-step-one" className="dm-heading">
        {tr('deliveryman_info')}
        <CustomToolTip message={tr('this_info_will_need_for_delivery_app_login')} preferredDirection="right" />
      </h2>
      <div className="dm-card">
        <ProfilePictureCard withRemove />
      </div>
      <div className="dm-card dm-fields">
        {f.fName}
        {f.lName}
        {f.phone}
        {f.email}
        {f.password}
        {f.confirmPassword}
      </div>
    </section>
  );
}

/**
 * The choices, identity details, additional fields and terms box of the second step. The identity
 * number stays disabled while the identity type index is 0, so a type further down the list has to
 * be chosen first.
 */
function StepTwo({ fields, focus }: { fields: DeliveryManFields; focus: FieldFocus }) {
  const c = find(DeliverymanRegistrationController);
  const choices = useChoices();
  // Selects a yes or no instead of the list itself, which is all the heading needs; with no
  // additional fields the heading is left out.
  const hasExtra = useController(DeliverymanRegistrationController, (x) => x.additionalFields.length > 0);
  return (
    <section className="dm-step" aria-labelledby="dm-step-two">
      <h2 id="dm-step-two" className="dm-heading">{tr('required_info')}</h2>
      <div className="dm-card dm-fields">
        <div className="dm-halves">
          {choices.dmType}
          {choices.zone}
        </div>
        {choices.vehicle}
        {choices.identityType}
        <IdentityNumberField fields={fields} focus={focus} disabled={choices.identityTypeIndex === 0} />
        <IdentityPictures limit={PHONE_IDENTITY_LIMIT} row={false} />
      </div>
      {hasExtra && <h2 className="dm-heading">{tr('additional_info')}</h2>}
      <DeliverymanAdditionalDataSectionWidget controller={c} />
      <TramsConditionsCheckBoxWidget fromDmRegistration deliverymanRegistrationController={c} />
    </section>
  );
}
