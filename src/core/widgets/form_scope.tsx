import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

type FieldCheck = () => boolean;

/** Runs the validators of every field inside one form, as a form's validate() does. */
export class FormKey {
  private readonly fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => void this.fields.delete(check);
  }

  /** Shows each field's error and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) if (!check()) valid = false;
    return valid;
  }
}

const FormKeyContext = createContext<FormKey | null>(null);

export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>;
}

/** Registers a field's check with the surrounding form, if there is one. */
export function useFormField(check: FieldCheck): void {
  const formKey = useContext(FormKeyContext);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => formKey?.register(() => latest.current()), [formKey]);
}
