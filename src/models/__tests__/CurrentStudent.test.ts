import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../../core/storageKeys';
import { AsyncKeyValueStore } from '../../platform/keyValue/keyValueStore';
import { createSecretStore } from '../../platform/secureStore/secretStore';
import { demoStudentRecord } from '../../testSupport/student';
import { CurrentStudent } from '../CurrentStudent';
import { loadStoredValues, type StudentStores } from '../storedUser';

/** The stores as a new process finds them: loaded from what the device keeps. */
async function restarted(): Promise<StudentStores> {
  const stores = { keyValueStore: new AsyncKeyValueStore(), secretStore: createSecretStore() };
  await loadStoredValues(stores);
  return stores;
}

// Storage outlives a single test, so a record or login flag left there would show up in the next
// one.
beforeEach(() => AsyncStorage.clear());

describe('CurrentStudent', () => {
  it('writes a sign-in and a sign-out through to the stores, and reads them back after a restart', async () => {
    const stores = await restarted();
    const student = new CurrentStudent(stores);
    const user = demoStudentRecord();
    const signingIn = student.signIn(user);
    // Checked before the await: `signIn` sets memory before it returns its promise.
    expect(student.user).toBe(user);
    await signingIn;
    const next = await restarted();
    // This user was rebuilt from storage, so it is compared by value, not identity.
    expect(new CurrentStudent(next).user?.equals(user)).toBe(true);
    expect(next.keyValueStore.read(StorageKeys.login)).toBe(true);

    await student.signOut();
    expect(student.user).toBeUndefined();
    const after = await restarted();
    expect(new CurrentStudent(after).user).toBeUndefined();
    expect(after.keyValueStore.read(StorageKeys.login)).toBe(false);
  });

  it('fails at every read of a damaged stored record until a student signs in', async () => {
    const stores = await restarted();
    // Written before the student is built, because the constructor reads the stores.
    await stores.keyValueStore.write(StorageKeys.user, '{not json');
    const student = new CurrentStudent(stores);
    expect(() => student.user).toThrow(/not JSON/);
    // The failure is kept, so a second read throws again.
    expect(() => student.user).toThrow(/not JSON/);
    await student.signIn(demoStudentRecord());
    expect(student.user?.id).toBe(1);
  });

  it('opens a new session at every sign-in and sign-out; a changed profile is stored only in its own', async () => {
    const student = new CurrentStudent(await restarted());
    const user = demoStudentRecord();
    const start = student.session;
    await student.signIn(user);
    const signedIn = student.session;
    expect([start.isCurrent(), signedIn.isCurrent(), signedIn.serial]).toEqual([
      false,
      true,
      start.serial + 1,
    ]);

    const renamed = user.copyWith({ firstName: 'أحمد' });
    expect(await student.replace(signedIn, renamed)).toBe(true);
    expect([student.session.serial, signedIn.user?.firstName]).toEqual([signedIn.serial, 'أحمد']);

    await student.signOut();
    expect(await student.replace(signedIn, user)).toBe(false);
    expect(student.user).toBeUndefined();
    expect(signedIn.user?.firstName).toBe('أحمد');
    expect(new CurrentStudent(await restarted()).user).toBeUndefined();
  });
});
