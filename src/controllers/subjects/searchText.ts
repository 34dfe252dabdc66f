/** The text with every blank (U+0020) removed; only used to tell whether a search is empty. */
export function removeSpaces(text: string): string {
  return text.replace(/ /g, '');
}

/** The text without leading and trailing white space. */
export function trimText(text: string): string {
  return text.trim();
}
