/*
 * Checks that `DateTime` keeps years below 100 as written, where the plain `Date` constructors
 * would move them to the 1900s, through parsing, building and the JSON form of `User`.
 */
import { DateTime } from '../DateTime';
import { User } from '../User';

describe('date-times of the years 0 to 99', () => {
  // In the offset row, 02:00 less three hours is 23:00 of the day before; year 10 is no leap year,
  // so that day is 28 February.
  it.each<[string, string]>([
    ['0001-01-01T00:00:00', '0001-01-01T00:00:00.000'],
    ['0099-12-31T23:59:59.5', '0099-12-31T23:59:59.500'],
    ['0050-06-15', '0050-06-15T00:00:00.000'],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z'],
    ['0010-03-01T02:00:00+03:00', '0010-02-28T23:00:00.000Z'],
    ['2001-05-17T00:00:00.000', '2001-05-17T00:00:00.000'],
  ])('keep their year: %s reads back as %s', (text, iso) => {
    const value = DateTime.parse(text);
    expect(value.toIsoString()).toBe(iso);
    expect(value.dateOnly().dateText()).toBe(iso.slice(0, 10));
  });

  it('are built with their own year by the local and UTC constructors', () => {
    expect(DateTime.local(1, 1, 1).toIsoString()).toBe('0001-01-01T00:00:00.000');
    expect(DateTime.utc(99, 12, 31, 12).toIsoString()).toBe('0099-12-31T12:00:00.000Z');
  });

  it('leave a student born "0001-01-01T00:00:00" in year 1 through the stored JSON form', () => {
    const user = User.fromJson({
      id: 3,
      firstName: 'a',
      lastName: 'b',
      phoneNumber: '0900',
      password: 'p',
      dob: '0001-01-01T00:00:00',
    });
    expect(user.toJson().dob).toBe('0001-01-01T00:00:00.000');
    // `equals` also compares the zone kind, so the text without "Z" must read back as local.
    expect(User.fromJson(user.toJson()).equals(user)).toBe(true);
  });
});
