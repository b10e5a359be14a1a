/*
 * Draws a search input whose text lives in the caller's controller: typing writes to it, Enter
 * hands its text to onSubmit, and the trailing button calls onSuffixTap with no argument.
 */
import type { ReactNode } from 'react';
import { TextEditingController, useControllerText } from '../../../common/widgets/text-editing-controller';

export interface ChatSearchFieldWidgetProps {
  controller: TextEditingController;
  hint: string;
  suffixIcon: ReactNode;
  /** Accessible name of the trailing button. */
  suffixLabel: string;
  onSuffixTap(): void;
  onSubmit(text: string): void;
}

/** A one-line search field: the keyboard's search action or the trailing button act, typing alone does not. */
export function ChatSearchFieldWidget({ controller, hint, suffixIcon, suffixLabel, onSuffixTap, onSubmit }: ChatSearchFieldWidgetProps) {
  const value = useControllerText(controller);
  return (
    <div className="chat-search-field" role="search">
      <input
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => controller.setText(e.target.value)}
        onKeyDown={(e) => {
          // An Enter pressed while an input method is composing only confirms the candidate, as in
          // Japanese typing; submitting then would search for half-entered text.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmit(controller.text);
          }
        }}
      />
      <button type="button" className="icon-button chat-search-button" aria-label={suffixLabel} onClick={onSuffixTap}>
        {suffixIcon}
      </button>
    </div>
  );
}
