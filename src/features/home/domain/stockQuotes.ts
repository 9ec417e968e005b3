import { isJsonObject, textFormOf } from '@/core/network/decode';

/** One chip of the stock strip, its values already in their text form. */
export interface StockQuote {
  readonly symbol: string;
  /** Null when the quote has no price: the chip then shows no "$" amount. */
  readonly price: string | null;
  readonly change: string;
}

/** Shown when the stocks setting is not a JSON array, so the strip is never broken by a typo. */
export const SAMPLE_QUOTES: readonly StockQuote[] = Object.freeze([
  { symbol: 'NVDA', price: '788.17', change: '+2.45%' },
  { symbol: 'MSFT', price: '415.50', change: '+1.12%' },
]);

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textFormOf(value);
}

/**
 * The quotes of the `home_stocks_list` text: a JSON array of { symbol, price, change } objects,
 * each member a string or a number. Entries that are not objects are skipped.
 */
export function parseStockQuotes(text: string): readonly StockQuote[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return SAMPLE_QUOTES;
  }
  if (!Array.isArray(decoded)) return SAMPLE_QUOTES;
  return decoded.filter(isJsonObject).map((quote) => ({
    symbol: textOrEmpty(quote.symbol),
    price: quote.price === null || quote.price === undefined ? null : textFormOf(quote.price),
    change: textOrEmpty(quote.change),
  }));
}

/** Only a change written with a leading "+" is a rise; anything else, even "0.5%", shows red. */
export function isRise(change: string): boolean {
  return change.startsWith('+');
}
