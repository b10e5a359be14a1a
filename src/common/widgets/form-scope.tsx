import { createContext, useContext, useEffect, type ReactNode } from 'react';

type FieldValidator = () => boolean;

/** The form's handle: `validate()` runs every field's validator and shows the messages. */
export class FormKey {
  private readonly fields = new Set<FieldValidator>();

  register(field: FieldValidator): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** True when every field is valid. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) if (!f()) valid = false;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields that `formKey.validate()` checks together. */
export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field's validation with the enclosing form, if there is one. */
export function useFormField(validate: FieldValidator): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(validate), [form, validate]);
}
