import type { FormKey } from '../../../common/widgets/form-scope';

/**
 * A refused submit of a registration form points at its field: the field comes into view and takes the
 * focus, so its message (under the field, or in the snack bar the check showed) and the place to mend it
 * are both on the screen, and a screen reader lands there. Parts of a form are marked `data-field`.
 */

const FOCUSABLE = 'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Scrolls the refused field into view and focuses it (or the first control inside it). */
export function revealRefused(field: Element | null): void {
  if (!field) return;
  const control = field.matches(FOCUSABLE) ? field : field.querySelector(FOCUSABLE);
  (control ?? field).scrollIntoView?.({ block: 'center' });
  if (control instanceof HTMLElement) control.focus({ preventScroll: true });
}

/** Points at the part of `root` marked with `name` (a name of this code, never outside text); nothing when there is none. */
export function revealField(root: ParentNode | null | undefined, name: string | null | undefined): void {
  if (!root || !name) return;
  revealRefused(root.querySelector(`[data-field="${name}"]`));
}

/** The form's validators, pointing at the first field they refuse. */
export function validateRevealing(form: FormKey): boolean {
  const valid = form.validate();
  if (!valid) revealRefused(form.firstInvalid);
  return valid;
}
