/**
 * The date and time of a question or an answer as "yyyy-MM-dd", a line break and "HH:mm", in
 * Latin digits. A text with a zone ("Z", "+03:00") is that instant in the device's local time;
 * a text without one is written as it stands. Views call it while rendering, so a text that is
 * not a date-time comes back as it was (empty for none) instead of raising.
 */
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function fieldsOf(text: string): Fields | undefined {
  const match = isoPattern.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const check = new Date(0);
  check.setUTCFullYear(year, month - 1, day);
  const valid =
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) return undefined;
  if (zone === undefined) return { year, month, day, hour, minute };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offsetMinutes, second);
  return {
    year: instant.getFullYear(),
    month: instant.getMonth() + 1,
    day: instant.getDate(),
    hour: instant.getHours(),
    minute: instant.getMinutes(),
  };
}

export function formatQuestionDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const fields = fieldsOf(text);
  if (fields === undefined) return text;
  const { year, month, day, hour, minute } = fields;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}\n${pad(hour)}:${pad(minute)}`;
}
