/** A field's focus, held by the form so one field can hand the focus to the next. */
export class FocusNode {
  element: HTMLElement | null = null;

  /** Given the field's element by the field's ref callback. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element != null && this.element.ownerDocument.activeElement === this.element;
  }
}
