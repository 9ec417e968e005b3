// Search text to a query of the articles' word index (SQLite FTS5, tokenizer unicode61).

/** At most this many words count; the search text itself is limited to 200 characters. */
const MAX_WORDS = 16;

// The word index splits text at everything that is not a letter, a digit or a mark, and so does this.
const WORD = /[\p{L}\p{N}\p{M}\p{Co}]+/gu;

/** The words of a search text, as the word index splits them. */
export function searchWords(text: string): string[] {
  return (text.match(WORD) ?? []).slice(0, MAX_WORDS);
}

/**
 * A full-text query in which every word must match the start of a word of the title or the body:
 * each is quoted, so nothing the reader types is read as query syntax (OR, NEAR, column:, *, ^).
 * Null when the text has no words (only symbols such as "%"), which is searched literally instead.
 */
export function wordQuery(text: string): string | null {
  const words = searchWords(text);
  if (words.length === 0) return null;
  return words.map((word) => `"${word.replace(/"/g, '""')}"*`).join(' ');
}
