/**
 * Stored values read synchronously, before the key-value store has loaded: only where the
 * platform's storage allows it. On a device it does not: the values come with the store's
 * asynchronous load alone.
 */
export function storedValuesAtOnce(
  _keys: readonly string[],
): ReadonlyMap<string, unknown> | undefined {
  return undefined;
}
