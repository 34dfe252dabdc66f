/** A field's error text, shown after the surrounding form has been validated. */
import { useEffect, useMemo, useRef, useState } from 'react';

import { type Validator, useFormField } from './Form';
import type { TextFieldController } from './fieldControllers';

export function useFieldValidation(controller: TextFieldController, validator?: Validator) {
  const [error, setError] = useState<string | undefined>(undefined);
  // Holds the newest validator, so the memoised entry below need not be rebuilt when a caller
  // passes a new inline function.
  const latest = useRef(validator);
  useEffect(() => {
    latest.current = validator;
  }, [validator]);
  const entry = useMemo(
    () => ({
      validate: () => {
        // No validator, or a null result, becomes undefined and passes; an empty string still
        // counts as a failure.
        const message = latest.current?.(controller.text) ?? undefined;
        setError(message === null ? undefined : message);
        return message === undefined || message === null;
      },
      // Clears the message without touching the text.
      reset: () => setError(undefined),
    }),
    [controller],
  );
  useFormField(entry);
  return error;
}
