import { Controller } from './controller';

/** Holds the text of one input field, so a form reads and sets it without re-rendering itself. */
export class TextEditingController extends Controller {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.update();
  }

  /** The setter as a call, for views: they hold the controller as a prop and may not assign to it. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}
