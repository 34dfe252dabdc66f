/** In the browser there is no secure storage: secrets live in memory for the page's lifetime. */
import { MemorySecretStore } from './memorySecretStore';
import type { SecretStore } from './types';

export function createSecretStore(): SecretStore {
  return new MemorySecretStore();
}
