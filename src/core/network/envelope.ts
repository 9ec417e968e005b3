import { asJsonObject, isJsonObject } from './decode';
import { DecodeError } from './errors';

/** Readings of the backend's envelope: {"status": boolean, "data": ..., "message"?: text}. */

/** "status" must be a boolean: true is success, false a refusal; anything else is malformed. */
export function readStatusStrict(body: unknown): boolean {
  const status = asJsonObject(body).status;
  if (typeof status !== 'boolean') throw new DecodeError('"status" is not a boolean');
  return status;
}

/**
 * Only the JSON value true is success; any other "status", or none, is a refusal. A body that is not
 * an object is malformed, not a refusal.
 */
export function readStatusLenient(body: unknown): boolean {
  return asJsonObject(body).status === true;
}

/**
 * The ads settings' success: "status" read leniently, or failing that "success" read leniently.
 * A body that is not an object is malformed.
 */
export function readStatusOrSuccessLenient(body: unknown): boolean {
  const answer = asJsonObject(body);
  return answer.status === true || answer.success === true;
}

/** The list of a paginated payload, "data"."data". */
export function readPaginatedList(body: unknown): unknown[] {
  const page = asJsonObject(asJsonObject(body).data, '"data"');
  const list = page.data;
  if (!Array.isArray(list)) throw new DecodeError('"data"."data" is not a list');
  return list;
}

/** "data" as a list of JSON objects, copied in the server's order. */
export function readObjectList(body: unknown): Record<string, unknown>[] {
  const data = asJsonObject(body).data;
  if (!Array.isArray(data)) throw new DecodeError('"data" is not a list');
  return data.map((item, index) => asJsonObject(item, `"data"[${index}]`));
}

/** The server's reason, when the body is an object that has a text "message". */
export function readMessage(body: unknown): string | undefined {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;
}
