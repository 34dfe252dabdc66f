/** Secrets kept in memory only, for as long as the process (or the page) runs. */
import type { SecretStore } from './types';

export class MemorySecretStore implements SecretStore {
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
