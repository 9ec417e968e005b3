/**
 * The conversions every record decoder shares. Each reads one key of a JSON object and either
 * returns a value or throws `DecodeError`; nothing else escapes, whatever the JSON holds.
 *
 * Keys are read as own properties only, so a key such as "__proto__" or "constructor" in the JSON
 * never reaches the object's prototype. A missing key and a JSON null are treated alike.
 *
 * Numbers: a JSON reader gives the same number for 7 and 7.0, so "a number written with a
 * fraction" can only be told apart when its value is not whole (7.5); 7.0 reads as 7.
 */
import { DecodeError } from '@/core/network/errors';
import { type IsoDateTime, parseIsoDateTime } from '@/core/time/iso8601';

export type JsonObject = Readonly<Record<string, unknown>>;

const EMPTY: readonly never[] = Object.freeze([]);

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one guard for a value that must be a JSON object: an answer, its "data", or the object a
 * decoder was given. `what` names it in the error.
 */
export function asJsonObject(value: unknown, what = 'the answer'): JsonObject {
  if (!isJsonObject(value))
    throw new DecodeError(`${what} must be an object, got ${describe(value)}`);
  return value;
}

/** The value under `key`, or undefined when it is missing or null. */
export function field(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

/**
 * A JSON value as text: a text unchanged, a number in its shortest decimal form, true/false,
 * "null", and a list or object as compact JSON. Used where a record takes "the text form".
 */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The text form of `key`, or null when it is missing or null. */
export function textForm(json: JsonObject, key: string): string | null {
  const value = field(json, key);
  return value === undefined ? null : textFormOf(value);
}

const WHOLE_DECIMAL = /^[+-]?\d+$/;

/**
 * A whole decimal number from the value's text form: the number 12 and the text "12" give 12;
 * 12.5, "12.0", "", "1.2k", true, lists and objects give null. Values beyond what a JS number
 * holds exactly (±2^53-1) give null rather than a silently altered number.
 */
export function intFromValue(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value;
  else return null;
  if (!WHOLE_DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? (n === 0 ? 0 : n) : null;
}

/** Integer from any value, with `fallback` when missing or not a whole decimal number. */
export function intOr(json: JsonObject, key: string, fallback: number): number {
  return intFromValue(field(json, key)) ?? fallback;
}

/** Integer from any value, or null when missing or not a whole decimal number. */
export function optionalInt(json: JsonObject, key: string): number | null {
  return intFromValue(field(json, key));
}

const DECIMAL_FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal floating-point number from the text form (42, 42.5, "42.5"), else `fallback`. */
export function floatOr(json: JsonObject, key: string, fallback: number): number {
  const value = field(json, key);
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !DECIMAL_FLOAT.test(value)) return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** True for the number 1, the JSON value true, or a text form of exactly "1". */
export function flag(json: JsonObject, key: string): boolean {
  const value = field(json, key);
  return value === 1 || value === true || value === '1';
}

/** A JSON boolean; missing or null gives false, any other type is a decoding error. */
export function strictBool(json: JsonObject, key: string): boolean {
  const value = field(json, key);
  if (value === undefined) return false;
  if (typeof value !== 'boolean')
    throw new DecodeError(`"${key}" must be a boolean, got ${describe(value)}`);
  return value;
}

/** A JSON text; missing or null gives `fallback`, any other type is a decoding error. */
export function textOr(json: JsonObject, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

/** A JSON text, or null when missing or null; any other type is a decoding error. */
export function optionalText(json: JsonObject, key: string): string | null {
  const value = field(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string')
    throw new DecodeError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

/** A JSON text that must be present. */
export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === null) throw new DecodeError(`"${key}" is required`);
  return value;
}

/** A required ISO 8601 date-time text; `allowDateOnly` also accepts a date alone. */
export function requiredDate(
  json: JsonObject,
  key: string,
  options: { allowDateOnly?: boolean } = {},
): IsoDateTime {
  const value = field(json, key);
  if (value === undefined) throw new DecodeError(`"${key}" is required`);
  if (typeof value !== 'string')
    throw new DecodeError(`"${key}" must be a text, got ${describe(value)}`);
  const parsed = parseIsoDateTime(value, options);
  if (parsed === null) throw new DecodeError(`"${key}" is not an ISO 8601 date-time: ${value}`);
  return parsed;
}

/** The text form of `key` parsed as an ISO 8601 date-time; missing or unparsable gives null. */
export function optionalDate(json: JsonObject, key: string): IsoDateTime | null {
  const text = textForm(json, key);
  return text === null ? null : parseIsoDateTime(text);
}

/** A nested object decoded by `decode`, or null when missing or null; not an object is an error. */
export function optionalObject<T>(
  json: JsonObject,
  key: string,
  decode: (value: JsonObject) => T,
): T | null {
  const value = field(json, key);
  if (value === undefined) return null;
  if (!isJsonObject(value))
    throw new DecodeError(`"${key}" must be an object, got ${describe(value)}`);
  return decode(value);
}

/** A list under `key`, or null when missing or null; not a list is a decoding error. */
export function optionalList(json: JsonObject, key: string): readonly unknown[] | null {
  const value = field(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value))
    throw new DecodeError(`"${key}" must be a list, got ${describe(value)}`);
  return value;
}

/** A list of objects, each decoded by `decode` in order; missing or null gives null. */
export function optionalObjectList<T>(
  json: JsonObject,
  key: string,
  decode: (value: JsonObject) => T,
): readonly T[] | null {
  const list = optionalList(json, key);
  if (list === null) return null;
  return Object.freeze(
    list.map((element, i) => {
      if (!isJsonObject(element)) {
        throw new DecodeError(`"${key}"[${i}] must be an object, got ${describe(element)}`);
      }
      return decode(element);
    }),
  );
}

/** As `optionalObjectList`, with an empty list for a missing or null value. */
export function objectList<T>(
  json: JsonObject,
  key: string,
  decode: (value: JsonObject) => T,
): readonly T[] {
  return optionalObjectList(json, key, decode) ?? EMPTY;
}

/** A list of texts; missing or null gives an empty list, any other element is an error. */
export function textList(json: JsonObject, key: string): readonly string[] {
  const list = optionalList(json, key);
  if (list === null) return EMPTY;
  return Object.freeze(
    list.map((element, i) => {
      if (typeof element !== 'string') {
        throw new DecodeError(`"${key}"[${i}] must be a text, got ${describe(element)}`);
      }
      return element;
    }),
  );
}
