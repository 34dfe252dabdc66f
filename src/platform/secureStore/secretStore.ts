/**
 * Secrets at rest (the student's password, token and wrapped storage credentials) live in the
 * platform's secure storage, loaded into memory at start-up so reads are synchronous.
 */
import * as SecureStore from 'expo-secure-store';

import { debugLog } from '../../core/log';
import type { SecretStore } from './types';

class DeviceSecretStore implements SecretStore {
  private values = new Map<string, string>();

  /**
   * A key whose read fails (a keystore the system reset, a locked or broken secure storage)
   * counts as not stored: the student signs in again instead of the app never starting.
   */
  async load(keys: readonly string[]): Promise<void> {
    const values = new Map<string, string>();
    for (const key of keys) {
      try {
        const value = await SecureStore.getItemAsync(key);
        if (value !== null && value !== undefined) values.set(key, value);
      } catch (error) {
        debugLog(`secure store: "${key}" could not be read:`, error);
      }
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

/** The secure store of the device, empty until loaded. */
export function createSecretStore(): SecretStore {
  return new DeviceSecretStore();
}
