/** The signed-in student, as the server sends it and as the device stores it. */
import { combineHashes, deepEquals, deepHash } from '../core/valueSemantics';
import { DateTime } from './DateTime';
import { type JsonMap, asMap, readInt, readOptString, readString } from './json';

export interface UserFields {
  id: number;
  firstName: string;
  lastName: string;
  email?: string;
  phoneNumber: string;
  password: string;
  dob: DateTime;
  token?: string;
  deviceToken?: string;
  s3Credentials?: string;
}

/**
 * The constructor, `fields`, `toString`, `equals` and `hashCode` walk this list, so a field left
 * out of it would be dropped when a user is built. `toJson` and `fromJson` name their fields
 * separately and need the same addition.
 */
const fieldOrder: (keyof UserFields)[] = [
  'id',
  'firstName',
  'lastName',
  'email',
  'phoneNumber',
  'password',
  'dob',
  'token',
  'deviceToken',
  's3Credentials',
];

/** Fields that never appear in a text form or a log. */
const secretFields = new Set<keyof UserFields>(['password', 'token', 's3Credentials']);

export class User implements UserFields {
  /**
   * The `!` is needed because the constructor assigns through a loop, which the compiler can't
   * follow as setting each field.
   */
  readonly id!: number;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly email?: string;
  readonly phoneNumber!: string;
  readonly password!: string;
  readonly dob!: DateTime;
  readonly token?: string;
  readonly deviceToken?: string;
  readonly s3Credentials?: string;

  constructor(fields: UserFields) {
    for (const key of fieldOrder) {
      if (fields[key] !== undefined) Object.assign(this, { [key]: fields[key] });
    }
  }

  /**
   * A `dob` that is not ISO 8601 text makes `DateTime.parse` throw, so no user is built from it.
   */
  static fromJson(value: unknown): User {
    const map = asMap(value);
    const dobText = readString(map, 'dob');
    return new User({
      id: readInt(map, 'id'),
      firstName: readString(map, 'firstName'),
      lastName: readString(map, 'lastName'),
      email: readOptString(map, 'email'),
      phoneNumber: readString(map, 'phoneNumber'),
      password: readString(map, 'password'),
      dob: DateTime.parse(dobText),
      token: readOptString(map, 'token'),
      deviceToken: readOptString(map, 'deviceToken'),
      s3Credentials: readOptString(map, 's3Credentials'),
    });
  }

  /**
   * Writes the password, token and credentials in full, unlike `toString`, so this form must stay
   * out of logs. `dob` keeps its "Z" or lack of it, which lets `fromJson` restore the same kind of
   * date-time.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email ?? null,
      phoneNumber: this.phoneNumber,
      password: this.password,
      token: this.token ?? null,
      dob: this.dob.toIsoString(),
      deviceToken: this.deviceToken ?? null,
      s3Credentials: this.s3Credentials ?? null,
    };
  }

  copyWith(patch: Partial<UserFields>): User {
    // A key given as undefined still overrides the old value, and the constructor then skips it:
    // `copyWith({ token: undefined })` drops the token, while `copyWith({})` keeps it.
    return new User({ ...this.fields(), ...patch });
  }

  fields(): UserFields {
    const out: Partial<UserFields> = {};
    for (const key of fieldOrder) {
      if (this[key] !== undefined) Object.assign(out, { [key]: this[key] });
    }
    // The cast holds only as long as the constructor was given every required field.
    return out as UserFields;
  }

  toString(): string {
    const parts = fieldOrder.map((key) => {
      const value = this[key];
      // Undefined is tested first, so an absent token prints as null and a present one as
      // [hidden].
      const text = value === undefined ? 'null' : secretFields.has(key) ? '[hidden]' : String(value);
      return `${key}: ${text}`;
    });
    return `User(${parts.join(', ')})`;
  }

  equals(other: unknown): boolean {
    // `dob` is an object, and two parses of one text give two instances, so `===` would call equal
    // users different.
    return other instanceof User && fieldOrder.every((key) => deepEquals(this[key], other[key]));
  }

  hashCode(): number {
    return combineHashes(...fieldOrder.map((key) => deepHash(this[key])));
  }
}
