/**
 * Secrets at rest (the student's password, token and wrapped storage credentials) live in the
 * platform's secure storage, loaded into memory at start-up so reads are synchronous.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secretStoreTypes';

class DeviceSecretStore implements SecretStore {
  private values = new Map<string, string>();

  async load(keys: readonly string[]): Promise<void> {
    const values = new Map<string, string>();
    for (const key of keys) {
      const value = await SecureStore.getItemAsync(key);
      if (value !== null && value !== undefined) values.set(key, value);
    }
    this.values = values;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return SecureStore.deleteItemAsync(key);
  }
}

export const secretStore: SecretStore = new DeviceSecretStore();
