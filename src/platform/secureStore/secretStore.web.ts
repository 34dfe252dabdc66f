/** In the browser there is no secure storage: secrets live in memory for the page's lifetime. */
import type { SecretStore } from './types';

class MemorySecretStore implements SecretStore {
  private readonly values = new Map<string, string>();

  async load(): Promise<void> {}

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function createSecretStore(): SecretStore {
  return new MemorySecretStore();
}
