/**
 * Turns text into the forms other code needs: escaped for HTML, plain for searching, shortened to
 * a slug, or literal inside a LIKE pattern. The functions are pure and share only the constant
 * tables here.
 */
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  nbsp: ' ',
};

/** The readable text of an HTML body, for searching: tags removed, common entities decoded. */
export function htmlToText(html: string): string {
  // Tags go before entities are decoded; the other way round, an escaped "&lt;b&gt;" would become
  // a tag and vanish from the text.
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => ENTITIES[name]!)
    .replace(/\s+/g, ' ')
    .trim();
}

export function slugify(text: string): string {
  // Splitting off accents first keeps their letters: "Café Olé!" gives "cafe-ole". Text without
  // Latin letters or digits can give "", which `isSlug` rejects.
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Makes a search text literal inside LIKE ... ESCAPE '\'. */
export function escapeLike(text: string): string {
  // The backslash is escaped in the same pass, so "50%" becomes "50\%" and added backslashes are
  // not doubled.
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export const SLUG_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export function isSlug(value: string): boolean {
  return value.length <= 200 && SLUG_PATTERN.test(value);
}
