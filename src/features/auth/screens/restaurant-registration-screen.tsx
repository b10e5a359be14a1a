/*
 * Collects a restaurant's details, its owner's data and any additional fields, and hands them to
 * submitRestaurant. Typed text lives in one RestaurantFields object made per visit, while
 * pictures, zones, the current step and the busy flag live in RestaurantRegistrationController,
 * which the parts below read through useController. A narrow window shows two steps driven by
 * storeStatus, and a wide one shows the same parts on a single page. Submitting validates the form
 * of the current place and moves on or reveals the refused field. Going back returns to the first
 * step or asks for confirmation.
 */
import { mdiCamera } from '@mdi/js';
import { createElement, useEffect, useRef, useState } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { CustomToolTip } from '../../../common/widgets/custom-tool-tip';
import { FormKey, FormScope } from '../../../common/widgets/form-scope';
import { Icon } from '../../../common/widgets/icon';
import { assetUrl, isDesktopWidth, useIsDesktop } from '../../../common/widgets/widget-support';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { find, findNamed } from '../../../core/locator';
import { guardLonePageBack } from '../../../core/lone-page';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { viewOf } from '../../../core/view-slots';
import { Routes } from '../../../helper/routes';
import { ValidateCheck } from '../../../helper/validate-check';
import type { MapController } from '../../../platform/map/map-view';
import { RegistrationStepperWidget } from '../../business/widgets/registration-stepper-widget';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { DeliverymanRegistrationController, STEP_ONE } from '../controllers/deliveryman-registration-controller';
import { RestaurantRegistrationController } from '../controllers/restaurant-registration-controller';
import { RestaurantAdditionalDataSectionWidget } from '../widgets/additional-data-section-widget';
import { mailIcon, personIcon } from '../widgets/delivery-man-form-widgets';
import { passwordChanged } from '../widgets/delivery-man-registration-form';
import { PassViewWidget } from '../widgets/pass-view-widget';
import { configuredDialCode } from '../widgets/phone-input';
import { useObjectUrl } from '../widgets/registration-parts';
import { CuisineWidget, TimeBox } from '../widgets/restaurant-pickers';
import { RestaurantFields, submitRestaurant, type FormPlace } from '../widgets/restaurant-registration-form';
import { revealField, validateRevealing } from '../widgets/refused-field';
import { SelectLocationViewWidget } from '../widgets/select-location-view-widget';
import { LockIcon } from '../widgets/sign-in-widget';
import '../widgets/registration.css';
import '../widgets/restaurant-registration.css';

/**
 * Looks the controller up at each call, so nothing is resolved while the module loads and event
 * handlers get the registered instance at the moment they run.
 */
const controller = () => find(RestaurantRegistrationController);

/** The question before leaving an unfinished registration; yes leaves the page. */
function openBackDialog(): void {
  void appNavigator.dialog(
    createElement(viewOf('ConfirmationDialogWidget'), {
      icon: 'assets/image/support.png',
      title: tr('your_registration_not_setup_yet'),
      description: tr('are_you_sure_to_go_back'),
      isLogOut: true,
      // The first back() is meant for the dialog itself, and what follows leaves the page under
      // it. A narrow window goes to the menu tab. A wide one goes back a page if there is one, and
      // otherwise, as when the registration was opened directly by its address, starts again from
      // the initial route.
      onYesPressed: () => {
        appNavigator.back();
        if (!isDesktopWidth()) appNavigator.off(Routes.getMainRoute('menu'));
        else if (appNavigator.canPop) appNavigator.back();
        else appNavigator.offAll(Routes.getInitialRoute(false));
      },
    }),
    { label: tr('your_registration_not_setup_yet') },
  );
}

/** Restaurant self-registration: two steps on a phone, one page on a wide window. */
export function RestaurantRegistrationScreen() {
  const desktop = useIsDesktop();
  // Every visit starts afresh, before the first paint.
  const [fields] = useState(() => {
    // This initializer runs during the first render, so the status is back at STEP_ONE before
    // anything reads it below. The zone and cuisine requests are started without waiting, and the
    // page shows while they are under way.
    const c = controller();
    c.setRestaurantAdditionalJoinUsPageData(false);
    c.storeStatusChange(STEP_ONE, { isUpdate: false });
    void c.getZoneList();
    void findNamed('CuisineController').getCuisineList({ forRegistration: true });
    // The flag for the password hints belongs to the delivery man controller, and useOwnerFields
    // reads it from there. Hints left open on that form would otherwise show here too. The check
    // comes first because the method switches the view instead of setting a given value.
    const dm = find(DeliverymanRegistrationController);
    if (dm.showPassView) dm.showHidePassView();
    // Without a configuration the language list is empty; NameField then finds no holder and draws
    // nothing.
    return new RestaurantFields(findNamed('SplashController').configModel?.language ?? []);
  });
  // Kept on the screen beside the fields, so the chosen code survives a change of step or of
  // window width. An empty string stands for no configured code, and the phone field receives null
  // for it.
  const [dialCode, setDialCode] = useState(() => configuredDialCode() ?? '');
  // Two keys let the first step be validated without the second. The desktop page has one form and
  // uses the second key for it, which submit must match when it picks a key.
  const [formKeyFirst] = useState(() => new FormKey());
  const [formKeySecond] = useState(() => new FormKey());
  const [tab, setTab] = useState(0);
  // True between a successful move and the next step back. It is a ref because nothing drawn
  // depends on it, and because the back guard, set up once, must see its current value.
  const firstTime = useRef(false);
  const body = useRef<HTMLElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const storeStatus = useController(RestaurantRegistrationController, (x) => x.storeStatus);
  const address = useController(RestaurantRegistrationController, (x) => x.restaurantAddress);

  // The geocoded address fills the shown address field each time it changes.
  useEffect(() => {
    // The null check leaves the field alone until there is an address. Afterwards a new address
    // replaces what the field shows, even text typed by hand.
    if (address != null) fields.showAddress(address);
  }, [address, fields]);

  // The arrow and the browser's back: step two goes back to step one, else the page asks first.
  const back = () => {
    // An open dialog or other overlay takes the back first. Without this check, pressing back on
    // the confirmation would open a second one over it.
    if (appNavigator.hasOverlay) {
      appNavigator.back();
      return;
    }
    // Read from the controller, not from the rendered storeStatus: the guard below keeps the back
    // function of the first render, where that constant would stay at its first value.
    const c = controller();
    // Three things must hold for a step back: a narrow window, a status past STEP_ONE, and a move
    // made by submit. After filling in step one and pressing next, the first back returns to step
    // one and clears the flag, and the second one opens the dialog.
    if (!isDesktopWidth() && c.storeStatus !== STEP_ONE && firstTime.current) {
      c.storeStatusChange(STEP_ONE);
      firstTime.current = false;
      return;
    }
    openBackDialog();
  };
  // Registered once, with whatever cleanup guardLonePageBack returns run on unmount. The empty
  // dependency list is sound as long as back reads live sources such as refs, the navigator and
  // the controller; a rendered value used in there would go stale. Returning true tells the guard
  // that the press was dealt with.
  useEffect(
    () =>
      guardLonePageBack(() => {
        back();
        return true;
      }),
    [],
  );

  // The width wins over the status: a wide window gives 'desktop' even if storeStatus has moved
  // past STEP_ONE, since all sections are then on one page.
  const place: FormPlace = desktop ? 'desktop' : storeStatus === STEP_ONE ? 'step-one' : 'step-two';
  const submit = async () => {
    // 'desktop' and 'step-two' both take the second key, matching the FormScope each of them is
    // drawn in.
    const form = place === 'step-one' ? formKeyFirst : formKeySecond;
    // Validation is handed over as a function, so submitRestaurant decides when it runs. The last
    // argument lets it name a refused field, which is looked up inside this page's element by
    // revealField; the data-field values below serve as such names.
    const moved = await submitRestaurant(place, fields, dialCode, () => validateRevealing(form), controller(), (field) => revealField(page.current, field));
    // Allows the way back to step one, then scrolls up so the next step begins at its heading.
    // Either the main element or the window may be what scrolls, so both are moved; on desktop the
    // body ref is not attached and the first call is skipped.
    if (moved) {
      firstTime.current = true;
      body.current?.scrollTo?.({ top: 0 });
      window.scrollTo?.({ top: 0 });
    }
  };

  // One set of props for every layout, so text, dial code and selected language stay the same when
  // the window crosses the desktop width.
  const shared: FormProps = { fields, dialCode, onDialCode: setDialCode, tab, onTab: setTab };
  if (desktop) {
    return (
      <div className="dm-web-page rr-page" ref={page}>
        <WebMenuBar />
        <FooterViewWidget minHeightFactor={0.65}>
          <main>
            <WebScreenTitleWidget title={tr('join_as_a_restaurant')} />
            <div className="dm-web-body">
              <RegistrationStepperWidget status={null} />
              <FormScope formKey={formKeySecond}>
                <form noValidate onSubmit={(e) => e.preventDefault()}>
                  <DesktopPage {...shared} onSubmit={() => void submit()} />
                </form>
              </FormScope>
            </div>
          </main>
        </FooterViewWidget>
      </div>
    );
  }
  // Any status other than STEP_ONE counts as the second step. Step one stays mounted but hidden
  // then, whereas StepTwo is mounted for its own step alone; what the owner typed there outlives
  // it because the holders sit in fields.
  const stepTwo = storeStatus !== STEP_ONE;
  return (
    <div className="dm-page rr-page" ref={page}>
      <CustomAppBarWidget title={tr('restaurant_registration')} onBack={back} />
      <div className="dm-header">
        <p>{tr(stepTwo ? 'provide_owner_information_to_confirm' : 'provide_store_information_to_proceed_next')}</p>
        <progress className="dm-progress" value={storeStatus} max={1} aria-label={tr('restaurant_registration')} />
      </div>
      <main className="dm-scroll" ref={body}>
        <div className="dm-body">
          <FormScope formKey={formKeyFirst}>
            {/* Kept while hidden, so the map and its pin are where the owner left them on the way back. */}
            <form noValidate hidden={stepTwo} onSubmit={(e) => e.preventDefault()}>
              <StepOne {...shared} />
            </form>
          </FormScope>
          <FormScope formKey={formKeySecond}>
            <form noValidate hidden={!stepTwo} onSubmit={(e) => e.preventDefault()}>
              {stepTwo && <StepTwo {...shared} />}
            </form>
          </FormScope>
        </div>
      </main>
      <div className="dm-button-strip">
        <SubmitButton stepTwo={stepTwo} onSubmit={() => void submit()} />
      </div>
    </div>
  );
}

/**
 * The state shared by the phone steps and the desktop page. The screen owns all of it; the parts
 * write text into the holders and report other changes through the callbacks.
 */
interface FormProps {
  fields: RestaurantFields;
  dialCode: string;
  onDialCode: (code: string) => void;
  /**
   * Index into both fields.languages and fields.names, which must therefore keep the same order:
   * tab 1 is the second language and the second name holder.
   */
  tab: number;
  onTab: (tab: number) => void;
}

/**
 * The main button of both layouts. The desktop page passes stepTwo as false although it also holds
 * the owner's data, because the pin has to be checked there as well.
 */
function SubmitButton({ stepTwo, onSubmit, width }: { stepTwo: boolean; onSubmit: () => void; width?: number }) {
  const { isLoading, inZone } = useController(RestaurantRegistrationController, (x) => ({ isLoading: x.isLoading, inZone: x.inZone }));
  // Before the owner's step the pin must lie in the chosen zone.
  const off = !stepTwo && !inZone;
  // Narrow, step one, pin in the zone: 'next', enabled. The same with the pin outside: 'next',
  // with a null onTap. Narrow, step two: 'submit', whatever inZone says. Wide: 'submit', but still
  // held back until the pin is in the zone.
  return <CustomButtonWidget label={tr(stepTwo || isDesktopWidth() ? 'submit' : 'next')} width={width} isLoading={isLoading} onTap={off ? null : onSubmit} />;
}

function LanguageTabs({ fields, tab, onTab }: Pick<FormProps, 'fields' | 'tab' | 'onTab'>) {
  // With one language there is nothing to choose, and the tab stays at its initial 0.
  if (fields.languages.length < 2) return null;
  return (
    <div className="rr-tabs" role="tablist" aria-label={tr('store_name')}>
      {fields.languages.map((l, i) => (
        <button key={l.key ?? i} type="button" role="tab" aria-selected={i === tab} className={i === tab ? 'rr-tab active' : 'rr-tab'} onClick={() => onTab(i)}>
          {l.value ?? l.key}
        </button>
      ))}
    </div>
  );
}

/**
 * Edits the name in the selected language. The key on the input makes React mount a new one when
 * the tab changes, so no input state from the previous language carries over to another holder.
 */
function NameField({ fields, tab }: Pick<FormProps, 'fields' | 'tab'>) {
  const language = fields.languages[tab];
  const holder = fields.names[tab];
  // An index without a holder, as with an empty language list, draws no field.
  if (!holder) return null;
  return (
    <CustomTextFieldWidget
      key={tab}
      labelText={`${tr('store_name')} (${language?.value ?? language?.key ?? ''})`}
      hintText={tr('write_restaurant_name')}
      required
      capitalization="words"
      inputType="name"
      prefixImage="assets/image/shop_icon.svg"
      controller={holder}
      fieldName="name"
      validator={(v) => ValidateCheck.validateEmptyText(v, 'restaurant_name_field_is_required')}
    />
  );
}

/**
 * Serves both pictures: the logo flag selects the picked file, the label, the size and the
 * data-field name, and is passed on to pickImage so the choice lands in the slot shown here. The
 * hints give way to the preview once there is a picture.
 */
function PictureFrame({ logo, hints }: { logo: boolean; hints: string[] }) {
  const picked = useController(RestaurantRegistrationController, (x) => (logo ? x.pickedLogo : x.pickedCover));
  // With nothing picked the blob is undefined, and without a URL the button shows the camera and
  // the hints.
  const url = useObjectUrl(picked?.blob);
  const label = tr(logo ? 'restaurant_logo' : 'restaurant_cover');
  return (
    <div className={logo ? 'rr-frame-wrap rr-frame-logo' : 'rr-frame-wrap rr-frame-cover'} data-field={logo ? 'logo' : 'cover'}>
      <span className="dm-card-title">{label}</span>
      <button type="button" className="rr-frame" aria-label={label} onClick={() => void controller().pickImage(logo)}>
        {url ? (
          <>
            <img src={url} alt="" width={logo ? 150 : 300} height={120} />
            <span className="rr-frame-mark" aria-hidden="true">
              <Icon path={mdiCamera} size={18} />
            </span>
          </>
        ) : (
          <>
            <Icon path={mdiCamera} size={28} />
            {hints.map((h) => (
              <span key={h} className="dm-hint">
                {h}
              </span>
            ))}
          </>
        )}
      </button>
    </div>
  );
}

function VatField({ fields, tooltip }: { fields: RestaurantFields; tooltip: boolean }) {
  return (
    <div className="rr-vat">
      <CustomTextFieldWidget
        labelText={tr('vat_tax')}
        hintText={tr('write_vat_tax_amount')}
        required
        inputType="number"
        isNumber
        prefixImage="assets/image/vat_tax_icon.svg"
        controller={fields.vat}
        fieldName="vat"
        validator={(v) => ValidateCheck.validateEmptyText(v, 'restaurant_vat_tax_field_is_required')}
      />
      {tooltip && <CustomToolTip message={tr('please_provide_vat_tax_amount')} preferredDirection="left" />}
    </div>
  );
}

/** The embedded picker, or a spinner (a retry after a failure) while the zones load. */
function Location({ fields, onMap }: { fields: RestaurantFields; onMap?: (map: MapController) => void }) {
  // Loaded means that the list is not null, so an empty list of zones still counts as loaded and
  // leads to the picker.
  const { loaded, failed } = useController(RestaurantRegistrationController, (x) => ({ loaded: x.zoneList != null, failed: x.zonesFailed }));
  // Asked before the loading check: after a failed request the list may still be null, and the
  // spinner would then hide the retry button.
  if (failed) {
    return (
      <div className="rr-location-wait" role="alert">
        <CustomButtonWidget label={tr('retry')} width={160} onTap={() => void controller().retryZoneList()} />
      </div>
    );
  }
  if (!loaded) {
    return (
      <div className="rr-location-wait">
        <span className="widget-spinner" role="progressbar" aria-label={tr('location_info')} />
      </div>
    );
  }
  // The picker gets the first address holder, the same one the desktop page binds to its address
  // field, so both work on one text. Null is passed when there is none.
  return <SelectLocationViewWidget fromView addressController={fields.addresses[0] ?? null} onMapCreated={onMap} />;
}

/**
 * The restaurant's half of the phone form. It needs no dial code, which belongs to the owner's
 * fields in StepTwo.
 */
function StepOne({ fields, tab, onTab }: FormProps) {
  return (
    <section className="dm-step" aria-labelledby="rr-step-one">
      <h2 id="rr-step-one" className="dm-heading">{tr('restaurant_info')}</h2>
      <div className="dm-card dm-fields">
        <LanguageTabs fields={fields} tab={tab} onTab={onTab} />
        <NameField fields={fields} tab={tab} />
        <div className="rr-pictures">
          <PictureFrame logo hints={[tr('upload_store_logo'), `(${tr('1_1_ratio')})`]} />
          <PictureFrame logo={false} hints={[tr('upload_store_cover'), tr('upload_jpg_png_gif_maximum_2_mb'), `(${tr('1_2_ratio')})`]} />
        </div>
      </div>
      <h2 className="dm-heading">{tr('location_info')}</h2>
      <div data-field="location">
        <Location fields={fields} />
      </div>
      <h2 className="dm-heading">{tr('restaurant_preference')}</h2>
      <div className="dm-card dm-fields">
        <CuisineWidget />
        <VatField fields={fields} tooltip />
        <TimeBox />
      </div>
    </section>
  );
}

/**
 * Builds the owner's inputs once for both layouts and returns them by name, leaving the
 * arrangement to the caller. Being a hook, it must be called unconditionally at the top of a
 * component. The desktop flag changes no more than the phone field's hint.
 */
function useOwnerFields({ fields, dialCode, onDialCode }: FormProps, desktop: boolean) {
  // Comes from the delivery man controller because the password hints are shared with that form;
  // passwordChanged, wired to the password field below, is imported from there too.
  const showPassView = useController(DeliverymanRegistrationController, (x) => x.showPassView);
  return {
    fName: <CustomTextFieldWidget labelText={tr('first_name')} required hintText={tr('write_first_name')} fieldName="fName" controller={fields.fName} inputType="name" capitalization="words" prefixIcon={personIcon} validator={(v) => ValidateCheck.validateEmptyText(v, 'first_name_field_is_required')} />,
    lName: <CustomTextFieldWidget labelText={tr('last_name')} required hintText={tr('write_last_name')} fieldName="lName" controller={fields.lName} inputType="name" capitalization="words" prefixIcon={personIcon} validator={(v) => ValidateCheck.validateEmptyText(v, 'last_name_field_is_required')} />,
    phone: (
      <CustomTextFieldWidget
        labelText={tr('phone')}
        required
        hintText={tr(desktop ? 'phone' : 'enter_phone_number')}
        controller={fields.phone}
        fieldName="phone"
        inputType="phone"
        isPhone
        countryDialCode={dialCode || null}
        onCountryChanged={(country) => onDialCode(country.dialCode)}
        validator={(v) => ValidateCheck.validateEmptyText(v, 'this_field_is_required')}
      />
    ),
    email: <CustomTextFieldWidget labelText={tr('email')} required hintText={tr('write_email')} fieldName="email" controller={fields.email} inputType="email" prefixIcon={mailIcon} validator={(v) => ValidateCheck.validateEmail(v)} />,
    password: (
      <div>
        <CustomTextFieldWidget labelText={tr('password')} required hintText={tr('8+characters')} fieldName="password" controller={fields.password} isPassword prefixIcon={<LockIcon />} onChanged={passwordChanged} validator={(v) => ValidateCheck.validateEmptyText(v, 'password_field_is_required')} />
        {showPassView && <PassViewWidget />}
      </div>
    ),
    confirmPassword: <CustomTextFieldWidget labelText={tr('confirm_password')} required hintText={tr('8+characters')} fieldName="confirmPassword" controller={fields.confirmPassword} isPassword inputAction="done" prefixIcon={<LockIcon />} validator={(v) => ValidateCheck.validateEmptyText(v, 'password_field_is_required')} />,
  };
}

function StepTwo(props: FormProps) {
  const f = useOwnerFields(props, false);
  // Without additional fields the heading is left out together with the section, so no empty block
  // remains.
  const hasExtra = useController(RestaurantRegistrationController, (x) => x.additionalFields.length > 0);
  return (
    <section className="dm-step" aria-labelledby="rr-step-two">
      <h2 id="rr-step-two" className="dm-heading">
        {tr('owner_info')}
        <CustomToolTip message={tr('this_info_will_need_for_restaurant_app_and_panel_login')} preferredDirection="right" />
      </h2>
      <div className="dm-card dm-fields">
        {f.fName}
        {f.lName}
        {f.phone}
        {f.email}
        {f.password}
        {f.confirmPassword}
      </div>
      {hasExtra && (
        <>
          <h2 className="dm-heading">{tr('additional_info')}</h2>
          <RestaurantAdditionalDataSectionWidget controller={controller()} />
        </>
      )}
    </section>
  );
}

function CardHeading({ text }: { text: string }) {
  return (
    <h2 className="dm-web-card-heading">
      <img src={assetUrl('assets/image/shop_icon.svg')} width={20} height={20} alt="" />
      {text}
    </h2>
  );
}

/**
 * The same parts as the two phone steps, spread over cards, with a reset button added. The address
 * has a text field of its own here, beside the map.
 */
function DesktopPage(props: FormProps & { onSubmit: () => void }) {
  const { fields, tab, onTab, onSubmit } = props;
  const f = useOwnerFields(props, true);
  const hasExtra = useController(RestaurantRegistrationController, (x) => x.additionalFields.length > 0);
  const isLoading = useController(RestaurantRegistrationController, (x) => x.isLoading);
  // Empties the text holders first, then the controller's state, and then sets up the additional
  // fields again, with true where the screen's start passes false. The selected language tab and
  // the dial code are state of the screen, so they stay as they are. The button gets no handler
  // while a request runs, so the form cannot be emptied during a submit.
  const reset = () => {
    fields.clear();
    controller().resetRestaurantRegistration();
    controller().setRestaurantAdditionalJoinUsPageData(true);
  };
  return (
    <div className="rr-web-body">
      <section className="dm-web-card">
        <LanguageTabs fields={fields} tab={tab} onTab={onTab} />
        <div className="rr-web-row">
          <div className="dm-web-fields">
            <NameField fields={fields} tab={tab} />
            {fields.addresses[0] && (
              <CustomTextFieldWidget
                labelText={tr('restaurant_address')}
                hintText={tr('write_restaurant_address')}
                required
                maxLines={3}
                capitalization="sentences"
                controller={fields.addresses[0]}
                fieldName="address"
                validator={(v) => ValidateCheck.validateEmptyText(v, 'restaurant_address_field_is_required')}
              />
            )}
            <CuisineWidget />
          </div>
          <div className="rr-web-map" data-field="location">
            <Location fields={fields} />
          </div>
        </div>
      </section>
      <section className="dm-web-card">
        <CardHeading text={tr('general_information')} />
        <div className="rr-web-row">
          <div className="dm-web-fields">
            <VatField fields={fields} tooltip={false} />
            <TimeBox />
          </div>
          <div className="rr-pictures">
            <PictureFrame logo hints={[tr('upload_store_logo'), tr('upload_jpg_png_gif_maximum_2_mb')]} />
            <PictureFrame logo={false} hints={[tr('upload_store_cover'), tr('upload_jpg_png_gif_maximum_2_mb')]} />
          </div>
        </div>
      </section>
      <section className="dm-web-card">
        <CardHeading text={tr('owner_information')} />
        <div className="dm-web-row dm-web-row-three">
          {f.fName}
          {f.lName}
          {f.phone}
        </div>
      </section>
      <section className="dm-web-card">
        <CardHeading text={tr('login_info')} />
        <div className="dm-web-row dm-web-row-three dm-web-row-top">
          {f.email}
          {f.password}
          {f.confirmPassword}
        </div>
      </section>
      <section className="dm-web-card">
        {hasExtra && (
          <>
            <CardHeading text={tr('additional_information')} />
            <RestaurantAdditionalDataSectionWidget controller={controller()} desktop />
          </>
        )}
        <div className="dm-web-buttons">
          <CustomButtonWidget label={tr('reset')} isTransparent width={165} onTap={isLoading ? null : reset} />
          <SubmitButton stepTwo={false} width={165} onSubmit={onSubmit} />
        </div>
      </section>
    </div>
  );
}
