import { RateLimit, waitText } from '../rateLimit';
import { ApiError } from './common';

/**
 * Comments one reader may post, on articles and videos together: a burst, then one more each
 * step of the rate. Passing it throws a 429 with the wait in its message and `Retry-After`.
 */
export class CommentLimit {
  private readonly limit: RateLimit;

  constructor(...args: ConstructorParameters<typeof RateLimit>) {
    this.limit = new RateLimit(...args);
  }

  /** Counts a comment of the reader, or refuses it while the reader has none left. */
  spend(userId: number): void {
    const key = String(userId);
    const wait = this.limit.waitFor(key);
    if (wait > 0) {
      throw new ApiError(
        429,
        `You are posting comments too quickly. Please try again in ${waitText(wait)}.`,
        undefined,
        { 'Retry-After': String(Math.max(1, Math.ceil(wait / 1000))) },
      );
    }
    this.limit.spend(key);
  }
}
