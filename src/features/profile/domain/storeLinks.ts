import { isJsonObject, textFormOf } from '@/core/network/decode';

export type StoreName = 'play' | 'apple';

export interface StoreLink {
  readonly store: StoreName;
  readonly address: string;
}

const STORE_KEYS: readonly (readonly [StoreName, string])[] = [
  ['play', 'play_store_url'],
  ['apple', 'app_store_url'],
];

/**
 * The store links of the "Downloads" section, Google Play first. A link is shown whenever its
 * setting exists with a value that is not null, even the empty text; the first record of a key
 * counts, and nothing else of the record is consulted.
 */
export function storeLinks(settings: readonly unknown[]): StoreLink[] {
  const links: StoreLink[] = [];
  for (const [store, key] of STORE_KEYS) {
    const record = settings.find((item) => isJsonObject(item) && item.key === key);
    const value = isJsonObject(record) ? record.value : undefined;
    if (value !== null && value !== undefined) links.push({ store, address: textFormOf(value) });
  }
  return links;
}
