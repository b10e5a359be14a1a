/** How much of the window's bottom the on-screen keyboard covers, in CSS pixels. */
export interface KeyboardInset {
  current(): number;
  /** Calls `onChange` whenever the covered height may have changed; returns the way to stop. */
  subscribe(onChange: () => void): () => void;
}

/** Desktop windows have no on-screen keyboard. */
const DESKTOP_WIDTH = 1300;

/** From the visual viewport: the part of the layout viewport the keyboard hides. */
export const browserKeyboardInset: KeyboardInset = {
  current() {
    if (typeof window === 'undefined' || window.innerWidth >= DESKTOP_WIDTH) return 0;
    const view = window.visualViewport;
    if (!view) return 0;
    return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop));
  },
  subscribe(onChange) {
    const view = typeof window === 'undefined' ? null : window.visualViewport;
    view?.addEventListener('resize', onChange);
    window.addEventListener('resize', onChange);
    return () => {
      view?.removeEventListener('resize', onChange);
      window.removeEventListener('resize', onChange);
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
