/**
 * The stored student. The record lives under "user_flag_key" in the key-value store without
 * its secrets; the password, token and wrapped storage credentials live in the secure store.
 * `readStoredUser` joins the two, so every reader sees the whole record. The app reads it
 * through `CurrentStudent`, which keeps it in memory. The student's unsent profile edit
 * (profileDraft.ts) is kept under keys named here, as it goes with the student's sign-out.
 */
import { debugLog } from '../core/log';
import { StorageKeys } from '../core/storageKeys';
import { FormatException, TypeCastError } from '../core/errors';
import type { KeyValueStore } from '../platform/keyValue/keyValueStore';
import { MemorySecretStore } from '../platform/secureStore/memorySecretStore';
import type { SecretStore } from '../platform/secureStore/types';
import { jsonTypeName, asMap } from './json';
import { User } from './User';

const secretKeys = ['password', 'token', 's3Credentials'] as const;
/** Secure-store key of the stored student's secrets. */
export const userSecretsKey = 'user_flag_key_secrets';
/** Key-value key of the unsent profile edit's record. */
export const profileDraftKey = 'profile_draft_flag_key';
/** Secure-store key of the unsent profile edit's password. */
export const profileDraftSecretKey = 'profile_draft_flag_key_secret';

/** The two stores the student is kept in. */
export interface StudentStores {
  readonly keyValueStore: KeyValueStore;
  readonly secretStore: SecretStore;
}

/** The stored student, or undefined when none is stored; throws on a damaged record. */
export function readStoredUser({ keyValueStore, secretStore }: StudentStores): User | undefined {
  const stored = keyValueStore.read(StorageKeys.user);
  if (stored === undefined || stored === null) return undefined;
  if (typeof stored !== 'string') throw new TypeCastError(jsonTypeName(stored), 'String');
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    throw new FormatException('The stored student is not JSON');
  }
  const record = { ...asMap(decoded) };
  const secretsText = secretStore.get(userSecretsKey);
  if (secretsText !== undefined) Object.assign(record, JSON.parse(secretsText));
  return User.fromJson(record);
}

function split(user: User): { record: string; secrets: string } {
  const json = user.toJson();
  const secrets: Record<string, unknown> = {};
  for (const key of secretKeys) {
    secrets[key] = json[key];
    delete json[key];
  }
  return { record: JSON.stringify(json), secrets: JSON.stringify(secrets) };
}

/**
 * Stores a signed-in student: the secrets first, then the login flag and the record in one
 * write. Memory is updated at once; the promise ends when both reached storage.
 */
export async function storeSignedInUser(
  { keyValueStore, secretStore }: StudentStores,
  user: User,
): Promise<void> {
  const { record, secrets } = split(user);
  const secretWrite = secretStore.set(userSecretsKey, secrets);
  const recordWrite = keyValueStore.writeAll([
    [StorageKeys.login, true],
    [StorageKeys.user, record],
  ]);
  await Promise.all([secretWrite, recordWrite]);
}

/** Removes the unsent profile edit, once the server has taken it or its student signs out. */
export async function removeProfileDraft(stores: StudentStores): Promise<void> {
  await Promise.all([
    stores.keyValueStore.remove(profileDraftKey),
    stores.secretStore.delete(profileDraftSecretKey),
  ]);
}

/** Removes the stored student and its secrets, and its profile edit that was never sent. */
export async function removeStoredUser(stores: StudentStores): Promise<void> {
  const { keyValueStore, secretStore } = stores;
  await Promise.all([
    keyValueStore.remove(StorageKeys.user),
    secretStore.delete(userSecretsKey),
    removeProfileDraft(stores),
  ]);
}

/**
 * Loads the key-value container and the stored student's secrets into memory, and gives the
 * stores of this run. A stored student that cannot be used is dropped, and the sign-out
 * clean-up of their cached rows is due. A key-value container that cannot be read starts the
 * run as a fresh install: both stores keep this run's writes in memory (the values stored
 * before, unread, are never written over) and the clean-up is due all the same.
 */
export async function loadStoredValues({
  keyValueStore,
  secretStore,
}: StudentStores): Promise<StudentStores> {
  const [readable] = await Promise.all([
    keyValueStore.load(),
    // Secrets that cannot be read count as none: start-up goes on with the student signed out.
    secretStore
      .load([userSecretsKey, profileDraftSecretKey])
      .catch((error: unknown) => debugLog('secure store: the secrets could not be read:', error)),
  ]);
  if (!readable) {
    debugLog('start: the stored values could not be read; starting as a fresh install');
    await keyValueStore.write(StorageKeys.signOutCleanUp, true);
    return { keyValueStore, secretStore: new MemorySecretStore() };
  }
  // A record whose secrets are gone (a browser reload, secure storage reset by the system, a
  // secure store that failed to read) cannot be used: the student signs in again.
  if (keyValueStore.has(StorageKeys.user) && secretStore.get(userSecretsKey) === undefined) {
    await keyValueStore.writeAll([
      [StorageKeys.login, false],
      [StorageKeys.signOutCleanUp, true],
    ]);
    await keyValueStore.remove(StorageKeys.user);
  }
  return { keyValueStore, secretStore };
}
