/*
 * Tests how a refused form leads the user to the field at fault, in two halves. The first renders
 * small forms and looks at where the focus lands, both after failing validators and after a reveal
 * by mark name. The second renders nothing: it runs the personal, required, restaurant and owner
 * checks on inputs with one fault each, and looks the returned key up in the table that maps it to
 * a mark name.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { FormKey, FormScope } from '../../../common/widgets/form-scope';
import { DM_CHECK_FIELD, personalCheck, requiredCheck, type PersonalInput, type RequiredInput } from './delivery-man-checks';
import { ownerCheck, RESTAURANT_CHECK_FIELD, restaurantCheck, type OwnerInput, type RestaurantInput } from './restaurant-registration-form';
import { revealField, validateRevealing } from './refused-field';

// Unmounts each rendered tree, so the next test's screen queries can't match fields left from this
// one.
afterEach(() => cleanup());

/**
 * A validator returns its message to refuse a value and null to accept it; the fields here start
 * empty, so all of them refuse.
 */
const required = (v: string) => (v === '' ? 'required' : null);

describe('a refused form points at its first refused field', () => {
  it('in page order, whatever order the fields mounted in', async () => {
    const form = new FormKey();
    // Form replaces this placeholder with its state setter while rendering, which lets the test
    // mount the top field later from outside the component.
    let showTop: (on: boolean) => void = () => {};
    function Form() {
      const [top, setTop] = useState(false);
      showTop = setTop;
      return (
        <FormScope formKey={form}>
          {top && <CustomTextFieldWidget labelText="Top" validator={required} />}
          <CustomTextFieldWidget labelText="Middle" validator={required} />
          <CustomTextFieldWidget labelText="Bottom" validator={required} />
        </FormScope>
      );
    }
    render(<Form />);
    // The top field mounts last, so it registers last.
    await act(async () => showTop(true));
    // Validation makes the fields show their messages, a React state change, so it runs inside act
    // to have them in the DOM before the assertions below.
    await act(async () => {
      expect(validateRevealing(form)).toBe(false);
    });
    expect(screen.getByLabelText('Top')).toHaveFocus();
    expect(form.firstInvalid).toBe(screen.getByLabelText('Top'));
    // Three alerts prove that validation doesn't stop at the first refusal: every field shows its
    // message, while only the topmost takes the focus.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['required', 'required', 'required']);
  });

  it('a marked part gives the focus to its first control', () => {
    // The two marks cover both ways to find a control. The fieldset can't take the focus itself,
    // so its first enabled input is searched for; the button is focusable and is used directly.
    render(
      <div data-testid="page">
        <fieldset data-field="extra-4">
          <legend>Shifts</legend>
          <input type="checkbox" aria-label="Morning" />
          <input type="checkbox" aria-label="Evening" />
        </fieldset>
        <button type="button" data-field="time">
          Time
        </button>
      </div>,
    );
    const page = screen.getByTestId('page');
    revealField(page, 'extra-4');
    expect(screen.getByLabelText('Morning')).toHaveFocus();
    revealField(page, 'time');
    expect(screen.getByRole('button', { name: 'Time' })).toHaveFocus();
    // An unknown name leaves the focus where it is.
    revealField(page, 'nothing');
    // The time button still has the focus from the step before, so a reveal that cleared or moved
    // it would fail here.
    expect(screen.getByRole('button', { name: 'Time' })).toHaveFocus();
  });
});

/**
 * The four inputs below are the starting points of the table; each row spreads one of them and
 * changes only what its refusal needs. Validity is a flag of its own, so the short phone number
 * doesn't matter.
 */
const person: PersonalInput = { hasPicture: true, fName: 'Dana', lName: 'Rider', phone: '151', email: 'dana@example.com', phoneValid: true, password: 'Secret#12', confirmPassword: 'Secret#12' };
const chosen: RequiredInput = { dmTypeIndex: 1, vehicleIndex: 1, identityTypeIndex: 3, zoneIndex: 1, identityNumber: '123', identityImages: 1 };
const store: RestaurantInput = { hasLogo: true, hasCover: true, address: 'Main 1', vat: '7', minTime: '10', maxTime: '14', hasLocation: true };
const owner: OwnerInput = { fName: 'Rosa', lName: 'Owner', phone: '151', email: 'rosa@example.com', password: 'secret', confirmPassword: 'secret' };

// Every refusal a check gives names the part of the form it is about.
describe('each check refusal has its field', () => {
  // A row holds its title, the check to run, the table for its key and the expected mark. Some
  // rows need care to reach the intended rule: the weak and the short password are repeated in the
  // confirmation, so that a mismatch isn't reported instead, and the inverted time sets a minimum
  // of 20 against the maximum of 14 kept from the base input.
  it.each<[string, () => string | null, Record<string, string>, string]>([
    ['no picture', () => personalCheck({ ...person, hasPicture: false }), DM_CHECK_FIELD, 'picture'],
    ['no first name', () => personalCheck({ ...person, fName: '' }), DM_CHECK_FIELD, 'fName'],
    ['no last name', () => personalCheck({ ...person, lName: '' }), DM_CHECK_FIELD, 'lName'],
    ['no phone', () => personalCheck({ ...person, phone: '' }), DM_CHECK_FIELD, 'phone'],
    ['an invalid phone', () => personalCheck({ ...person, phoneValid: false }), DM_CHECK_FIELD, 'phone'],
    ['no e-mail', () => personalCheck({ ...person, email: '' }), DM_CHECK_FIELD, 'email'],
    ['a malformed e-mail', () => personalCheck({ ...person, email: 'dana@x' }), DM_CHECK_FIELD, 'email'],
    ['no password', () => personalCheck({ ...person, password: '' }), DM_CHECK_FIELD, 'password'],
    ['another confirmation', () => personalCheck({ ...person, confirmPassword: 'Secret#13' }), DM_CHECK_FIELD, 'confirmPassword'],
    ['a weak password', () => personalCheck({ ...person, password: 'secret12', confirmPassword: 'secret12' }), DM_CHECK_FIELD, 'password'],
    ['no type', () => requiredCheck({ ...chosen, dmTypeIndex: 0 }), DM_CHECK_FIELD, 'dmType'],
    ['no vehicle', () => requiredCheck({ ...chosen, vehicleIndex: 0 }), DM_CHECK_FIELD, 'vehicle'],
    ['no identity type', () => requiredCheck({ ...chosen, identityTypeIndex: 0 }), DM_CHECK_FIELD, 'identityType'],
    ['no zone', () => requiredCheck({ ...chosen, zoneIndex: 0 }), DM_CHECK_FIELD, 'zone'],
    ['no identity number', () => requiredCheck({ ...chosen, identityNumber: '' }), DM_CHECK_FIELD, 'identityNumber'],
    ['no identity picture', () => requiredCheck({ ...chosen, identityImages: 0 }), DM_CHECK_FIELD, 'identityImages'],
    ['no logo', () => restaurantCheck({ ...store, hasLogo: false }), RESTAURANT_CHECK_FIELD, 'logo'],
    ['no cover', () => restaurantCheck({ ...store, hasCover: false }), RESTAURANT_CHECK_FIELD, 'cover'],
    ['no address', () => restaurantCheck({ ...store, address: '' }), RESTAURANT_CHECK_FIELD, 'address'],
    ['no VAT', () => restaurantCheck({ ...store, vat: '' }), RESTAURANT_CHECK_FIELD, 'vat'],
    ['no time', () => restaurantCheck({ ...store, minTime: '--' }), RESTAURANT_CHECK_FIELD, 'time'],
    ['an inverted time', () => restaurantCheck({ ...store, minTime: '20' }), RESTAURANT_CHECK_FIELD, 'time'],
    ['no location', () => restaurantCheck({ ...store, hasLocation: false }), RESTAURANT_CHECK_FIELD, 'location'],
    ['no owner first name', () => ownerCheck({ ...owner, fName: '' }), RESTAURANT_CHECK_FIELD, 'fName'],
    ['no owner last name', () => ownerCheck({ ...owner, lName: '' }), RESTAURANT_CHECK_FIELD, 'lName'],
    ['no owner phone', () => ownerCheck({ ...owner, phone: '' }), RESTAURANT_CHECK_FIELD, 'phone'],
    ['no owner e-mail', () => ownerCheck({ ...owner, email: '' }), RESTAURANT_CHECK_FIELD, 'email'],
    ['a malformed owner e-mail', () => ownerCheck({ ...owner, email: 'rosa@x' }), RESTAURANT_CHECK_FIELD, 'email'],
    ['no owner password', () => ownerCheck({ ...owner, password: '' }), RESTAURANT_CHECK_FIELD, 'password'],
    ['a short owner password', () => ownerCheck({ ...owner, password: 'abc', confirmPassword: 'abc' }), RESTAURANT_CHECK_FIELD, 'password'],
    ['another owner confirmation', () => ownerCheck({ ...owner, confirmPassword: 'other' }), RESTAURANT_CHECK_FIELD, 'confirmPassword'],
  ])('%s', (_what, check, fields, field) => {
    const key = check();
    // Tells a check that accepted the input apart from a key that the table lacks; both would
    // otherwise end in the same undefined field below.
    expect(key).not.toBeNull();
    // The submit code falls back to an empty name when a key has no entry, and revealField then
    // does nothing. A key missing from the table would therefore go unnoticed on the page, but
    // fails here.
    expect(fields[key ?? '']).toBe(field);
  });
});
