// Password hashes (scrypt), computed in worker threads of their own: on libuv's small thread
// pool a burst of sign-ins would hold up every file the server reads for pictures and the app.
import crypto from 'node:crypto';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };

type Params = { N: number; r: number; p: number };

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Used only by the seeder, where a blocking call keeps the seed a single transaction. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return encode(salt, crypto.scryptSync(password, salt, SCRYPT.keylen, SCRYPT));
}

/** The parts of a stored hash, or null for one that can never match (such as "!"). */
function parse(stored: string | null): { params: Params; salt: Buffer; key: Buffer } | null {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [, n, r, p, salt, key] = parts as [string, string, string, string, string, string];
  return {
    params: { N: Number(n), r: Number(r), p: Number(p) },
    salt: Buffer.from(salt, 'base64'),
    key: Buffer.from(key, 'base64'),
  };
}

// Plain JavaScript, so the worker runs the same under tsx, jest and node.
const WORKER = `
const { parentPort } = require('node:worker_threads');
const crypto = require('node:crypto');
parentPort.on('message', ({ password, salt, keylen, params }) => {
  try {
    const key = crypto.scryptSync(password, Buffer.from(salt), keylen, params);
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});`;

type Job = {
  password: string;
  salt: Buffer;
  keylen: number;
  params: Params;
  resolve(key: Buffer): void;
  reject(error: Error): void;
};

type Slot = { worker: Worker; job: Job | null };

export class PasswordHasher {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private dummy: Promise<string> | null = null;
  private closed = false;

  constructor(private readonly size = Math.max(1, Math.min(4, os.availableParallelism() - 1))) {}

  async hash(password: string): Promise<string> {
    const salt = crypto.randomBytes(16);
    return encode(salt, await this.derive(password, salt, SCRYPT.keylen, SCRYPT));
  }

  async verify(password: string, stored: string | null): Promise<boolean> {
    this.dummy ??= this.hash(crypto.randomBytes(12).toString('hex'));
    const parsed = parse(stored);
    // An unusable hash (unknown e-mail, an account without a password) is still checked against
    // a dummy, so the time taken does not tell which accounts exist.
    const { params, salt, key: expected } = parsed ?? parse(await this.dummy)!;
    const key = await this.derive(password, salt, expected.length, params);
    return (
      parsed !== null && key.length === expected.length && crypto.timingSafeEqual(key, expected)
    );
  }

  /** Stops the workers; hashes still waiting fail. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('The server is stopping.'));
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private derive(password: string, salt: Buffer, keylen: number, params: Params) {
    return new Promise<Buffer>((resolve, reject) => {
      if (this.closed) return reject(new Error('The server is stopping.'));
      this.queue.push({ password, salt, keylen, params, resolve, reject });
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
      slot.worker.postMessage({
        password: job.password,
        salt: job.salt,
        keylen: job.keylen,
        params: job.params,
      });
    }
  }

  private spawn(): Slot {
    const slot: Slot = { worker: new Worker(WORKER, { eval: true }), job: null };
    // An idle worker does not keep the process alive.
    slot.worker.unref();
    slot.worker.on('message', (answer: { key?: Uint8Array; error?: string }) => {
      const job = slot.job;
      slot.job = null;
      if (answer.key) job?.resolve(Buffer.from(answer.key));
      else job?.reject(new Error(answer.error ?? 'scrypt failed'));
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
