import { createContext, useContext, useEffect, type ReactNode } from 'react';

type FieldValidator = () => boolean;
/** The field's element on the page, so a refused form can point at it. */
type FieldElement = () => Element | null;

/** Page order: a before b is negative. */
function byPagePosition(a: Element, b: Element): number {
  return a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

/** The form's handle: `validate()` runs every field's validator and shows the messages. */
export class FormKey {
  private readonly fields = new Map<FieldValidator, FieldElement | undefined>();
  #firstInvalid: Element | null = null;

  register(field: FieldValidator, element?: FieldElement): () => void {
    this.fields.set(field, element);
    return () => {
      this.fields.delete(field);
    };
  }

  /** True when every field is valid. */
  validate(): boolean {
    let valid = true;
    const refused: Element[] = [];
    for (const [f, element] of this.fields) {
      if (f()) continue;
      valid = false;
      const at = element?.();
      if (at) refused.push(at);
    }
    // Fields register as they mount, which need not be the order they stand in.
    this.#firstInvalid = refused.sort(byPagePosition)[0] ?? null;
    return valid;
  }

  /** The element of the first field, in page order, that the last `validate()` refused; null when none. */
  get firstInvalid(): Element | null {
    return this.#firstInvalid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields that `formKey.validate()` checks together. */
export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field's validation (and where it stands) with the enclosing form, if there is one. */
export function useFormField(validate: FieldValidator, element?: FieldElement): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(validate, element), [form, validate, element]);
}
