/** The LIKE pattern of a local search: the text anywhere in the column, bound as one value. */
export function searchPattern(text: string): string {
  return `%${text}%`;
}
