/**
 * Marks the document's root with `data-keyboard` while the customer moves by keyboard, and clears it at their next
 * pointer or touch. A focus the app moves itself (a page's heading on arrival) shows its ring only under the mark:
 * on a first load the browser counts such a focus as keyboard focus, so `:focus-visible` alone cannot tell.
 * Typing in a field is not moving; Tab and Escape always are, and so is any key outside a field.
 */
export function trackInputModality(win: Window = window): () => void {
  const root = win.document.documentElement;
  const onKey = (e: KeyboardEvent) => {
    if (e.ctrlKey || e.metaKey) return;
    // A text field or box has a caret (selectionStart): keys there type, unless they leave it.
    if (e.key === 'Tab' || e.key === 'Escape' || !(e.target && 'selectionStart' in e.target)) root.toggleAttribute('data-keyboard', true);
  };
  const onPointer = () => root.toggleAttribute('data-keyboard', false);
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('pointerdown', onPointer, true);
  return () => {
    win.removeEventListener('keydown', onKey, true);
    win.removeEventListener('pointerdown', onPointer, true);
  };
}
