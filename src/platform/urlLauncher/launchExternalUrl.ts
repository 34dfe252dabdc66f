/**
 * Opening addresses outside the app: telephone numbers, mail, web pages. Only the schemes in
 * `launchableSchemes` are handed to the system, so an address from the server can never start
 * another kind of app or run script.
 */
import { debugLog } from '../../core/log';
import type { UrlOpener } from './types';
import { urlOpener } from './urlOpener';

/**
 * The apps the maker's social buttons may open directly, by their own schemes: WhatsApp,
 * Facebook, Instagram, Telegram and LinkedIn.
 */
export const socialAppSchemes: readonly string[] = [
  'whatsapp',
  'fb',
  'instagram',
  'tg',
  'linkedin',
];

/** The schemes that may leave the app, in lower case. */
export const launchableSchemes: readonly string[] = [
  'tel',
  'mailto',
  'http',
  'https',
  ...socialAppSchemes,
];

const webSchemes = new Set(['http', 'https']);
const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):([\s\S]*)$/;
const controlCharacters = /[\u0000-\u001f\u007f]/;

export interface ExternalUrl {
  readonly url: string;
  /** An http or https address. */
  readonly web: boolean;
}

/**
 * The address that `text` launches, or undefined when it may not leave the app. A "tel:"
 * number keeps only its digits, "+", "*" and "#" ("#" written as "%23", or the dialler would
 * drop it with everything after it).
 */
export function externalUrlFor(text: string): ExternalUrl | undefined {
  const trimmed = text.trim();
  if (controlCharacters.test(trimmed)) return undefined;
  const match = schemePattern.exec(trimmed);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (!launchableSchemes.includes(scheme)) return undefined;
  if (scheme === 'tel') {
    const number = rest.replace(/[^0-9+*#]/g, '');
    return number === '' ? undefined : { url: `tel:${number.replace(/#/g, '%23')}`, web: false };
  }
  if (webSchemes.has(scheme)) {
    let parsed: URL;
    try {
      parsed = new URL(trimmed);
    } catch {
      return undefined;
    }
    return parsed.hostname === '' ? undefined : { url: trimmed, web: true };
  }
  if (rest.trim() === '') return undefined;
  return { url: trimmed, web: false };
}

/**
 * Hands `text` to the system's URL launcher; gives whether it was opened. A refused address
 * or a failed launch shows nothing.
 */
export async function launchExternalUrl(
  text: string,
  opener: UrlOpener = urlOpener,
): Promise<boolean> {
  const target = externalUrlFor(text);
  if (target === undefined) {
    debugLog('launchExternalUrl: the address may not leave the app');
    return false;
  }
  try {
    await opener.open(target.url, target.web);
    return true;
  } catch (error) {
    debugLog('launchExternalUrl: the system could not open the address:', error);
    return false;
  }
}

/** Opens the dialler on `number`. */
export function dialPhoneNumber(number: string, opener: UrlOpener = urlOpener): Promise<boolean> {
  return launchExternalUrl(`tel:${number}`, opener);
}
