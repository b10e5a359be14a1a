/*
 * Keeps refused characters out of the search text by filtering each change before it reaches the
 * controller. The controller holds the text that the field shows and that Enter submits.
 */
import { useEffect, useMemo, useRef } from 'react';
import './fields-and-frame.css';
import { TextEditingController, useControllerText } from './text-editing-controller';
import { useIsDesktop } from './widget-support';

// Punctuation and symbols the search refuses; the apostrophe, backslash and brackets pass.
const REFUSED = /[!"#$%&()*+,\-./:;<=>?^_`{|}~@\u2022\u221A\u03C0\u00F7\u00D7\u00A7\u2206\u00A3\u00A2\u20AC\u00A5\u00B0\u00A9\u00AE\u2122\u2713]/g;

/** Deletes every refused character from a typed or pasted text. */
export function filterSearchInput(text: string): string {
  return text.replace(REFUSED, '');
}

/** The search page's one-line field, focused from the start. */
export function SearchFieldWidget({
  controller,
  hintText,
  onSubmit,
  onChanged,
}: {
  controller?: TextEditingController;
  hintText: string;
  onSubmit?: (text: string) => void;
  onChanged?: (text: string) => void;
}) {
  const desktop = useIsDesktop();
  // Made once, so a field used without a controller keeps its text between renders.
  const own = useMemo(() => new TextEditingController(), []);
  const text = controller ?? own;
  const value = useControllerText(text);
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => ref.current?.focus(), []);
  return (
    <input
      ref={ref}
      className={`search-field${desktop ? ' search-field-desktop' : ''}`}
      type="search"
      enterKeyHint="search"
      value={value}
      placeholder={hintText}
      aria-label={hintText}
      onChange={(e) => {
        const next = filterSearchInput(e.target.value);
        // Typing "!" after "ab" filters back to "ab", which the controller already holds. The
        // field is then reset directly, and onChanged does not run for a text that did not change.
        if (next === text.text) {
          e.target.value = next;
          return;
        }
        text.setText(next);
        onChanged?.(next);
      }}
      onKeyDown={(e) => {
        // An Enter that confirms an input method's composition must not submit the search.
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onSubmit?.(text.text);
        }
      }}
    />
  );
}
