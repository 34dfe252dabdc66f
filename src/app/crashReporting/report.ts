import { isSecretKey, scrubSecrets } from '../../core/log';

export interface CrashReport {
  error: string;
  stackTrace: string;
  deviceParameters: Record<string, string>;
  applicationParameters: Record<string, string>;
  customParameters: Record<string, string>;
  /** A screenshot of the screen at the time, when one was taken. */
  screenshot?: Blob;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

function section(heading: string, entries: Record<string, string>): string {
  const lines = Object.entries(entries).map(
    ([key, value]) => `${key}: ${isSecretKey(key) ? '[hidden]' : value}\n`,
  );
  return lines.length === 0 ? '' : `${heading}\n${lines.join('')}\n`;
}

/**
 * The report as the chat service receives it. Parameters under a secret key, bearer tokens,
 * passwords, tokens, signatures and credentials are removed from it.
 */
export function reportText(report: CrashReport): string {
  const text =
    `**Error:**\n${report.error}\n\n` +
    `**Stack trace:**\n${report.stackTrace}\n\n` +
    section('**Device parameters:**', report.deviceParameters) +
    section('**Application parameters:**', report.applicationParameters) +
    section('**Custom parameters:**', report.customParameters);
  return scrubSecrets(text);
}

/**
 * Cuts a text into pieces of at most `size` characters, never inside a surrogate pair or a
 * line break.
 */
export function cutIntoPieces(text: string, size = 2000): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    const last = text.charCodeAt(end - 1);
    const splitsPair = (last >= 0xd800 && last <= 0xdbff) || (last === 13 && text.charCodeAt(end) === 10);
    if (end < text.length && splitsPair && end - 1 > start) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

/**
 * Multipart form fields travel with CRLF line breaks: every line break, a lone carriage return
 * and a lone line feed alike, becomes CR LF in the form. The pieces are cut from the text in
 * that form, so what the chat service counts is what was cut.
 */
export function withCrlfLineBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '\r\n');
}

export function sameReport(a: CrashReport, b: CrashReport): boolean {
  return a.error === b.error && a.stackTrace === b.stackTrace;
}
