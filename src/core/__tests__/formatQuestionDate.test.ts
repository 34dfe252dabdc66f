/**
 * @jest-environment ./src/core/theme/timeZoneTestEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Damascus"}
 */
import { formatQuestionDate } from '../theme/formatQuestionDate';

describe('formatQuestionDate', () => {
  it.each<[string | null, string]>([
    ['2024-10-03T09:12:00', '2024-10-03\n09:12'],
    ['2024-10-03T09:12:45.123456', '2024-10-03\n09:12'],
    ['2024-10-03 21:05', '2024-10-03\n21:05'],
    ['2024-10-03', '2024-10-03\n00:00'],
    // A time with a zone is shown in the device's time (UTC+3 here), across midnight too.
    ['2024-10-05T06:30:00Z', '2024-10-05\n09:30'],
    ['2024-10-05T22:30:00Z', '2024-10-06\n01:30'],
    ['2024-10-05T06:30:00+03:00', '2024-10-05\n06:30'],
    // Texts that are not a date-time come back as they were; none gives nothing.
    ['', ''],
    ['قريباً', 'قريباً'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['2024-10-03T25:00:00', '2024-10-03T25:00:00'],
    [null, ''],
  ])('writes %j as %j', (text, expected) => {
    expect(formatQuestionDate(text)).toBe(expected);
  });
});
