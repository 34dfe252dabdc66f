/**
 * The date and time of a question or an answer as "yyyy-MM-dd", a line break and "HH:mm", in
 * Latin digits. A text with a zone ("Z", "+03:00") is that instant in the device's local time;
 * a text without one is written as it stands. Views call it while rendering, so a text that is
 * not a date-time comes back as it was (empty for none) instead of raising.
 */
import { formatDateTimeLines } from './formatDateOnly';

export function formatQuestionDate(text: string | null | undefined): string {
  return formatDateTimeLines(text, 'local');
}
