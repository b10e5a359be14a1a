/** How much of the window's bottom the on-screen keyboard covers, in CSS pixels. */
export interface KeyboardInset {
  current(): number;
  /** Calls `onChange` whenever the covered height may have changed; returns the way to stop. */
  subscribe(onChange: () => void): () => void;
}

/** Desktop windows have no on-screen keyboard. */
const DESKTOP_WIDTH = 1300;

function measureInset(): number {
  if (typeof window === 'undefined' || window.innerWidth >= DESKTOP_WIDTH) return 0;
  const view = window.visualViewport;
  if (!view) return 0;
  return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop));
}

/** The last measured inset; none until someone listens (no keyboard is open before a page has drawn). */
let measured = 0;

/**
 * From the visual viewport: the part of the layout viewport the keyboard hides. Measured when the viewport
 * changes, not when a view reads it: the viewport's size makes the browser lay the page out first, and a read
 * during a page's first render laid the whole new page out before its first frame.
 */
export const browserKeyboardInset: KeyboardInset = {
  current() {
    return measured;
  },
  subscribe(onChange) {
    const view = typeof window === 'undefined' ? null : window.visualViewport;
    const changed = () => {
      measured = measureInset();
      onChange();
    };
    view?.addEventListener('resize', changed);
    window.addEventListener('resize', changed);
    // Subscribed after the page was painted: a keyboard already open shows now.
    if (measureInset() !== measured) changed();
    return () => {
      view?.removeEventListener('resize', changed);
      window.removeEventListener('resize', changed);
    };
  },
};

/** A keyboard a test opens and closes. */
export class LocalKeyboardInset implements KeyboardInset {
  #inset = 0;
  readonly #listeners = new Set<() => void>();
  current(): number {
    return this.#inset;
  }
  subscribe(onChange: () => void): () => void {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  }
  set(inset: number): void {
    this.#inset = inset;
    for (const l of [...this.#listeners]) l();
  }
}

let instance: KeyboardInset = browserKeyboardInset;

export function keyboardInset(): KeyboardInset {
  return instance;
}

export function setKeyboardInset(next: KeyboardInset | null): void {
  instance = next ?? browserKeyboardInset;
}
