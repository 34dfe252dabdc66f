/**
 * A form whose fields validate only when asked: `FormController.validate()` runs every field's
 * validator and each field shows its own error text below it.
 */
import React, { createContext, type ReactNode, useContext, useEffect } from 'react';

export type Validator = (text: string) => string | undefined | null;

interface FieldEntry {
  validate(): boolean;
  reset(): void;
}

export class FormController {
  private readonly fields = new Set<FieldEntry>();

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field is valid; shows each field's error. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field of the surrounding form, if there is one. */
export function useFormField(entry: FieldEntry): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(entry), [form, entry]);
}
