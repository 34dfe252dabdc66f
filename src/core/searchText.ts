/**
 * The bidirectional formatting characters (the Arabic letter mark, the left-to-right and
 * right-to-left marks, embeddings, overrides and isolates). Keyboards and pasted text slip them
 * into a right-to-left field; they are invisible and never part of a name, so a search ignores
 * them.
 */
const directionMarks = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The typed text without its direction marks. */
export function withoutDirectionMarks(text: string): string {
  return text.replace(directionMarks, '');
}

/**
 * The text with every blank (U+0020) and every direction mark removed; only used to tell
 * whether a search is empty.
 */
export function removeSpaces(text: string): string {
  return withoutDirectionMarks(text).replace(/ /g, '');
}

/** The text without direction marks and without leading and trailing white space. */
export function trimText(text: string): string {
  return withoutDirectionMarks(text).trim();
}
