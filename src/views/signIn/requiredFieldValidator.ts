/** A field that must not be left empty: blanks alone count as empty. */
export function requiredFieldValidator(text: string): string | undefined {
  return text.trim() === '' ? 'يرجى ملئ الحقل ' : undefined;
}
