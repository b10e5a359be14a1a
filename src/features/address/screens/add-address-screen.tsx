/*
 * Shows the address form with its map and saves a new entry, updates an existing one or hands a
 * guest's address back to the page before. The texts live in controllers made once when the form
 * opens, while the point, zone and address type live in the shared location controller. Opening
 * fills that controller before the first render reads from it. Moving the map or picking a
 * searched place changes the location, and an effect copies a newly looked-up line into the
 * address input. Saving joins both sources into one model.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AddressModel } from '../../../common/models/address-model';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { FocusNode } from '../../../common/widgets/focus-node';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { assetUrl, useIsDesktop } from '../../../common/widgets/widget-support';
import { AddressHelper } from '../../../helper/address-helper';
import { CustomValidator } from '../../../helper/custom-validator';
import { decimalText } from '../../../helper/decimal-text';
import { Routes } from '../../../helper/routes';
import { latLng, type LatLng } from '../../../platform/map/lat-lng';
import { MapView, type CameraPosition, type MapController } from '../../../platform/map/map-view';
import { AuthController } from '../../auth/controllers/auth-controller';
import { configuredDialCode } from '../../auth/widgets/phone-input';
import { SimplePageFrame } from '../../frame/widgets/page-frame';
import { LocationController } from '../../location/controllers/location-controller';
import { PickMapScreen } from '../../location/screens/pick-map-screen';
import { LocationSearchDialog } from '../../location/widgets/location-search-dialog';
import { LocationIcon } from '../../location/widgets/location-icons';
import '../../location/widgets/location.css';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { AddressController } from '../controllers/address-controller';
import { AddressIcon, type AddressIconName } from '../widgets/address-icons';
import '../widgets/address.css';
// The location controller's page work comes with this page, so its calls wait for no fetch.
import '../../location/controllers/location-page-work';
// The address book's form work comes with this page, so its calls wait for no fetch.
import '../controllers/address-page-work';

export interface AddAddressScreenProps {
  fromCheckout: boolean;
  /**
   * Matters only for an add from checkout: the saved address must lie in this zone or the add is
   * reported as a failure. Null is compared as 0.
   */
  zoneId: number | null;
  /** The address to edit, or a guest's previous address; none for a new one. */
  address: AddressModel | null;
  /**
   * Takes priority over an id in `address`: the form then hands the model back and sends nothing
   * to the server.
   */
  forGuest: boolean;
}

type Mode = 'guest' | 'new' | 'edit';
/**
 * Each name gets a text controller in `openForm` and a focus node in the screen, and `Field` is
 * derived from this list, so a new input starts with a name here.
 */
const FIELDS = ['label', 'address', 'name', 'phone', 'email', 'road', 'house', 'floor'] as const;
type Field = (typeof FIELDS)[number];

/**
 * Shares its index with the location controller's type list, and `openForm` relies on the same
 * order: 0 home, 1 office, 2 other.
 */
const TYPE_ICONS: AddressIconName[] = ['home', 'office', 'other'];

const location = () => find(LocationController);

/** Latitude clamped to the poles, longitude wrapped into -180 (inclusive) to 180 (exclusive). */
function mapPoint(latitude: string | null | undefined, longitude: string | null | undefined): LatLng {
  // `parseFloat` reads a leading number and gives NaN for an empty or unreadable text. The finite
  // test turns that into 0, so the map always gets a usable point.
  const lat = Number.parseFloat(latitude ?? '0');
  const lng = Number.parseFloat(longitude ?? '0');
  return latLng(Number.isFinite(lat) ? lat : 0, Number.isFinite(lng) ? lng : 0);
}

/** The dial code and national part of a stored number; an invalid one leaves the input empty. */
async function splitPhoneNumber(number: string): Promise<{ dialCode: string; national: string }> {
  const valid = await CustomValidator.isPhoneValid(number);
  const dialCode = `+${valid.countryCode}`;
  // Only the first match is removed: with dial code +1, "+15551234" becomes "5551234".
  return { dialCode, national: valid.phone.replace(dialCode, '') };
}

/**
 * Puts `number`'s dial code in the picker and its national part in the input. The number library loads on first
 * use, so this may come late: what the customer typed or picked meanwhile stays.
 */
async function fillUntouchedPhone(
  number: string,
  touched: { readonly current: boolean },
  phone: TextEditingController,
  setDialCode: (code: string) => void,
  live: () => boolean = () => true,
): Promise<void> {
  const { dialCode, national } = await splitPhoneNumber(number);
  // Tested after the wait because things may have changed by then. The stored number and the
  // profile's can both be on their way; the first to put text in the input wins, and the other
  // stops here.
  if (!live() || touched.current || phone.text !== '') return;
  setDialCode(dialCode);
  phone.setText(national);
}

/** Where a guest's first form starts: the location picked for the app (its line, point and zone), no contact. */
function savedLocation(): AddressModel | null {
  // Copies only what describes the place. The new model has no id, so a saved location is never
  // mistaken for an entry of the book.
  const saved = AddressHelper.getAddressFromSharedPref();
  if (!saved) return null;
  return new AddressModel({
    address: saved.address,
    latitude: saved.latitude,
    longitude: saved.longitude,
    zoneId: saved.zoneId,
    zoneIds: saved.zoneIds,
    zoneData: saved.zoneData,
  });
}

/**
 * The form's opening state; it puts the given address (or, for a guest's first form, the saved location)
 * into the location controller without notifying.
 */
function openForm(address: AddressModel | null, forGuest: boolean) {
  const c = location();
  const texts = Object.fromEntries(FIELDS.map((f) => [f, new TextEditingController()])) as Record<Field, TextEditingController>;
  if (!address) {
    const start = forGuest ? savedLocation() : null;
    if (start) c.updateAddress(start);
    // This runs inside a state initializer, during render, where notifying would make listening
    // components update in the middle of it.
    c.setAddressTypeIndex(0, { notify: false });
    // The null `start` is remembered: `onMapCreated` asks for the device's position only in this
    // case, and the configured location just gives the map something to show until then.
    if (!start) return { initial: c.configuredLocation(), texts, otherSelected: false, start: null };
    texts.address.text = start.address ?? '';
    return { initial: mapPoint(start.latitude, start.longitude), texts, otherSelected: false, start };
  }
  c.updateAddress(address);
  const type = address.addressType ?? '';
  // Any type but home and office is a custom label: "Gym" gives index 2 and goes into the label
  // input, and a missing type gives index 2 with an empty label.
  const index = type === 'home' ? 0 : type === 'office' ? 1 : 2;
  c.setAddressTypeIndex(index, { notify: false });
  if (index === 2) texts.label.text = type;
  texts.address.text = address.address ?? '';
  texts.name.text = address.contactPersonName ?? '';
  texts.email.text = address.contactPersonEmail ?? '';
  texts.road.text = address.road ?? '';
  texts.house.text = address.house ?? '';
  texts.floor.text = address.floor ?? '';
  return { initial: mapPoint(address.latitude, address.longitude), texts, otherSelected: index === 2, start: address };
}

/** The one form for an address: new (saved to the book), edit (updated there) and a guest's (handed back). */
export function AddAddressScreen({ fromCheckout, zoneId, address, forGuest }: AddAddressScreenProps) {
  const desktop = useIsDesktop();
  // An entry without a server id cannot be updated: it is added as a new one.
  const mode: Mode = forGuest ? 'guest' : address?.id != null ? 'edit' : 'new';
  // The initializer does not run again when props change, so a new `address` on a mounted form
  // does not reopen it. It also has to stand above the `useController` calls, which read what it
  // puts into the location controller.
  const [opening] = useState(() => openForm(address, forGuest));
  const { texts } = opening;
  const focus = useMemo(() => Object.fromEntries(FIELDS.map((f) => [f, new FocusNode()])) as Record<Field, FocusNode>, []);
  const [otherSelected, setOtherSelected] = useState(opening.otherSelected);
  // Uses `||` so that an empty code also falls through to the next choice. A stored or profile
  // number may replace the result later.
  const [dialCode, setDialCode] = useState(() => find(AuthController).getUserCountryCode() || configuredDialCode() || '');
  const [map, setMap] = useState<MapController | null>(null);
  // A ref, not state, since the camera reports while it moves and a render for each report would
  // be wasted. It is read when the camera comes to rest.
  const camera = useRef<CameraPosition | null>(null);
  // The first rest of the camera where the form opened is no move: an edited address keeps its line.
  const moved = useRef(false);

  const typeIndex = useController(LocationController, (c) => c.addressTypeIndex);
  const controllerAddress = useController(LocationController, (c) => c.address);
  const locating = useController(LocationController, (c) => c.loading);
  const outlines = useController(LocationController, (c) => c.zoneOutlines);
  const saving = useController(AddressController, (c) => c.isLoading);
  const dark = useController(ThemeController, (c) => c.darkTheme);
  const profile = useController(ProfileController, (c) => c.userInfoModel);

  useEffect(() => {
    // Fetched only when signed in and not yet held. Its arrival changes `profile`, which runs the
    // effect that fills in the defaults.
    if (find(AuthController).isLoggedIn() && find(ProfileController).userInfoModel == null) void find(ProfileController).getUserInfo();
    void location().loadZoneOutlines();
    // Takes the map away from the shared location controller, which outlives this page and would
    // otherwise keep hold of a removed map.
    return () => location().setMapController(null);
  }, []);

  // Typing in the phone input or picking a code keeps them from a late fill.
  const phoneTouched = useRef(false);
  const onPhoneTyped = () => {
    phoneTouched.current = true;
  };
  const onCountryPicked = (dial: string) => {
    phoneTouched.current = true;
    setDialCode(dial);
  };

  // The stored number's dial code goes to the picker, its national part to the input.
  useEffect(() => {
    const number = address?.contactPersonNumber;
    if (!number) return;
    // Belongs to this run of the effect. After an unmount or a change of address the late result
    // finds it false and writes nothing.
    let live = true;
    void fillUntouchedPhone(number, phoneTouched, texts.phone, setDialCode, () => live);
    return () => {
      live = false;
    };
  }, [address, texts]);

  // The profile's name and phone fill empty inputs once: a name the customer cleared stays cleared.
  const defaulted = useRef(false);
  useEffect(() => {
    // While the profile is still null the flag stays unset, so the effect gets another chance when
    // the profile arrives.
    if (defaulted.current || forGuest || profile == null) return;
    defaulted.current = true;
    if (texts.name.text !== '') return;
    texts.name.setText(`${profile.fName ?? ''} ${profile.lName ?? ''}`);
    const number = profile.phone;
    if (!number) return;
    // Passes no `live` check: `defaulted` prevents a second run, so a fill cancelled by a profile
    // change would not be started again.
    void fillUntouchedPhone(number, phoneTouched, texts.phone, setDialCode);
  }, [profile, forGuest, texts]);

  // The map's centre names the address line: a new lookup replaces what was typed.
  const seenAddress = useRef(controllerAddress);
  useEffect(() => {
    // The ref starts with the line held at opening, so the first run changes nothing and the text
    // from `openForm` stays. Only a later, different line is copied, and typing survives unrelated
    // renders.
    if (seenAddress.current === controllerAddress) return;
    seenAddress.current = controllerAddress;
    texts.address.setText(controllerAddress);
  }, [controllerAddress, texts]);

  const onMapCreated = (controller: MapController) => {
    location().setMapController(controller);
    // Also kept in state, because the picker, the my-location button and the search need the map
    // after this call; until then they see null.
    setMap(controller);
    // Only a form with no place to start from asks where the device is.
    if (!opening.start) void location().getCurrentLocation(true, { mapController: controller }).catch(() => undefined);
  };

  const onCameraIdle = () => {
    // `moved` is never set back, so from the first move on every rest of the camera starts a
    // lookup.
    if (!moved.current) return;
    void location().updatePosition(camera.current, true);
  };

  const openPicker = () => {
    void appNavigator.to(
      Routes.getPickMapRoute('add-address', false),
      <PickMapScreen fromSignUp={false} fromSplash={false} fromAddAddress canRoute={false} route={null} googleMapController={map} />,
    );
  };

  const onMyLocation = () => {
    // The lookup is handed over as a callback, so it runs only if `checkPermission` calls it.
    void location().checkPermission(() => location().getCurrentLocation(true, { mapController: map }));
  };

  // The searched place's description becomes the address line; the camera's rest looks its zone up.
  const onSearched = (position: LatLng) => {
    texts.address.setText(location().pickAddress);
    // Set by hand so that the rest after this jump counts even if the map reports no start for a
    // move made in code. Without it `onCameraIdle` would skip the lookup and the zone would stay
    // the old one.
    moved.current = true;
    map?.moveCamera(position, 16);
  };

  // Changes the local flag and the shared index together, as the first decides whether the label
  // input shows and the second which button is pressed. Going from other to home keeps the typed
  // label, but `save` no longer reads it.
  const chooseType = (index: number) => {
    setOtherSelected(index === 2);
    location().setAddressTypeIndex(index);
  };

  const save = async () => {
    const c = location();
    // Reads the controllers directly instead of the rendered values. The floor input's submit also
    // calls `save`, so the button's own state cannot stop a second save or one during a lookup.
    if (find(AddressController).isLoading || c.loading) return;
    const line = texts.address.text;
    // Trimmed only for the test, so a line of spaces is refused but an accepted line is stored as
    // typed.
    if (line.trim() === '') {
      showCustomSnackBar(tr('please_provide_address'));
      return;
    }
    const name = texts.name.text;
    if (name.trim() === '') {
      showCustomSnackBar(tr('please_provide_contact_person_name'));
      return;
    }
    // The picker's code and the input are joined before the check: "+880" and " 1712345678 " are
    // tested as "+8801712345678". The model then takes the number from the check's result, not the
    // typed text.
    const phone = await CustomValidator.isPhoneValid(dialCode + texts.phone.text.trim());
    if (!phone.isValid) {
      showCustomSnackBar(tr('invalid_phone_number'));
      return;
    }
    // Point and zone come from the location controller, not from `address`, which is why
    // `openForm` puts an edited address there first. A custom label is stored as the type itself,
    // so "Gym" returns to the label input on the next edit.
    const model = new AddressModel({
      id: address?.id ?? null,
      addressType: otherSelected ? texts.label.text : (c.addressTypeList[c.addressTypeIndex] ?? 'others'),
      contactPersonNumber: phone.phone,
      address: line,
      latitude: decimalText(c.position.latitude),
      longitude: decimalText(c.position.longitude),
      zoneId: c.zoneId,
      contactPersonName: name,
      road: texts.road.text.trim(),
      house: texts.house.text.trim(),
      floor: texts.floor.text.trim(),
    });
    if (mode === 'guest') {
      // A guest's previous address may carry an id; it is cleared because the model is not an
      // entry of a customer's book. The email is set only on this path, the one mode that shows
      // its input.
      model.id = null;
      model.contactPersonEmail = texts.email.text;
      appNavigator.back(model);
      return;
    }
    const addresses = find(AddressController);
    // Edit mode implies an id, so the 0 only satisfies the type. Both calls also raise the busy
    // flag that `saving` shows.
    const result = mode === 'new' ? await addresses.addAddress(model, fromCheckout, zoneId) : await addresses.updateAddress(model, address?.id ?? 0);
    // A failure keeps the page open with everything typed. After an add the model goes back with a
    // null id, as the server's id arrives only with the reloaded book; the message is shown in
    // either case.
    if (result.isSuccess) appNavigator.back(mode === 'new' ? model : undefined);
    showCustomSnackBar(result.message, { isError: !result.isSuccess });
  };

  // Keyed by `Mode`, so a mode added without a title fails to compile. On desktop a guest's title
  // depends on whether an earlier address was given.
  const titles: Record<Mode, string> = {
    guest: desktop ? (address ? 'update_address' : 'add_new_address') : 'delivery_address',
    new: 'add_new_address',
    edit: 'update_address',
  };
  const buttonLabel: Record<Mode, string> = { guest: 'continue', new: 'save_location', edit: 'update_address' };
  // Has no tap handler during a lookup, as the point, zone and line may still change. The same
  // element goes into the contact section on desktop and into the bottom bar elsewhere.
  const button = (
    <CustomButtonWidget label={tr(buttonLabel[mode])} isLoading={saving} onTap={locating ? null : () => void save()} />
  );

  // A plain function, not a component: a component defined here would be a new type on each
  // render, and its inputs would be remounted and lose focus while typing. `props` comes last, so
  // it can override the controller or focus node.
  const field = (name: Field, props: Parameters<typeof CustomTextFieldWidget>[0]) => (
    <CustomTextFieldWidget controller={texts[name]} focusNode={focus[name]} {...props} />
  );

  // The marker is drawn over the map's centre instead of being placed on it, so the customer moves
  // the map beneath it. A spinner takes its place during a lookup.
  const addressSection = (
    <section className="add-address-section" aria-label={tr('delivery_address')}>
      <div className="add-address-map">
        <MapView
          initialCamera={{ target: opening.initial, zoom: 16 }}
          minZoom={0}
          maxZoom={16}
          dark={dark}
          outlines={outlines ?? undefined}
          label={tr('map_label')}
          onMapCreated={onMapCreated}
          onCameraMoveStarted={() => (moved.current = true)}
          onCameraMove={(p) => (camera.current = p)}
          onCameraIdle={onCameraIdle}
        />
        <div className="pick-map-centre" aria-hidden="true">
          {locating ? <span className="widget-spinner" style={{ width: 36, height: 36 }} /> : <img src={assetUrl('assets/image/pick_marker.svg')} width={50} height={50} alt="" />}
        </div>
        <div className="add-address-map-buttons">
          <button type="button" className="add-address-map-button" aria-label={tr('my_location')} onClick={onMyLocation}>
            <LocationIcon name="myLocation" size={20} color="var(--primary, #ff7918)" />
          </button>
          <button type="button" className="add-address-map-button" aria-label={tr('pick_location')} onClick={openPicker}>
            <AddressIcon name="fullscreen" size={20} color="var(--primary, #ff7918)" />
          </button>
        </div>
      </div>
      <LocationSearchDialog mapController={null} pickedAddress={null} fromAddress onPicked={onSearched} />
      <p className="add-address-hint">{tr('add_the_location_correctly')}</p>
      <h2 className="add-address-label" id="add-address-label-as">{tr('label_as')}</h2>
      <div className="add-address-types" role="group" aria-labelledby="add-address-label-as">
        {location().addressTypeList.map((type, index) => (
          <button key={type} type="button" className="add-address-type" aria-pressed={typeIndex === index} aria-label={tr(type)} onClick={() => chooseType(index)}>
            <AddressIcon name={TYPE_ICONS[index] ?? 'other'} size={20} color="var(--primary, #ff7918)" />
            {desktop && <span>{tr(type)}</span>}
          </button>
        ))}
      </div>
      {otherSelected && field('label', { labelText: tr('level_name'), hintText: tr('ex_02'), capitalization: 'words', nextFocus: focus.address })}
      {field('address', { labelText: tr('delivery_address'), hintText: tr('delivery_address'), required: true, nextFocus: focus.name })}
    </section>
  );

  // `nextFocus` has to follow the inputs actually shown: a guest goes from phone to email and then
  // road, the others straight to road. Floor ends the chain and submits the form through `save`.
  const informationSection = (
    <section className="add-address-section" aria-label={tr('contact_person_info')}>
      {field('name', { labelText: tr('name'), hintText: tr('ex_doe'), inputType: 'name', capitalization: 'words', required: true, nextFocus: focus.phone })}
      <CustomTextFieldWidget
        controller={texts.phone}
        focusNode={focus.phone}
        labelText={tr('phone')}
        hintText="xxx-xxx-xxxxx"
        inputType="phone"
        isPhone
        required
        countryDialCode={dialCode || null}
        onChanged={onPhoneTyped}
        onCountryChanged={(country) => onCountryPicked(country.dialCode)}
        nextFocus={mode === 'guest' ? focus.email : focus.road}
      />
      {mode === 'guest' && field('email', { labelText: tr('email'), hintText: tr('enter_email'), inputType: 'email', nextFocus: focus.road })}
      {field('road', { labelText: tr('street_number'), hintText: tr('ex_02'), nextFocus: focus.house })}
      <div className="add-address-row">
        {field('house', { labelText: tr('house'), hintText: tr('ex_1005/2'), nextFocus: focus.floor })}
        {field('floor', { labelText: tr('floor'), hintText: tr('ex_02'), inputAction: 'done', onSubmit: () => void save() })}
      </div>
      {desktop && button}
    </section>
  );

  // The browser's own submit is stopped because it would reload the page and lose the form.
  // `noValidate` leaves the checks to `save`, which shows its messages translated.
  return (
    <SimplePageFrame title={tr(titles[mode])}>
      <form className={desktop ? 'add-address add-address-web' : 'add-address'} onSubmit={(e) => e.preventDefault()} noValidate>
        {addressSection}
        {informationSection}
      </form>
      {!desktop && <div className="add-address-bar">{button}</div>}
    </SimplePageFrame>
  );
}
