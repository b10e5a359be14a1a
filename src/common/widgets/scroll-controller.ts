type Listener = () => void;

/**
 * The handle of one scroll view: its element (attach it with `ref={controller.attach}`), or the
 * window's scrolling when no element is attached. Offsets count from the view's start edge, so a
 * bottom-up view (column-reverse) has its maximum at the top.
 */
export class ScrollController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private bound: EventTarget | null = null;
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  readonly attach = (el: HTMLElement | null): void => {
    this.el = el;
    if (this.listeners.size) this.bind();
  };

  get element(): HTMLElement | null {
    return this.el ?? (typeof document !== 'undefined' ? (document.scrollingElement as HTMLElement | null) : null);
  }

  get offset(): number {
    const el = this.element;
    return el ? Math.abs(el.scrollTop) : 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** At the end, allowing for the fractional pixels of zoomed pages. */
  get atMaxScrollExtent(): boolean {
    return this.offset >= this.maxScrollExtent - 1;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    this.bind();
    return () => {
      this.listeners.delete(listener);
      if (!this.listeners.size) this.unbind();
    };
  }

  private bind(): void {
    const target: EventTarget | null = this.el ?? (typeof window !== 'undefined' ? window : null);
    if (target === this.bound) return;
    this.unbind();
    target?.addEventListener('scroll', this.onScroll, { passive: true });
    this.bound = target;
  }

  private unbind(): void {
    this.bound?.removeEventListener('scroll', this.onScroll);
    this.bound = null;
  }
}
