/**
 * A date-time that remembers whether it is UTC or local, written as ISO 8601 text the way the
 * server reads it: "2001-05-17T00:00:00.000" for local values, with "Z" for UTC ones.
 */
import { FormatException } from '../core/errors';

const isoPattern =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6})\d*)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Epoch ms of a calendar date and time. `Date` and `Date.UTC` read a year of 0 to 99 as 1900
 * to 1999, so the year is set on its own, as the date-only formatter does.
 */
function epochOf(
  utc: boolean,
  ...[y, mo, d, h, mi, s, ms]: [number, number, number, number, number, number, number]
): number {
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(y, mo, d);
    date.setUTCHours(h, mi, s, ms);
  } else {
    date.setFullYear(y, mo, d);
    date.setHours(h, mi, s, ms);
  }
  return date.getTime();
}

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Extra microseconds beyond the milliseconds (0 to 999). */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
    return new DateTime(epochOf(false, year, month - 1, day, hour, minute, second, ms), 0, false);
  }

  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
    return new DateTime(epochOf(true, year, month - 1, day, hour, minute, second, ms), 0, true);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  /** Parses ISO 8601 text; throws `FormatException` when it does not parse. */
  static parse(text: string): DateTime {
    const m = isoPattern.exec(text.trim());
    if (!m) throw new FormatException(`Invalid date format ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const digits = fraction.padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
    const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
    if (fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 24 || fields[4] > 59 || fields[5] > 59) {
      throw new FormatException(`Invalid date format ${text}`);
    }
    if (!zone) return new DateTime(epochOf(false, ...fields), micro, false);
    let epoch = epochOf(true, ...fields);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digitsOnly = zone.slice(1).replace(':', '');
      const offsetMin = Number(digitsOnly.slice(0, 2)) * 60 + Number(digitsOnly.slice(2, 4) || '0');
      epoch -= sign * offsetMin * 60_000;
    }
    return new DateTime(epoch, micro, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  private parts() {
    const d = this.toDate();
    return this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  }

  /** The calendar date of this value at midnight, in the same zone kind. */
  dateOnly(): DateTime {
    const [y, mo, d] = this.parts();
    return this.isUtc ? DateTime.utc(y, mo, d) : DateTime.local(y, mo, d);
  }

  /** "yyyy-MM-dd" of the calendar date. */
  dateText(): string {
    const [y, mo, d] = this.parts();
    return `${pad(y, 4)}-${pad(mo)}-${pad(d)}`;
  }

  toIsoString(): string {
    const [y, mo, d, h, mi, s, ms] = this.parts();
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIsoString();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (Math.imul(this.epochMs % 2147483647, 31) + this.microsecond + (this.isUtc ? 1 : 0)) >>> 0;
  }
}
