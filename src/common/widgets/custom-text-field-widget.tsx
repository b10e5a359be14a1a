/*
 * Renders a single-line or multi-line text field whose text lives in a controller, either the
 * caller's or one of its own. What is typed passes through a filter, then into the controller,
 * then to onChanged, and the controller's text comes back as the input's value. Focus and error
 * are local state; together with the text they decide where the label sits and whether the hint
 * shows. A surrounding form checks the field through the registered validate function, which also
 * puts the message under the box. Enter on a single-line field moves to the next field if there is
 * one and otherwise submits.
 */
import { mdiEye, mdiEyeOff } from '@mdi/js';
import { Icon } from './icon';
import { useCallback, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import './fields-and-frame.css';
import { findNamed } from '../../core/locator';
import { tr } from '../../core/translations';
import { CodePickerWidget } from './code-picker-widget';
import type { CountryCode } from './country-list';
import type { FocusNode } from './focus-node';
import { useFormField } from './form-scope';
import { TextEditingController, useControllerText } from './text-editing-controller';
import { assetUrl, useIsDesktop } from './widget-support';

export type TextInputKind = 'text' | 'name' | 'email' | 'phone' | 'number' | 'password' | 'multiline' | 'url';
export type TextInputAction = 'next' | 'done' | 'search' | 'go' | 'send';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface CustomTextFieldWidgetProps {
  titleText?: string;
  hintText?: string;
  /**
   * Holds the text when given; without it the field keeps a private controller, and the caller
   * learns of the text through onChanged and onSubmit.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Takes the focus on Enter; onSubmit is then not called.
   */
  nextFocus?: FocusNode;
  inputType?: TextInputKind;
  inputAction?: TextInputAction;
  isPassword?: boolean;
  onChanged?: (text: string) => void;
  onSubmit?: (text: string) => void;
  isEnabled?: boolean;
  maxLines?: number;
  capitalization?: TextCapitalization;
  prefixImage?: string;
  prefixIcon?: ReactNode;
  prefixImagePadding?: number;
  textAlign?: 'start' | 'center' | 'end';
  isAmount?: boolean;
  isNumber?: boolean;
  showTitle?: boolean;
  prefixSize?: number;
  isPhone?: boolean;
  countryDialCode?: string | null;
  onCountryChanged?: (country: CountryCode) => void;
  showLabelText?: boolean;
  required?: boolean;
  labelText?: string;
  /**
   * A null, undefined or empty result means the text is valid.
   */
  validator?: (text: string) => string | null | undefined;
  /** Shows the validator's message as soon as the field loses the focus, not only when its form is checked. */
  validateOnBlur?: boolean;
  labelTextSize?: number;
  hideNonChangeableNote?: boolean;
  suffixChild?: ReactNode;
  /** Marks the field (`data-field`) so a refused form can find it by name. */
  fieldName?: string;
}

const CAPITALIZE: Record<TextCapitalization, string> = { none: 'off', words: 'words', sentences: 'sentences', characters: 'characters' };

/**
 * Kinds without an entry render as a plain text input. A number field is among them and asks for
 * its keypad through inputMode instead.
 */
const HTML_TYPE: Partial<Record<TextInputKind, string>> = { email: 'email', phone: 'tel', url: 'url' };

/** Keeps only what the field admits: digits for phone, amount and number fields. */
export function filterFieldInput(text: string, { inputType, isAmount, isNumber }: { inputType?: TextInputKind; isAmount?: boolean; isNumber?: boolean }): string {
  // Everything that is not a digit goes, signs and spaces included: '+1 20' becomes '120'.
  if (inputType === 'phone' || isAmount || isNumber) return text.replace(/[^0-9]/g, '');
  return text;
}

// The configuration is looked up by name: a shared field knows no feature.
function countryPickerEnabled(): boolean {
  // A lookup that throws, as when no controller is registered, counts as a closed picker, so the
  // field still renders. A controller whose configuration is still null gives undefined here,
  // which is not true either.
  try {
    return findNamed('SplashController').configModel?.countryPickerStatus === true;
  } catch {
    return false;
  }
}

function EyeIcon({ crossed }: { crossed: boolean }) {
  return <Icon path={crossed ? mdiEyeOff : mdiEye} size={20} />;
}

/** The application's text field: title, floating label, prefix, password toggle and phone mode. */
export function CustomTextFieldWidget({
  titleText = 'Write something...',
  hintText = '',
  controller,
  focusNode,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  isPassword = false,
  onChanged,
  onSubmit,
  isEnabled = true,
  maxLines = 1,
  capitalization = 'none',
  prefixImage,
  prefixIcon,
  prefixImagePadding = 10,
  textAlign = 'start',
  isAmount = false,
  isNumber = false,
  showTitle = false,
  prefixSize = 18,
  isPhone = false,
  countryDialCode,
  onCountryChanged,
  showLabelText = true,
  required = false,
  labelText,
  validator,
  validateOnBlur = false,
  labelTextSize,
  hideNonChangeableNote = false,
  suffixChild,
  fieldName,
}: CustomTextFieldWidgetProps) {
  const id = useId();
  const desktop = useIsDesktop();
  // Created even when a controller is passed in, because hooks cannot be conditional. The memo
  // keeps the same one across renders, so typed text is not lost.
  const own = useMemo(() => new TextEditingController(), []);
  const text = controller ?? own;
  const value = useControllerText(text);
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  // Changes only when validate runs: typing does not clear a shown message, the next check does.
  const [error, setError] = useState<string | null>(null);
  // One ref serves both the input and the textarea, hence the combined type.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // Reads the controller at the moment of the call, so it judges the current text even if the last
  // render is older. An empty message is stored as null and returns true, which keeps an empty
  // error line from appearing.
  const validate = useCallback(() => {
    const message = validator?.(text.text) ?? null;
    setError(message || null);
    return !message;
  }, [validator, text]);
  const element = useCallback(() => inputRef.current, []);
  useFormField(validate, element);

  // This function is new on each render, so React calls the previous one with null and this one
  // with the element again. The focus node is therefore detached and attached repeatedly, not just
  // on mount and unmount.
  const setRef = (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
    inputRef.current = el;
    focusNode?.attach(el);
  };

  const change = (raw: string) => {
    const next = filterFieldInput(raw, { inputType, isAmount, isNumber });
    // With '12' held, typing '12a' filters back to '12': nothing has changed, so neither the
    // controller nor onChanged hears of it.
    if (next === text.text) {
      // A refused character: put the field back to the held text.
      if (inputRef.current && inputRef.current.value !== next) inputRef.current.value = next;
      return;
    }
    // The controller is updated first, so an onChanged handler that reads it already finds the new
    // text.
    text.setText(next);
    onChanged?.(next);
  };

  const submit = () => {
    if (nextFocus) nextFocus.requestFocus();
    else onSubmit?.(text.text);
  };

  const hint = hintText === '' ? titleText : hintText;
  // A required or disabled field gets a label even without labelText; for a disabled one it
  // carries the note that the value cannot be changed.
  const hasLabel = showLabelText && (labelText != null || required || !isEnabled);
  // Floating is about position, active about highlight: a disabled field with text floats its
  // label but does not highlight it.
  const labelActive = isEnabled && (focused || value !== '');
  const floating = focused || value !== '';
  // Only phone fields look up the configuration. It is read during render without a subscription,
  // so a later change shows at the next render.
  const pickerEnabled = isPhone ? countryPickerEnabled() : false;

  // Phone mode wins over the other prefixes. Image and icon exclude each other: given both,
  // neither is drawn.
  let prefix: ReactNode = null;
  if (isPhone) {
    prefix = (
      <span className="ctf-phone-prefix">
        <span className="ctf-phone-box">
          <CodePickerWidget
            onChanged={onCountryChanged}
            initialSelection={countryDialCode}
            favorite={countryDialCode ? [countryDialCode] : []}
            countryFilter={countryDialCode ? [countryDialCode] : []}
            enabled={pickerEnabled}
            dialogBackgroundColor="var(--card)"
          />
        </span>
        <span className="ctf-phone-divider" aria-hidden="true" />
      </span>
    );
  } else if (prefixImage && !prefixIcon) {
    prefix = (
      <img
        className="ctf-prefix-image"
        src={assetUrl(prefixImage)}
        alt=""
        style={{ paddingLeft: prefixImagePadding, paddingRight: prefixImagePadding }}
      />
    );
  } else if (prefixIcon && !prefixImage) {
    prefix = (
      <span className={`ctf-prefix-icon${focused ? ' ctf-prefix-icon-focused' : ''}`} style={{ fontSize: prefixSize, width: prefixSize + 24 }} aria-hidden="true">
        {prefixIcon}
      </span>
    );
  }

  // Shared by the input and the textarea so both behave alike. An empty, unfocused field with a
  // label withholds its hint, since the label rests in that place; on focus the label floats and
  // the hint appears. Without a label the hint also serves as the accessible name.
  const common = {
    id,
    ref: setRef,
    className: 'ctf-input',
    value,
    disabled: !isEnabled,
    placeholder: !hasLabel || floating ? hint : undefined,
    autoCapitalize: CAPITALIZE[capitalization],
    enterKeyHint: inputAction,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    'aria-label': hasLabel ? undefined : hint,
    style: { textAlign: textAlign === 'start' ? undefined : textAlign } as const,
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      if (validateOnBlur) validate();
    },
  };

  return (
    <div className={`ctf${desktop ? ' ctf-desktop' : ''}`} data-field={fieldName}>
      {showTitle && <p className="ctf-title">{titleText}</p>}
      <div
        className={`ctf-box${isEnabled ? '' : ' ctf-disabled'}${focused ? ' ctf-focused' : ''}${error ? ' ctf-error' : ''}`}
        onMouseDown={(e) => {
          // A press on the box outside the input would take the focus away, so the default is
          // stopped and the input focused instead. Buttons are left out, which keeps the eye and
          // the country picker working.
          if (e.target !== inputRef.current && isEnabled && !(e.target as HTMLElement).closest('button')) {
            e.preventDefault();
            (focusNode ?? { requestFocus: () => inputRef.current?.focus() }).requestFocus();
          }
        }}
      >
        {prefix}
        {hasLabel && (
          <label
            htmlFor={id}
            className={`ctf-label${floating ? ' ctf-label-float' : ''}${labelActive ? ' ctf-label-active' : ''}${isPhone ? ' ctf-label-after-phone' : prefix ? ' ctf-label-after-prefix' : ''}`}
            style={labelTextSize ? { fontSize: labelTextSize } : undefined}
          >
            {labelText ?? ''}
            {required && labelText != null && <span className="ctf-required"> *</span>}
            {!isEnabled && !hideNonChangeableNote && <span className="ctf-note"> ({tr('non_changeable')})</span>}
          </label>
        )}
        {maxLines > 1 || inputType === 'multiline' ? (
          <textarea {...common} rows={maxLines} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            type={isPassword && obscured ? 'password' : isPassword ? 'text' : (HTML_TYPE[inputType] ?? 'text')}
            inputMode={isAmount ? 'decimal' : inputType === 'phone' ? 'tel' : inputType === 'number' || isNumber ? 'numeric' : undefined}
            autoComplete={isPassword ? 'current-password' : undefined}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Enter that confirms an input method's composition must not submit half-written
              // text. The default is stopped so that a surrounding HTML form does not submit by
              // itself.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                e.preventDefault();
                submit();
              }
            }}
          />
        )}
        {isPassword ? (
          <button
            type="button"
            className="ctf-eye"
            aria-label={tr(obscured ? 'show_password' : 'hide_password')}
            aria-pressed={!obscured}
            onClick={() => setObscured((o) => !o)}
          >
            <EyeIcon crossed={obscured} />
          </button>
        ) : (
          suffixChild
        )}
      </div>
      {error && (
        <p id={`${id}-error`} className="ctf-error-text" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
