/**
 * A profile edit that the server has not taken yet. It is written before the update is sent
 * and removed once the server has taken it, so an edit that failed is still there when the
 * student opens the profile again. The record (names, phone number, e-mail, birth date) lives
 * in the key-value store, a typed password in the secure store; it belongs to the student
 * whose id it carries and goes with that student's sign-out.
 */
import { debugLog } from '../core/log';
import { profileDraftKey, profileDraftSecretKey, type StudentStores } from './storedUser';
import type { User } from './User';

export interface ProfileDraft {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phoneNumber: string;
  /** "yyyy-MM-dd". */
  readonly birthDate: string;
  /** Absent when the secure store lost it (the browser keeps secrets in memory only). */
  readonly password: string | undefined;
}

/** Writes the edit of `user` (the student as it is about to be sent). */
export async function keepProfileDraft(stores: StudentStores, user: User): Promise<void> {
  const record = {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email ?? '',
    phoneNumber: user.phoneNumber,
    birthDate: user.dob.dateText(),
  };
  await stores.secretStore.set(profileDraftSecretKey, user.password);
  await stores.keyValueStore.writeAll([[profileDraftKey, JSON.stringify(record)]]);
}

const textKeys = ['firstName', 'lastName', 'email', 'phoneNumber', 'birthDate'] as const;

/** The unsent edit of the student `studentId`, or undefined (none, another student's, damaged). */
export function readProfileDraft(
  stores: StudentStores,
  studentId: number,
): ProfileDraft | undefined {
  const stored = stores.keyValueStore.read(profileDraftKey);
  if (typeof stored !== 'string') return undefined;
  let record: Record<string, unknown>;
  try {
    record = JSON.parse(stored) as Record<string, unknown>;
  } catch {
    debugLog('the unsent profile edit is not JSON; it is left out');
    return undefined;
  }
  if (record === null || typeof record !== 'object' || record.id !== studentId) return undefined;
  if (!textKeys.every((key) => typeof record[key] === 'string')) return undefined;
  return {
    ...(record as Omit<ProfileDraft, 'password'>),
    password: stores.secretStore.get(profileDraftSecretKey),
  };
}
