/**
 * Marks the focused element with `data-keyboard` while the customer moves by keyboard, and clears it at their next
 * pointer or touch. A focus the app moves itself (a page's heading on arrival) shows its ring only under the mark:
 * on a first load the browser counts such a focus as keyboard focus, so `:focus-visible` alone cannot tell.
 * Typing in a field is not moving; Tab and Escape always are, and so is any key outside a field.
 * Only the focused element carries the mark (each focus sets it anew): on the document's root, each change of mode
 * restyled the whole page.
 */
export function trackInputModality(win: Window = window): () => void {
  let keyboard = false;
  const mark = (el: EventTarget | null = win.document.activeElement) => (el as Element | null)?.toggleAttribute('data-keyboard', keyboard);
  const on: Record<string, (e: Event) => void> = {
    keydown: (e) => {
      const { key, ctrlKey, metaKey, target } = e as KeyboardEvent;
      // A text field or box has a caret (selectionStart): keys there type, unless they leave it.
      if (!ctrlKey && !metaKey && (key === 'Tab' || key === 'Escape' || !(target && 'selectionStart' in target))) {
        keyboard = true;
        mark();
      }
    },
    pointerdown: () => {
      if (!keyboard) return;
      keyboard = false;
      mark();
    },
    focusin: (e) => mark(e.target),
  };
  for (const type in on) win.addEventListener(type, on[type]!, true);
  return () => {
    for (const type in on) win.removeEventListener(type, on[type]!, true);
  };
}
