import { createContext, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';

type FieldCheck = () => boolean;

interface Field {
  check: FieldCheck;
  /** The input the field takes typing in, to bring a failed field to the user. */
  input?: RefObject<HTMLElement | null>;
}

/** Runs the validators of every field inside one form, as a form's validate() does. */
export class FormKey {
  private readonly fields = new Set<Field>();

  register(check: FieldCheck, input?: RefObject<HTMLElement | null>): () => void {
    const field = { check, input };
    this.fields.add(field);
    return () => void this.fields.delete(field);
  }

  /**
   * Shows each field's error and answers whether all passed. With `reveal`, the first
   * failed field in the page's order is scrolled to and takes the focus, so that a long
   * form does not fail on a field out of sight.
   */
  validate({ reveal = false }: { reveal?: boolean } = {}): boolean {
    const failed: HTMLElement[] = [];
    let valid = true;
    for (const field of this.fields) {
      if (field.check()) continue;
      valid = false;
      const input = field.input?.current;
      if (input?.isConnected) failed.push(input);
    }
    if (reveal && failed.length > 0) {
      const [first] = failed.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
      first.scrollIntoView?.({ block: 'center' });
      first.focus({ preventScroll: true });
    }
    return valid;
  }
}

const FormKeyContext = createContext<FormKey | null>(null);

export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>;
}

/** Registers a field's check (and the input it types into) with the surrounding form, if there is one. */
export function useFormField(check: FieldCheck, input?: RefObject<HTMLElement | null>): void {
  const formKey = useContext(FormKeyContext);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => formKey?.register(() => latest.current(), input), [formKey, input]);
}
