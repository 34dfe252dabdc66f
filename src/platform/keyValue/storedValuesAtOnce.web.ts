/**
 * Stored values read synchronously, before the key-value store has loaded. In the browser the
 * store is the page's local storage, which can be read at once: the entries of `keys` that are
 * stored, read as the store's load reads them (JSON text, else the text itself). Undefined when
 * the storage cannot be read.
 */
export function storedValuesAtOnce(
  keys: readonly string[],
): ReadonlyMap<string, unknown> | undefined {
  try {
    const values = new Map<string, unknown>();
    for (const key of keys) {
      const text = window.localStorage.getItem(key);
      if (text === null) continue;
      try {
        values.set(key, JSON.parse(text));
      } catch {
        values.set(key, text);
      }
    }
    return values;
  } catch {
    return undefined;
  }
}
