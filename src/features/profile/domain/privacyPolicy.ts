import { field, isJsonObject } from '@/core/network/decode';

/**
 * The policy's HTML from the answer of the policy page, or null when the answer does not hold one:
 * "status" false (whatever else it holds), or no text at "data"."page"."content". A missing
 * "status" does not count as a failure.
 */
export function readPrivacyPolicy(body: unknown): string | null {
  if (!isJsonObject(body) || body.status === false) return null;
  const data = field(body, 'data');
  const page = isJsonObject(data) ? field(data, 'page') : undefined;
  const content = isJsonObject(page) ? field(page, 'content') : undefined;
  return typeof content === 'string' ? content : null;
}
