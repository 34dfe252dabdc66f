/**
 * @jest-environment ./src/core/theme/timeZoneTestEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { formatDateTimeLines } from '../theme/formatDateOnly';

describe('formatDateTimeLines', () => {
  // New York is on standard time on this date, five hours behind UTC, hence 300. A local
  // conversion would turn 14:07Z into 09:07.
  it('runs in a zone west of UTC', () => {
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(300);
  });

  // Seconds are cut, not rounded: 14:07:59.999 stays 14:07. A date without a time counts as
  // midnight.
  it.each([
    ['2024-03-05T14:07:00', '2024-03-05\n14:07'],
    ['2024-03-05T14:07:59.999', '2024-03-05\n14:07'],
    ['2024-03-05 00:05', '2024-03-05\n00:05'],
    ['2024-03-05', '2024-03-05\n00:00'],
    ['  2024-12-31T23:59:00  ', '2024-12-31\n23:59'],
    // A zoned text is that instant, written in UTC: never in the device's zone.
    ['2024-03-05T14:07:00Z', '2024-03-05\n14:07'],
    ['2024-03-05T01:30:00+03:00', '2024-03-04\n22:30'],
  ])('writes %j as %j', (text, expected) => {
    expect(formatDateTimeLines(text)).toBe(expected);
  });

  // 30 February and hour 25 are well shaped but out of range, and must not roll over to 1 March or
  // the next day.
  it.each([
    ['قريباً'],
    [''],
    ['2024-02-30T10:00:00'],
    ['2024-03-05T25:00:00'],
    ['05/03/2024 14:07'],
  ])('gives %j, which is not a date, back as it is', (text) => {
    expect(formatDateTimeLines(text)).toBe(text);
  });
});
