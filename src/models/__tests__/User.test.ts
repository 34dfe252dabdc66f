import { DateTime } from '../DateTime';
import { User } from '../User';

const serverUser = {
  id: 7,
  firstName: 'سارة',
  lastName: 'الأحمد',
  email: null,
  phoneNumber: '0933000111',
  password: 'secret-pass',
  token: 'eyJhbGciOiJIUzI1NiJ9.eyJzZWN1cml0eVN0YW1wIjoiYWJjIn0.c2ln',
  dob: '2001-05-17T00:00:00.000',
  deviceToken: null,
  s3Credentials: 'd3JhcHBlZA==',
};

describe('User JSON form', () => {
  it('round-trips with the keys in order', () => {
    const user = User.fromJson(serverUser);
    expect(Object.keys(user.toJson())).toEqual([
      'id', 'firstName', 'lastName', 'email', 'phoneNumber', 'password', 'token', 'dob', 'deviceToken', 's3Credentials',
    ]);
    expect(user.toJson()).toEqual(serverUser);
    expect(User.fromJson(user.toJson()).equals(user)).toBe(true);
  });

  it('reads a record without the optional members as absent', () => {
    const { email, token, deviceToken, s3Credentials, ...required } = serverUser;
    void email; void token; void deviceToken; void s3Credentials;
    const user = User.fromJson(required);
    expect([user.email, user.token, user.deviceToken, user.s3Credentials]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('writes a local midnight birth date without "Z" and reads the same local date back', () => {
    const user = User.fromJson({ ...serverUser, dob: DateTime.local(2001, 5, 17).toIsoString() });
    expect(user.toJson().dob).toBe('2001-05-17T00:00:00.000');
    expect(user.dob.toDate().getDate()).toBe(17);
    expect(user.dob.toDate().getHours()).toBe(0);
    expect(DateTime.parse('2001-05-17T10:20:30.123456Z').toIsoString()).toBe('2001-05-17T10:20:30.123456Z');
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['an id with a fraction part', { id: 7.5 }, /is not a subtype of/],
    ['a missing password', { password: undefined }, /is not a subtype of/],
    ['a phone number that is a number', { phoneNumber: 933000111 }, /is not a subtype of/],
    ['a birth date that does not parse', { dob: '17/05/2001' }, /Invalid date format/],
  ])('fails on %s', (_, patch, message) => {
    expect(() => User.fromJson({ ...serverUser, ...patch })).toThrow(message);
  });

  it('keeps its secrets out of its text form', () => {
    const text = String(User.fromJson(serverUser));
    expect(text).toMatch(/^User\(id: 7, firstName: سارة/);
    expect(text).not.toContain('secret-pass');
    expect(text).not.toContain(serverUser.token);
    expect(text).not.toContain(serverUser.s3Credentials);
  });
});
