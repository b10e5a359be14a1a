const NOT_TYPED = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image']);

function typesText(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el?.tagName) return false;
  if (el.isContentEditable || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT') return true;
  return el.tagName === 'INPUT' && !NOT_TYPED.has((el as HTMLInputElement).type);
}

/**
 * Marks the document's root with `data-keyboard` while the customer moves by keyboard, and clears it at their next
 * pointer or touch. A focus the app moves itself (a page's heading on arrival) shows its ring only under the mark:
 * on a first load the browser counts such a focus as keyboard focus, so `:focus-visible` alone cannot tell.
 * Typing in a field is not moving; Tab and Escape always are.
 */
export function trackInputModality(win: Window = window): () => void {
  const root = win.document.documentElement;
  let keyboard = root.hasAttribute('data-keyboard');
  const mark = (on: boolean) => {
    if (on === keyboard) return;
    keyboard = on;
    root.toggleAttribute('data-keyboard', on);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.ctrlKey || e.metaKey || e.altKey || e.key === 'Shift' || e.key === 'Control' || e.key === 'Alt' || e.key === 'Meta') return;
    if (e.key === 'Tab' || e.key === 'Escape' || !typesText(e.target)) mark(true);
  };
  const onPointer = () => mark(false);
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('pointerdown', onPointer, true);
  return () => {
    win.removeEventListener('keydown', onKey, true);
    win.removeEventListener('pointerdown', onPointer, true);
  };
}
