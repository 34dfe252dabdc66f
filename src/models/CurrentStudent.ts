/**
 * The student of this process: the stored record, read once into memory and kept in step with
 * the stores. Signing in and out write through it, so the stores and every reader (the HTTP
 * client's bearer token, the repositories, the views) agree at once. Views that read `user`
 * follow its changes.
 *
 * Each sign-in and sign-out opens a new session. Work started for one student holds on to the
 * session it started in (`session`): its requests carry that session's token, and what they
 * answer is applied only while the session is still current.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';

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

function userOf(read: StoredRead): User | undefined {
  if ('failure' in read) throw read.failure;
  return read.user;
}

/** One student's time on the device: from a sign-in, a sign-out or the start to the next. */
export interface StudentSession {
  /** Grows by one at every sign-in and sign-out. */
  readonly serial: number;
  /**
   * The student of the session, or undefined for nobody; a damaged stored record throws. An
   * ended session keeps the student it ended with.
   */
  readonly user: User | undefined;
  /** Whether the device is still in this session. */
  isCurrent(): boolean;
}

class Session implements StudentSession {
  private readonly record: IObservableValue<StoredRead>;

  constructor(
    private readonly owner: CurrentStudent,
    readonly serial: number,
    read: StoredRead,
  ) {
    this.record = observable.box(read, { deep: false });
  }

  get user(): User | undefined {
    return userOf(this.record.get());
  }

  /** Replaces the session's student, while the session goes on. */
  setUser(user: User): void {
    runInAction(() => this.record.set({ user }));
  }

  isCurrent(): boolean {
    return this.owner.session === this;
  }
}

export class CurrentStudent {
  private readonly current = observable.box<Session>(new Session(this, 0, { user: undefined }), {
    deep: false,
  });

  /** Reads the stored student from the stores, which are loaded already. */
  constructor(private readonly stores: StudentStores) {
    this.reload();
  }

  /**
   * The signed-in student, or undefined when none is stored. A damaged stored record throws
   * here, at every read, as reading the stores would.
   */
  get user(): User | undefined {
    return this.current.get().user;
  }

  /** The session the device is in now. */
  get session(): StudentSession {
    return this.current.get();
  }

  /** Reads the stores again, in a new session. */
  reload(): void {
    let read: StoredRead;
    try {
      read = { user: readStoredUser(this.stores) };
    } catch (failure) {
      read = { failure };
    }
    this.begin(read);
  }

  /**
   * Stores `user` as the signed-in student (its secrets in the secure store, the login flag and
   * the record in the key-value store), in a new session. Memory follows at once; the promise
   * ends when both stores have it.
   */
  signIn(user: User): Promise<void> {
    this.begin({ user });
    return storeSignedInUser(this.stores, user);
  }

  /**
   * Stores `user` in place of the student of `session` (a changed profile), when that session
   * is still current; the session goes on. Gives false, storing nothing, once it has ended.
   */
  async replace(session: StudentSession, user: User): Promise<boolean> {
    if (!session.isCurrent()) return false;
    this.current.get().setUser(user);
    await storeSignedInUser(this.stores, user);
    return true;
  }

  /** Clears the login flag and removes the stored student with its secrets, in a new session. */
  async signOut(): Promise<void> {
    this.begin({ user: undefined });
    await Promise.all([
      this.stores.keyValueStore.write(StorageKeys.login, false),
      removeStoredUser(this.stores),
    ]);
  }

  private begin(read: StoredRead): void {
    const serial = this.current.get().serial + 1;
    runInAction(() => this.current.set(new Session(this, serial, read)));
  }
}
