// Attempts per key (an e-mail, an address) as a token bucket: a burst of `attempts`, then one
// more each `perMs / attempts`. So whoever is stopped waits one such step, never the whole period.
import { isIPv6 } from 'node:net';

export type Rate = { attempts: number; perMs: number };

type Bucket = { tokens: number; at: number };

export class RateLimit {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    readonly rate: Rate,
    private readonly clock: () => number = Date.now,
    /** Keys kept at most; an attacker spraying keys cannot grow this without bound. */
    private readonly maxKeys = 100_000,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitFor(key: string): number {
    const now = this.clock();
    const tokens = this.tokens(key, now);
    return tokens >= 1 ? 0 : Math.ceil(((1 - tokens) * this.rate.perMs) / this.rate.attempts);
  }

  /** Milliseconds until `key` has its whole burst again (as if it had never tried); 0 when full. */
  untilFull(key: string): number {
    const tokens = this.tokens(key, this.clock());
    return tokens >= this.rate.attempts
      ? 0
      : Math.ceil(((this.rate.attempts - tokens) * this.rate.perMs) / this.rate.attempts);
  }

  /** Counts an attempt of `key`. */
  spend(key: string): void {
    const now = this.clock();
    const tokens = Math.max(0, this.tokens(key, now) - 1);
    // Set anew, so the map's order is least recently used first.
    this.buckets.delete(key);
    this.buckets.set(key, { tokens, at: now });
    if (this.buckets.size > this.maxKeys) this.sweep(now);
  }

  /** Gives back an attempt counted by `spend`. */
  refund(key: string): void {
    const now = this.clock();
    const bucket = this.buckets.get(key);
    if (!bucket) return;
    bucket.tokens = Math.min(this.rate.attempts, this.tokens(key, now) + 1);
    bucket.at = now;
  }

  forget(key: string): void {
    this.buckets.delete(key);
  }

  private tokens(key: string, now: number): number {
    const bucket = this.buckets.get(key);
    if (!bucket) return this.rate.attempts;
    const refill = ((now - bucket.at) * this.rate.attempts) / this.rate.perMs;
    return Math.min(this.rate.attempts, bucket.tokens + refill);
  }

  private sweep(now: number): void {
    // A full bucket is the same as none; past that, the least recently used go first.
    for (const key of this.buckets.keys()) {
      if (this.tokens(key, now) >= this.rate.attempts) this.buckets.delete(key);
    }
    for (const key of this.buckets.keys()) {
      if (this.buckets.size <= this.maxKeys) break;
      this.buckets.delete(key);
    }
  }
}

/**
 * The key of a client address for the limits: an IPv6 address by its /64, the smallest block one
 * subscriber gets (so one home cannot count as endless addresses), an IPv4-mapped one as IPv4.
 */
export function addressKey(address: string): string {
  const bare = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(bare);
  if (mapped) return mapped[1]!;
  if (!isIPv6(bare)) return bare;
  const [head = '', tail = ''] = bare.split('::');
  const left = head ? head.split(':') : [];
  const right = bare.includes('::') ? (tail ? tail.split(':') : []) : [];
  // An embedded IPv4 tail ("::1.2.3.4") takes two groups, both past the /64.
  const rightGroups = right.reduce((n, g) => n + (g.includes('.') ? 2 : 1), 0);
  const groups = [...left, ...Array(Math.max(0, 8 - left.length - rightGroups)).fill('0')];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** Runs the tasks of one key in turn; tasks of different keys run side by side. */
export class OneAtATime {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

/** "45 seconds", "2 minutes": how long to wait, as a message says it. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
