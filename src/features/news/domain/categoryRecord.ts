import { field, isJsonObject, optionalInt } from '@/core/network/decode';

/**
 * The categories list stays the server's raw objects, handed from the categories page to the
 * category news page as they came. These read the few fields the screens show, never throwing: a
 * field of the wrong shape shows as empty rather than breaking the page.
 */
export type CategoryRecord = Readonly<Record<string, unknown>>;

/** A text field as received; missing or null is the empty text, a number or flag its text form. */
export function categoryText(record: CategoryRecord, key: 'name' | 'image'): string {
  if (!isJsonObject(record)) return '';
  const value = field(record, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The category's id, or null when it has none (which lists the unfiltered articles). */
export function categoryId(record: CategoryRecord): number | null {
  return isJsonObject(record) ? optionalInt(record, 'id') : null;
}
