/*
 * Exercises the text field as a customer would, by typing, clicking and pressing keys, and checks
 * the result in the controller, the focus, the label or the error message. The last suite checks
 * the search field's input filter directly, as a plain function from typed to kept text.
 * Translations are set before each test because labels and button names are looked up by their
 * translated words. The locator is shared between tests, so the country picker cases reset it
 * before filling it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../core/locator';
import { setTranslationTables } from '../../core/translations';
import { SplashController } from '../../features/splash/controllers/splash-controller';
import { CustomTextFieldWidget } from './custom-text-field-widget';
import { FocusNode } from './focus-node';
import { FormKey, FormScope } from './form-scope';
import { filterSearchInput } from './search-field-widget';
import { TextEditingController } from './text-editing-controller';

beforeEach(() => {
  setTranslationTables({ en_US: { non_changeable: 'cannot be changed', show_password: 'Show password', hide_password: 'Hide password' } });
});

describe('CustomTextFieldWidget', () => {
  it.each([
    [{}, 'Write something...'],
    [{ titleText: 'Name' }, 'Name'],
    [{ titleText: 'Name', hintText: 'Your name' }, 'Your name'],
  ])('hint for %j', (props, hint) => {
    render(<CustomTextFieldWidget showLabelText={false} {...props} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', hint);
  });

  it.each([
    [{ inputType: 'phone' as const }],
    [{ isAmount: true }],
    [{ isNumber: true }],
  ])('keeps letters out of %j', (props) => {
    const controller = new TextEditingController('12');
    render(<CustomTextFieldWidget showLabelText={false} controller={controller} {...props} />);
    // '12ab' filters down to '12', which equals the held text, so the controller stays as it is.
    // '123' differs and is stored.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '12ab' } });
    expect(controller.text).toBe('12');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '123' } });
    expect(controller.text).toBe('123');
  });

  it.each([
    [{ required: true, isEnabled: false }, 'Phone * (cannot be changed)'],
    [{ required: false, isEnabled: false }, 'Phone (cannot be changed)'],
    [{ required: true, isEnabled: false, hideNonChangeableNote: true }, 'Phone *'],
    [{ required: true, isEnabled: true }, 'Phone *'],
  ])('labels a field %j as %j', (props, label) => {
    render(<CustomTextFieldWidget labelText="Phone" {...props} />);
    expect(screen.getByLabelText(label, { exact: true })).toHaveProperty('disabled', !props.isEnabled);
  });

  it('starts a password hidden and reveals it with the eye button', () => {
    render(<CustomTextFieldWidget labelText="Password" isPassword />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
  });

  it('moves the focus on submit instead of submitting when a next field is given', () => {
    // The second field attaches its input to this node when it mounts, which is how the first
    // field can focus it without knowing it.
    const next = new FocusNode();
    const onSubmit = vi.fn();
    render(
      <>
        <CustomTextFieldWidget labelText="First" nextFocus={next} onSubmit={onSubmit} />
        <CustomTextFieldWidget labelText="Second" focusNode={next} />
      </>,
    );
    fireEvent.keyDown(screen.getByLabelText('First'), { key: 'Enter' });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Second')).toHaveFocus();
  });

  it('shows the validator message when its form validates', async () => {
    const form = new FormKey();
    render(
      <FormScope formKey={form}>
        <CustomTextFieldWidget labelText="Email" validator={(t) => (t ? null : 'Please enter email')} />
      </FormScope>,
    );
    // The field is already invalid while empty, yet it stays quiet until a check runs.
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    // Validation sets the field's error state, so it runs inside act for the message to be
    // rendered before the next lines look for it.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter email');
  });

  // The field finds the configuration by name; without one the picker stays shut.
  it.each([
    ['the configuration allows it', { countryPickerStatus: true }, false],
    ['the configuration forbids it', { countryPickerStatus: false }, true],
    ['there is no configuration yet', null, true],
    ['there is no configuration controller', undefined, true],
  ])('a phone field\'s country picker when %s', (_when, config, shut) => {
    // Without this, the controller put in by an earlier case would still be found in the case that
    // needs none.
    resetLocator();
    // null and undefined are different cases: null registers a controller whose configuration has
    // not arrived, undefined registers no controller at all.
    if (config !== undefined) locator.put(SplashController, { configModel: config } as unknown as SplashController);
    render(<CustomTextFieldWidget showLabelText={false} isPhone countryDialCode="+880" />);
    // An enabled picker may lack the attribute altogether; comparing with 'true' counts that as
    // open.
    expect(screen.getByRole('button').getAttribute('aria-disabled') === 'true').toBe(shut);
  });
});

describe('search input filter', () => {
  it.each([
    ['pizza & pasta!', 'pizza  pasta'],
    ["chef's [best] \\ pick", "chef's [best] \\ pick"],
    ['£5 €6 ¥7 50° café™', '5 6 7 50 café'],
    ['a@b.c-d_e', 'abcde'],
  ])('%j -> %j', (typed, kept) => {
    // Refused characters are dropped, not replaced by spaces: taking out '&' leaves the two spaces
    // that stood around it.
    expect(filterSearchInput(typed)).toBe(kept);
  });
});
