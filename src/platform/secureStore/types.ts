export interface SecretStore {
  /** Loads the given keys into memory. */
  load(keys: readonly string[]): Promise<void>;
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
