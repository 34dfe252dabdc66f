import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../../core/storageKeys';
import { debugLog } from '../../core/log';
import { AsyncKeyValueStore } from '../../platform/keyValue/keyValueStore';
import { createSecretStore } from '../../platform/secureStore/secretStore';
import {
  loadStoredValues,
  readStoredUser,
  removeStoredUser,
  storeSignedInUser,
  type StudentStores,
  userSecretsKey,
} from '../storedUser';
import { User } from '../User';

const user = User.fromJson({
  id: 7,
  firstName: 'سارة',
  lastName: 'الأحمد',
  phoneNumber: '0933000111',
  password: 'pa55-word-xyz',
  token: 'eyJhbGciOiJIUzI1NiJ9.eyJzZWN1cml0eVN0YW1wIjoiYWJjIn0.c2lnbmF0dXJl',
  dob: '2001-05-17T00:00:00.000',
  s3Credentials: 'c2VjcmV0LWNyZWRlbnRpYWxz',
});

async function allStorage(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

let stores: StudentStores;

beforeEach(async () => {
  stores = { keyValueStore: new AsyncKeyValueStore(), secretStore: createSecretStore() };
  await AsyncStorage.clear();
  await removeStoredUser(stores);
  await loadStoredValues(stores);
});

describe('the stored student', () => {
  it('reads nothing when nobody is stored', () => {
    expect(readStoredUser(stores)).toBeUndefined();
  });

  it('stores the login flag and the record, keeping secrets out of AsyncStorage and the log', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')));
    await storeSignedInUser(stores, user);
    debugLog('signed in', readStoredUser(stores));
    debugLog('answer', user.toJson());
    spy.mockRestore();

    expect(readStoredUser(stores)?.equals(user)).toBe(true);
    expect(stores.keyValueStore.read(StorageKeys.login)).toBe(true);
    const everything = await allStorage() + lines.join('\n');
    for (const secret of [user.password, user.token!, user.s3Credentials!]) {
      expect(everything).not.toContain(secret);
    }
    expect(await AsyncStorage.getItem(StorageKeys.user)).toContain('0933000111');
  });

  it('reads the record again after a restart', async () => {
    await storeSignedInUser(stores, user);
    await loadStoredValues(stores);
    expect(readStoredUser(stores)?.equals(user)).toBe(true);
  });

  it('signs the student out when the secrets are gone after a restart', async () => {
    await storeSignedInUser(stores, user);
    await stores.secretStore.delete(userSecretsKey);
    await loadStoredValues(stores);
    expect(readStoredUser(stores)).toBeUndefined();
    expect(stores.keyValueStore.read(StorageKeys.login)).toBe(false);
  });

  it.each<[string, string | boolean, RegExp]>([
    ['a value that is not a text', true, /is not a subtype of/],
    ['a text that is not JSON', '{not json', /not JSON/],
    ['JSON that is not an object', '[1,2]', /is not a subtype of/],
    ['a record with an id with a fraction', JSON.stringify({ ...user.toJson(), id: 1.5 }), /is not a subtype of/],
  ])('fails on %s', async (_, stored, message) => {
    await stores.keyValueStore.write(StorageKeys.user, stored);
    expect(() => readStoredUser(stores)).toThrow(message);
  });
});
