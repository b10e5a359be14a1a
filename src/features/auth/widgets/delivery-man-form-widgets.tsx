/*
 * Supplies the building blocks of the delivery-man registration form, some as components and some
 * as hooks that return ready elements for a page to lay out. Typed text lives in the
 * DeliveryManFields controllers handed in, while pictures, choices and list states live in
 * DeliverymanRegistrationController. That controller is fetched with find for calls and watched
 * with useController for values that must redraw. The field names used here match the values of
 * DM_CHECK_FIELD, which links a refused check to its form part.
 */
import { mdiAccount, mdiCamera, mdiEmail } from '@mdi/js';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import type { FocusNode } from '../../../common/widgets/focus-node';
import { Icon } from '../../../common/widgets/icon';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { ValidateCheck } from '../../../helper/validate-check';
import { DeliverymanRegistrationController } from '../controllers/deliveryman-registration-controller';
import { identityNumberHint } from './delivery-man-checks';
import { passwordChanged, type DeliveryManFields } from './delivery-man-registration-form';
import { PassViewWidget } from './pass-view-widget';
import { AddTile, Choice, PictureTile, useObjectUrl } from './registration-parts';
import { LockIcon } from './sign-in-widget';
import './registration.css';

/**
 * Built once at module level and shared; React elements are immutable, so both name fields can use
 * the same one.
 */
export const personIcon = <Icon path={mdiAccount} size={18} />;
export const mailIcon = <Icon path={mdiEmail} size={18} />;

/**
 * The personal fields chain these nodes through nextFocus: fName, lName, phone, email, password,
 * confirmPassword. The chain ends there, and identityNumber stands apart from it.
 */
export interface FieldFocus {
  fName: FocusNode;
  lName: FocusNode;
  phone: FocusNode;
  email: FocusNode;
  password: FocusNode;
  confirmPassword: FocusNode;
  identityNumber: FocusNode;
}

/** The drop-down texts, translated, by list position. */
export function useChoiceItems() {
  // The two type lists are read straight from the controller and not watched, so a change to them
  // alone does not redraw; zones and vehicles are watched.
  const c = find(DeliverymanRegistrationController);
  const zones = useController(DeliverymanRegistrationController, (x) => x.zoneList);
  const vehicles = useController(DeliverymanRegistrationController, (x) => x.vehicles);
  const vehicleIds = useController(DeliverymanRegistrationController, (x) => x.vehicleIds);
  // Each list is mapped one to one, because the chosen position goes back to the controller as an
  // index; filtering or sorting here would select the wrong entry. Null means the list is not
  // there, unlike an empty array, and vehicles stay null until vehicleIds is present too.
  return {
    dmTypes: c.dmTypeList.map((t) => tr(t)),
    identityTypes: c.identityTypeList.map((t) => tr(t)),
    zones: zones?.map((z) => tr(z.name ?? '')) ?? null,
    vehicles: vehicleIds && vehicles ? vehicles.map((v) => tr(v.type ?? '')) : null,
  };
}

/**
 * The picture is itself the button for picking another. With withRemove it gets a corner remove
 * button, without it a camera veil. The remove button is a sibling of the picture button, so a
 * click on it does not bubble up and start a new pick.
 */
function ProfilePictureBox({ withRemove }: { withRemove: boolean }) {
  const c = find(DeliverymanRegistrationController);
  const picked = useController(DeliverymanRegistrationController, (x) => x.pickedImage);
  // Without a picked image the hook receives undefined, and the url then decides between the
  // preview and the upload prompt.
  const url = useObjectUrl(picked?.blob);
  return (
    <div className="dm-profile-box-wrap">
      <button type="button" className="dm-profile-box" aria-label={tr('upload_profile_picture')} onClick={() => void c.pickDmImage(true, false)}>
        {url ? (
          <>
            <img src={url} alt="" width={100} height={100} />
            {!withRemove && (
              <span className="dm-profile-veil" aria-hidden="true">
                <Icon path={mdiCamera} size={20} />
              </span>
            )}
          </>
        ) : (
          <>
            <Icon path={mdiCamera} size={28} />
            <span>{tr('upload_profile_picture')}</span>
          </>
        )}
      </button>
      {url && withRemove && (
        <button type="button" className="dm-remove dm-remove-corner" aria-label={tr('remove')} onClick={() => c.removeDmImage()}>
          <span aria-hidden="true">−</span>
        </button>
      )}
    </div>
  );
}

/**
 * The "picture" mark is the form part that DM_CHECK_FIELD names for upload_delivery_man_image.
 */
export function ProfilePictureCard({ withRemove }: { withRemove: boolean }) {
  return (
    <div className="dm-picture-card" data-field="picture">
      <span className="dm-card-title">{tr('identity_image')}</span>
      <ProfilePictureBox withRemove={withRemove} />
      <span className="dm-hint">{tr('upload_jpg_png_gif_maximum_2_mb')}</span>
    </div>
  );
}

/** The six personal fields; the desktop page lays them out in pairs. */
export function usePersonalFields(fields: DeliveryManFields, focus: FieldFocus, dialCode: string, onDialCode: (code: string) => void, desktop: boolean) {
  // As a hook call this must run on every render, so the page has to call usePersonalFields
  // unconditionally, even if it shows only some of the fields.
  const showPassView = useController(DeliverymanRegistrationController, (x) => x.showPassView);
  // An empty dialCode is passed on as null. The confirmation's validator reads
  // fields.password.text when it runs, so it compares with the password as it stands then, not as
  // it was at render.
  return {
    fName: (
      <CustomTextFieldWidget labelText={tr('first_name')} required hintText={tr('write_first_name')} fieldName="fName" controller={fields.fName} focusNode={focus.fName} nextFocus={focus.lName} inputType="name" capitalization="words" prefixIcon={personIcon} validator={(v) => ValidateCheck.validateEmptyText(v, 'first_name_field_is_required')} />
    ),
    lName: (
      <CustomTextFieldWidget labelText={tr('last_name')} required hintText={tr('write_last_name')} fieldName="lName" controller={fields.lName} focusNode={focus.lName} nextFocus={focus.phone} inputType="name" capitalization="words" prefixIcon={personIcon} validator={(v) => ValidateCheck.validateEmptyText(v, 'last_name_field_is_required')} />
    ),
    phone: (
      <CustomTextFieldWidget labelText={tr('phone')} required hintText={tr(desktop ? 'phone' : 'write_phone_number')} fieldName="phone" controller={fields.phone} focusNode={focus.phone} nextFocus={focus.email} inputType="phone" isPhone countryDialCode={dialCode || null} onCountryChanged={(country) => onDialCode(country.dialCode)} validator={(v) => ValidateCheck.validatePhone(v)} />
    ),
    email: (
      <CustomTextFieldWidget labelText={tr('email')} required hintText={tr('write_email')} fieldName="email" controller={fields.email} focusNode={focus.email} nextFocus={focus.password} inputType="email" prefixIcon={mailIcon} validator={(v) => ValidateCheck.validateEmail(v)} />
    ),
    password: (
      <div>
        <CustomTextFieldWidget labelText={tr('password')} required hintText={tr('8+characters')} fieldName="password" controller={fields.password} focusNode={focus.password} nextFocus={focus.confirmPassword} isPassword prefixIcon={<LockIcon />} onChanged={passwordChanged} validator={(v) => ValidateCheck.validateEmptyText(v, 'enter_password_for_delivery_man')} />
        {showPassView && <PassViewWidget />}
      </div>
    ),
    confirmPassword: (
      <CustomTextFieldWidget labelText={tr('confirm_password')} required hintText={tr('8+characters')} fieldName="confirmPassword" controller={fields.confirmPassword} focusNode={focus.confirmPassword} inputAction="done" isPassword prefixIcon={<LockIcon />} validator={(v) => ValidateCheck.validateConfirmPassword(v, fields.password.text)} />
    ),
  };
}

/**
 * The hint follows the chosen identity type: with "passport" at the chosen position it reads
 * "L-XXX-XXX-XXX-XXX.". A position outside the list gives undefined, for which identityNumberHint
 * returns its general pattern.
 */
export function IdentityNumberField({ fields, focus, disabled }: { fields: DeliveryManFields; focus: FieldFocus; disabled: boolean }) {
  const c = find(DeliverymanRegistrationController);
  // Watched so that choosing another identity type redraws the hint.
  const identityTypeIndex = useController(DeliverymanRegistrationController, (x) => x.identityTypeIndex);
  return (
    <CustomTextFieldWidget
      labelText={tr('identity_number')}
      required
      hintText={identityNumberHint(c.identityTypeList[identityTypeIndex])}
      controller={fields.identityNumber}
      focusNode={focus.identityNumber}
      fieldName="identityNumber"
      inputAction="done"
      isEnabled={!disabled}
      validator={(v) => ValidateCheck.validateEmptyText(v, 'identity_number_field_is_required')}
    />
  );
}

/**
 * The add tile is offered only below the limit: with a limit of 5 it shows at 4 pictures and is
 * gone at 5. The limit governs the tile alone and is not passed to the pick call.
 */
export function IdentityPictures({ limit, row }: { limit: number; row: boolean }) {
  const c = find(DeliverymanRegistrationController);
  const pictures = useController(DeliverymanRegistrationController, (x) => x.pickedIdentities);
  // Keys join position and path, so the same file picked twice still gets two distinct keys.
  // Removal goes by position, which shifts the later pictures down and renumbers their labels.
  return (
    <div className={row ? 'dm-identities dm-identities-row' : 'dm-identities'} role="group" aria-label={tr('upload_identity_image')} data-field="identityImages">
      {pictures.map((file, i) => (
        <PictureTile key={`${i}-${file.path}`} file={file} label={`${tr('identity_image')} ${i + 1}`} onRemove={() => c.removeIdentityImage(i)} />
      ))}
      {pictures.length < limit && <AddTile label={tr('upload_identity_image')} hint={tr('upload_jpg_png_gif_maximum_2_mb')} onTap={() => void c.pickDmImage(false, false)} />}
    </div>
  );
}

/** The four choices, with a retry when a list failed. */
export function useChoices() {
  const c = find(DeliverymanRegistrationController);
  const items = useChoiceItems();
  // The positions and the two failure flags come in one selection. A position of 0 is what
  // requiredCheck refuses as not chosen.
  const s = useController(DeliverymanRegistrationController, (x) => ({
    dmTypeIndex: x.dmTypeIndex,
    selectedZoneIndex: x.selectedZoneIndex,
    vehicleIndex: x.vehicleIndex,
    identityTypeIndex: x.identityTypeIndex,
    zonesFailed: x.zonesFailed,
    vehiclesFailed: x.vehiclesFailed,
  }));
  // One call serves both the zone and the vehicle choice, the two that carry a failure flag.
  const retry = () => c.retryLists();
  // Three setters take the picked position, but setIdentityTypeIndex takes the type's name, so the
  // position is first looked up in identityTypeList, with an empty string when it is out of range.
  // The raw identityTypeIndex is returned beside the elements for the caller's own use.
  return {
    identityTypeIndex: s.identityTypeIndex,
    dmType: <Choice field="dmType" label={tr('select_dm_type')} items={items.dmTypes} value={s.dmTypeIndex} onChange={(p) => c.setDMTypeIndex(p, true)} />,
    zone: <Choice field="zone" label={tr('select_zone')} items={items.zones} value={s.selectedZoneIndex} onChange={(p) => c.setZoneIndex(p)} failed={s.zonesFailed} onRetry={retry} />,
    vehicle: <Choice field="vehicle" label={tr('select_vehicle_type')} items={items.vehicles} value={s.vehicleIndex} onChange={(p) => c.setVehicleIndex(p, true)} failed={s.vehiclesFailed} onRetry={retry} />,
    identityType: (
      <Choice field="identityType" label={tr('select_identity_type')} items={items.identityTypes} value={s.identityTypeIndex} onChange={(p) => c.setIdentityTypeIndex(c.identityTypeList[p] ?? '', true)} />
    ),
  };
}

