/*
 * Shows a textarea whose text lives in a TextEditingController: typing is written to the
 * controller, and useControllerText brings the controller's text back as the value drawn.
 */
import { useMemo } from 'react';
import './fields-and-frame.css';
import { TextEditingController, useControllerText } from './text-editing-controller';

/** A plain filled multi-line field (review forms). */
export function MyTextFieldWidget({
  hintText,
  controller,
  maxLines = 1,
  onChanged,
  isEnabled = true,
  fillColor,
}: {
  hintText: string;
  controller?: TextEditingController;
  maxLines?: number;
  onChanged?: (text: string) => void;
  isEnabled?: boolean;
  fillColor?: string;
}) {
  // Made even when a controller is passed in, since hooks must run in each render; the empty
  // dependency list keeps one instance while mounted.
  const own = useMemo(() => new TextEditingController(), []);
  const text = controller ?? own;
  const value = useControllerText(text);
  return (
    <textarea
      className="my-text-field"
      value={value}
      rows={maxLines}
      placeholder={hintText}
      aria-label={hintText}
      disabled={!isEnabled}
      autoCapitalize="sentences"
      enterKeyHint="next"
      style={fillColor ? { background: fillColor } : undefined}
      onChange={(e) => {
        // The controller is updated before the callback, so an onChanged that reads it finds the
        // new text.
        text.setText(e.target.value);
        onChanged?.(e.target.value);
      }}
    />
  );
}
