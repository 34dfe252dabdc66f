/**
 * Dates from the server as "yyyy-MM-dd". A text with a zone ("Z", "+03:00") is read as that
 * instant and written in UTC; a text without one is written as it stands, in any device zone.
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

/** The calendar day a date or date-time text stands for; raises `DateFormatError` otherwise. */
export function parseDateOnly(text: string): { year: number; month: number; day: number } {
  const match = isoPattern.exec(text.trim());
  if (match === null) throw new DateFormatError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const valid =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    Number(h) <= 23 &&
    Number(mi) <= 59 &&
    Number(s) <= 59;
  if (!valid) throw new DateFormatError(text);
  if (zone === undefined) return { year, month, day };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  date.setUTCHours(Number(h), Number(mi) - offsetMinutes, Number(s));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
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
