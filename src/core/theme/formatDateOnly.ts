/**
 * Dates from the server as "yyyy-MM-dd" (and with the time, "yyyy-MM-dd\nHH:mm"). A text with a zone ("Z", "+03:00") is read as that
 * instant and written in UTC (or, where asked, in the device's zone); a text without one is written as it stands, in any device zone.
 */
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${JSON.stringify(text)}`);
    this.name = 'DateFormatError';
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** Where the day and time of a text with a zone are told: in UTC or in the device's zone. */
export type ZoneShown = 'utc' | 'local';

/**
 * The calendar day and clock time a date or date-time text stands for (midnight for a date
 * alone); raises `DateFormatError` otherwise.
 */
export function parseDateTimeParts(text: string, shown: ZoneShown = 'utc'): DateTimeParts {
  const match = isoPattern.exec(text.trim());
  if (match === null) throw new DateFormatError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const valid =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour <= 23 &&
    minute <= 59 &&
    Number(s) <= 59;
  if (!valid) throw new DateFormatError(text);
  if (zone === undefined) return { year, month, day, hour, minute };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  date.setUTCHours(hour, minute - offsetMinutes, Number(s));
  if (shown === 'local') {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
  };
}

/** The calendar day a date or date-time text stands for; raises `DateFormatError` otherwise. */
export function parseDateOnly(text: string): { year: number; month: number; day: number } {
  const { year, month, day } = parseDateTimeParts(text);
  return { year, month, day };
}

/**
 * "yyyy-MM-dd" of an ISO-8601 date or date-time text. Views call it while rendering, so a text
 * that is not a date comes back as it was (empty for none) instead of raising.
 */
export function formatDateOnly(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  try {
    const { year, month, day } = parseDateOnly(text);
    return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  } catch {
    return text;
  }
}

/**
 * "yyyy-MM-dd", a line break and "HH:mm" of an ISO-8601 date-time text: the clock time the text
 * gives, moved into the device's zone only for a text with a zone and `shown` 'local'. A text
 * that is not a date comes back as it was.
 */
export function formatDateTimeLines(
  text: string | null | undefined,
  shown: ZoneShown = 'utc',
): string {
  if (text === null || text === undefined) return '';
  try {
    const { year, month, day, hour, minute } = parseDateTimeParts(text, shown);
    return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}\n${pad(hour, 2)}:${pad(minute, 2)}`;
  } catch {
    return text;
  }
}
