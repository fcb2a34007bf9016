/**
 * A form of labelled fields: each field registers its check, and the owner page validates them all
 * when its button is pressed; each failure shows under its own field.
 */
import { createContext, useContext, useEffect, useState } from 'react';

export type Validator = (value: string) => string | null | undefined;

interface FieldEntry {
  /** Runs the field's check and shows its message; returns whether it passed. */
  validate: () => boolean;
}

export class FormState {
  private fields = new Map<number, FieldEntry>();
  private next = 1;

  register(entry: FieldEntry): () => void {
    const id = this.next++;
    this.fields.set(id, entry);
    return () => this.fields.delete(id);
  }

  /** Validates every field (all of them, so each shows its own message); true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields.values()) if (!f.validate()) ok = false;
    return ok;
  }
}

export const FormContext = createContext<FormState | null>(null);

export function useFormState(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/** Registers a field's check with the surrounding form for as long as the field is shown. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  // The latest closure is kept so the form always checks the current value.
  const [holder] = useState(() => ({ validate }));
  holder.validate = validate;
  useEffect(() => form?.register({ validate: () => holder.validate() }), [form, holder]);
}
