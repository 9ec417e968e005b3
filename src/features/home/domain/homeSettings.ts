import { isJsonObject } from '@/core/network/decode';

/** The twelve home sections, in the order used when the backend switches none on. */
export const HOME_SECTION_KEYS = Object.freeze([
  'home_weather_ticker',
  'home_stocks_ticker',
  'home_categories',
  'home_trending_topics',
  'home_breaking_news',
  'home_trending_today',
  'home_daily_ai_insight',
  'home_editors_choice',
  'home_daily_poll',
  'home_top_reporters',
  'home_premium_card',
  'home_recommended',
] as const);

export type HomeSectionKey = (typeof HOME_SECTION_KEYS)[number];

/** One home setting record as the backend sends it; only "key" and "value" are read. */
export type HomeSetting = Readonly<Record<string, unknown>>;

export function isHomeSectionKey(key: unknown): key is HomeSectionKey {
  return typeof key === 'string' && (HOME_SECTION_KEYS as readonly string[]).includes(key);
}

/**
 * The section keys to show, in the backend's order: every record whose value is exactly "active"
 * (a key active twice shows twice; a key that names no section shows nothing). With no active
 * record at all, every section in the default order.
 */
export function selectSections(settings: readonly HomeSetting[]): readonly HomeSectionKey[] {
  const active = settings.filter((record) => isJsonObject(record) && record.value === 'active');
  if (active.length === 0) return HOME_SECTION_KEYS;
  return active.map((record) => record.key).filter(isHomeSectionKey);
}

/**
 * The value of the first record named `key`, even when it is the empty text; the default when
 * there is no such record or its value is null. A number or flag sent by mistake reads as its
 * text; any other shape reads as the default.
 */
export function getSetting(
  settings: readonly HomeSetting[],
  key: string,
  defaultText: string,
): string {
  const record = settings.find((item) => isJsonObject(item) && item.key === key);
  const value = record?.value;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return defaultText;
}
