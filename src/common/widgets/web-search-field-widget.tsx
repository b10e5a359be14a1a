/*
 * Shows a search input whose text lives in a controller, the caller's or one of its own. Typing
 * writes to the controller, whose change re-renders the input with the new value. Enter hands the
 * text to `onSubmit`, while the button runs `iconPressed` separately.
 */
import { useMemo, type ReactNode } from 'react';
import './fields-and-frame.css';
import { TextEditingController, useControllerText } from './text-editing-controller';

/** The web chat's conversation search: a rounded field with an action button. */
export function WebSearchFieldWidget({
  controller,
  hintText,
  suffixIcon,
  iconPressed,
  iconColor,
  onSubmit,
  iconLabel,
}: {
  controller?: TextEditingController;
  hintText: string;
  suffixIcon: ReactNode;
  iconPressed: () => void;
  iconColor?: string;
  onSubmit?: (text: string) => void;
  /** Accessible name of the action button. */
  iconLabel?: string;
}) {
  // Created even when a controller is passed, since hooks must run on every render; the empty
  // dependency list keeps the typed text across re-renders.
  const own = useMemo(() => new TextEditingController(), []);
  const text = controller ?? own;
  const value = useControllerText(text);
  return (
    <div className="web-search-field">
      <input
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hintText}
        aria-label={hintText}
        onChange={(e) => {
          text.setText(e.target.value);
        }}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the characters and must not submit
          // the search.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmit?.(text.text);
          }
        }}
      />
      <button type="button" className="web-search-field-button" aria-label={iconLabel ?? hintText} style={{ color: iconColor }} onClick={iconPressed}>
        {suffixIcon}
      </button>
    </div>
  );
}
