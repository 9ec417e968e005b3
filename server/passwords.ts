// Password hashes (argon2id at OWASP's figures), computed in worker threads of their own: on
// libuv's small thread pool a burst of sign-ins would hold up every file the server reads for
// pictures and the app. Hashes of older versions (scrypt) are still checked, and replaced at the
// reader's next sign-in.
import { hashSync, parseOptions } from '@node-rs/argon2';
import crypto from 'node:crypto';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

/** argon2id: 19 MiB, 2 passes, 1 lane. */
export const ARGON2 = { algorithm: 2, memoryCost: 19 * 1024, timeCost: 2, parallelism: 1 } as const;

const SCRYPT_KEYLEN = 64;

/** Used only by the seeder, where a blocking call keeps the seed a single transaction. */
export function hashPasswordSync(password: string): string {
  return hashSync(password, ARGON2);
}

/** True for an argon2id hash made with today's figures. */
function isCurrent(stored: string): boolean {
  try {
    const used = parseOptions(stored);
    return (
      used.algorithm === ARGON2.algorithm &&
      used.memoryCost === ARGON2.memoryCost &&
      used.timeCost === ARGON2.timeCost &&
      used.parallelism === ARGON2.parallelism
    );
  } catch {
    return false;
  }
}

type ScryptHash = { N: number; r: number; p: number; salt: Buffer; key: Buffer };

/** An older version's "scrypt$N$r$p$salt$key", or null. */
function parseScrypt(stored: string): ScryptHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [, n, r, p, salt, key] = parts as [string, string, string, string, string, string];
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  if (!Object.values(params).every((v) => Number.isInteger(v) && v > 0)) return null;
  return { ...params, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

export type Verdict = {
  valid: boolean;
  /** The hash is of an older kind or older figures: store a new one now the password is known. */
  rehash: boolean;
};

type Task =
  | { kind: 'hash'; password: string }
  | { kind: 'verify'; password: string; stored: string }
  | { kind: 'scrypt'; password: string; salt: Buffer; keylen: number; params: object };

// Plain JavaScript, so the worker runs the same under tsx, jest and node. The hashing module is
// loaded from the path this module resolved. The synchronous calls keep the work on the worker's
// own thread (the async ones would queue on libuv's pool).
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const crypto = require('node:crypto');
const argon2 = require(workerData.argon2);
parentPort.on('message', (task) => {
  try {
    if (task.kind === 'hash') {
      parentPort.postMessage({ value: argon2.hashSync(task.password, workerData.options) });
    } else if (task.kind === 'verify') {
      parentPort.postMessage({ value: argon2.verifySync(task.stored, task.password) });
    } else {
      const key = crypto.scryptSync(task.password, Buffer.from(task.salt), task.keylen, task.params);
      parentPort.postMessage({ value: key });
    }
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});`;

type Job = { task: Task; resolve(value: unknown): void; reject(error: Error): void };

type Slot = { worker: Worker; job: Job | null };

export class PasswordHasher {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private dummy: Promise<string> | null = null;
  private closed = false;

  constructor(private readonly size = Math.max(1, Math.min(4, os.availableParallelism() - 1))) {}

  hash(password: string): Promise<string> {
    return this.run({ kind: 'hash', password }) as Promise<string>;
  }

  async verify(password: string, stored: string | null): Promise<Verdict> {
    const scrypt = stored ? parseScrypt(stored) : null;
    if (scrypt) {
      const key = Buffer.from(
        (await this.run({
          kind: 'scrypt',
          password,
          salt: scrypt.salt,
          keylen: scrypt.key.length || SCRYPT_KEYLEN,
          params: { N: scrypt.N, r: scrypt.r, p: scrypt.p, maxmem: 256 * scrypt.N * scrypt.r },
        })) as Uint8Array,
      );
      const valid = key.length === scrypt.key.length && crypto.timingSafeEqual(key, scrypt.key);
      return { valid, rehash: valid };
    }
    const usable = stored !== null && stored.startsWith('$argon2');
    // An unusable hash (unknown e-mail, an account without a password) is still checked against
    // a dummy, so the time taken does not tell which accounts exist.
    this.dummy ??= this.hash(crypto.randomBytes(12).toString('hex'));
    const against = usable ? stored : await this.dummy;
    let matched: boolean;
    try {
      matched = (await this.run({ kind: 'verify', password, stored: against })) as boolean;
    } catch {
      // A damaged stored hash matches nothing.
      matched = false;
    }
    const valid = usable && matched;
    return { valid, rehash: valid && !isCurrent(stored) };
  }

  /** Stops the workers; hashes still waiting fail. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('The server is stopping.'));
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private run(task: Task): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (this.closed) return reject(new Error('The server is stopping.'));
      this.queue.push({ task, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length) {
      let slot = this.slots.find((s) => s.job === null);
      if (!slot && this.slots.length < this.size) slot = this.spawn();
      if (!slot) return;
      const job = this.queue.shift()!;
      slot.job = job;
      slot.worker.postMessage(job.task);
    }
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER, {
      eval: true,
      workerData: { argon2: require.resolve('@node-rs/argon2'), options: ARGON2 },
    });
    const slot: Slot = { worker, job: null };
    // An idle worker does not keep the process alive.
    slot.worker.unref();
    slot.worker.on('message', (answer: { value?: unknown; error?: string }) => {
      const job = slot.job;
      slot.job = null;
      if (answer.error === undefined) job?.resolve(answer.value);
      else job?.reject(new Error(answer.error));
      this.dispatch();
    });
    const lost = (error: Error) => {
      const index = this.slots.indexOf(slot);
      if (index < 0) return;
      this.slots.splice(index, 1);
      slot.job?.reject(error);
      slot.job = null;
      if (!this.closed) this.dispatch();
    };
    slot.worker.on('error', lost);
    slot.worker.on('exit', () => lost(new Error('The password worker stopped.')));
    this.slots.push(slot);
    return slot;
  }
}
