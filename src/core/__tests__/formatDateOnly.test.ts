/**
 * @jest-environment ./src/core/theme/timeZoneTestEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Damascus"}
 */
import { formatDateOnly, parseDateOnly } from '../theme/formatDateOnly';

describe('formatDateOnly', () => {
  // Guards the cases below: if the zone setting were ignored and the tests ran in UTC, a mistaken
  // conversion to local time could pass unseen.
  it('really runs in a zone east of UTC', () => {
    // Damascus kept summer time (UTC+3) in June 2000.
    expect(new Date(2000, 5, 7).getTimezoneOffset()).toBe(-180);
  });

  // A text without a zone keeps its written day; a zoned one is turned into UTC first. 01:00 at
  // +03:00 is 22:00 the day before, and 23:00 at -02:00 is 01:00 the next day.
  it.each([
    ['2000-06-07T00:00:00.000', '2000-06-07'],
    ['2000-06-07', '2000-06-07'],
    ['2000-06-07T23:59:59', '2000-06-07'],
    ['2024-02-29 08:15', '2024-02-29'],
    ['2000-06-06T22:30:00Z', '2000-06-06'],
    ['2000-06-07T01:00:00+03:00', '2000-06-06'],
    ['2000-06-06T23:00:00-02:00', '2000-06-07'],
  ])('writes %s as %s, whatever the device zone', (text, expected) => {
    expect(formatDateOnly(text)).toBe(expected);
  });

  // 2001-02-29 has the right shape but no such day exists; it must not roll over to 1 March.
  it.each([
    ['', ''],
    ['not a date', 'not a date'],
    ['2000-13-01', '2000-13-01'],
    ['2001-02-29', '2001-02-29'],
    ['07/06/2000', '07/06/2000'],
  ])('shows a bad server date %j as it came instead of failing', (text, shown) => {
    expect(formatDateOnly(text)).toBe(shown);
  });

  it('shows nothing for a missing date', () => {
    expect(formatDateOnly(undefined)).toBe('');
    expect(formatDateOnly(null)).toBe('');
  });

  it('reports a malformed text as a format error to callers that parse', () => {
    expect(() => parseDateOnly('2000-06-31')).toThrow('Invalid date format');
  });
});
