/**
 * The student of this process: the stored record, read once into memory and kept in step with
 * the stores. Signing in and out write through it, so the stores and every reader (the HTTP
 * client's bearer token, the repositories, the views) agree at once. Views that read `user`
 * follow its changes.
 */
import { observable, runInAction } from 'mobx';

import { StorageKeys } from '../core/storageKeys';
import {
  readStoredUser,
  removeStoredUser,
  type StudentStores,
  storeSignedInUser,
} from './storedUser';
import type { User } from './User';

/** What a read of the stores gave: the student (or nobody), or the failure of a damaged record. */
type StoredRead = { readonly user: User | undefined } | { readonly failure: unknown };

export class CurrentStudent {
  private readonly read = observable.box<StoredRead>({ user: undefined }, { deep: false });

  /** Reads the stored student from the stores, which are loaded already. */
  constructor(private readonly stores: StudentStores) {
    this.reload();
  }

  /**
   * The signed-in student, or undefined when none is stored. A damaged stored record throws
   * here, at every read, as reading the stores would.
   */
  get user(): User | undefined {
    const read = this.read.get();
    if ('failure' in read) throw read.failure;
    return read.user;
  }

  /** Reads the stores again. */
  reload(): void {
    let read: StoredRead;
    try {
      read = { user: readStoredUser(this.stores) };
    } catch (failure) {
      read = { failure };
    }
    runInAction(() => this.read.set(read));
  }

  /**
   * Stores `user` as the signed-in student (its secrets in the secure store, the login flag and
   * the record in the key-value store). Memory follows at once; the promise ends when both
   * stores have it.
   */
  signIn(user: User): Promise<void> {
    runInAction(() => this.read.set({ user }));
    return storeSignedInUser(this.stores, user);
  }

  /** Clears the login flag and removes the stored student with its secrets. */
  async signOut(): Promise<void> {
    runInAction(() => this.read.set({ user: undefined }));
    await Promise.all([
      this.stores.keyValueStore.write(StorageKeys.login, false),
      removeStoredUser(this.stores),
    ]);
  }
}
