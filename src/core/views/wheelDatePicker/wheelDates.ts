/**
 * The calendar behind the wheel date picker: fixed Arabic month names and digits (never the
 * platform's locale data, which differs between devices and browsers), month lengths, and the
 * selection of the three wheels.
 */
import { action, makeObservable, observable } from 'mobx';

/** The Gregorian month names, January first. */
export const arabicMonthNames: readonly string[] = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** A whole number in Arabic-Indic digits. */
export function arabicNumber(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => arabicDigits[Number(digit)]);
}

/** Days in `month` (1 to 12) of `year`, as the calendar has them. */
export function monthLength(year: number, month: number): number {
  const date = new Date(0);
  // Day 0 of the next month is the last day of this one; the year is set on its own so that
  // years below 100 are not read as 19xx.
  date.setFullYear(year, month, 0);
  return date.getDate();
}

/** Local midnight of a calendar date. */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export const minimumPickerYear = 1950;

/** How the year wheel counts its years: the Gregorian years, the one mode in use. */
export const EraMode = { CHRIST_YEAR: 'CHRIST_YEAR' } as const;
export type EraMode = (typeof EraMode)[keyof typeof EraMode];

/** The kinds of picker columns; the date picker has the first three. */
export type _PickerColumnType =
  'dayOfMonth' | 'month' | 'year' | 'date' | 'hour' | 'minute' | 'dayPeriod';

/** The columns of the date picker. */
export type DateColumn = Extract<_PickerColumnType, 'dayOfMonth' | 'month' | 'year'>;

/**
 * The selected day, month and year of the three wheels. Every change that forms a real date
 * reports it; at rest a day beyond the month's end goes back to its last day.
 */
export class WheelDateSelection {
  day: number;
  month: number;
  year: number;

  constructor(
    initialDate: Date,
    readonly maximumYear: number,
    private readonly report: (date: Date) => void,
    readonly minimumYear = minimumPickerYear,
  ) {
    this.day = initialDate.getDate();
    this.month = initialDate.getMonth() + 1;
    // The year wheel holds only the years of its range.
    this.year = Math.min(maximumYear, Math.max(minimumYear, initialDate.getFullYear()));
    makeObservable(this, { day: observable, month: observable, year: observable, select: action });
  }

  /** Days of the selected month and year. */
  get daysInMonth(): number {
    return monthLength(this.year, this.month);
  }

  /** Whether the day wheel's item for `day` is a day of the selected month. */
  dayExists(day: number): boolean {
    return day <= this.daysInMonth;
  }

  /** A wheel's selected item changed: the day and month wheels by index, the year by year. */
  select(column: DateColumn, item: number): void {
    const value = column === 'year' ? item : item + 1;
    const field = column === 'dayOfMonth' ? 'day' : column;
    if (this[field] === value) return;
    this[field] = value;
    if (this.dayExists(this.day)) this.report(localMidnight(this.year, this.month, this.day));
  }

  /**
   * The wheels came to rest: the day the day wheel must go back to when the selected one does
   * not exist in the month, or undefined.
   */
  dayAtRest(): number | undefined {
    return this.dayExists(this.day) ? undefined : this.daysInMonth;
  }
}
