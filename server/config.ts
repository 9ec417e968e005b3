import path from 'node:path';

import { DEFAULT_CONNECTION_LIMITS } from './connections';
import { isOrigin } from './webBuild';

export const DEFAULT_DEMO_EMAIL = 'demo@kavix.news';
export const DEFAULT_DEMO_PASSWORD = 'kavix-demo-2026';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a token stays valid after its last use. */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * DAY_MS;
const DEFAULT_TOKEN_DAYS = DEFAULT_TOKEN_LIFETIME_MS / DAY_MS;

const MINUTE_MS = 60 * 1000;

/** Attempts allowed per key: a burst, then one more each `perMs / attempts`. */
export const DEFAULT_LIMITS = {
  /** Failed sign-ins per e-mail from one address: a reader who mistyped waits a minute at most. */
  signInsPerEmailAddress: { attempts: 5, perMs: 5 * MINUTE_MS },
  /**
   * Failed sign-ins per e-mail from all addresses; past them, an address that failed at the
   * e-mail lately waits for this pace (one that did not is let through).
   */
  signInsPerEmail: { attempts: 5, perMs: 5 * MINUTE_MS },
  /** Sign-ins per address, across e-mails. */
  signInsPerAddress: { attempts: 20, perMs: 5 * MINUTE_MS },
  registrationsPerAddress: { attempts: 10, perMs: 60 * MINUTE_MS },
  /** Comments per reader, on articles and videos: a lively discussion, never a flood. */
  commentsPerReader: { attempts: 10, perMs: 5 * MINUTE_MS },
};

/**
 * Derived from the defaults, so a limit added there becomes part of the type.
 */
export type Limits = typeof DEFAULT_LIMITS;

/**
 * Relative data and web directories are resolved from here, not from the directory the process was
 * started in.
 */
const repoRoot = path.resolve(__dirname, '..');

/** The server's settings, read from the environment. */
export function readConfig(env: Record<string, string | undefined> = process.env) {
  const portText = env.PORT ?? '8080';
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${portText}".`);
  }
  const daysText = env.KAVIX_TOKEN_DAYS || String(DEFAULT_TOKEN_DAYS);
  if (!/^\d{1,5}(\.\d+)?$/.test(daysText) || Number(daysText) <= 0) {
    throw new Error(`KAVIX_TOKEN_DAYS must be a positive number of days, not "${daysText}".`);
  }
  const webOrigins = (env.KAVIX_WEB_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean);
  for (const origin of webOrigins) {
    if (!isOrigin(origin)) {
      throw new Error(
        `KAVIX_WEB_ORIGINS must list origins such as https://cdn.example.com, not "${origin}".`,
      );
    }
  }
  const perAddressText =
    env.KAVIX_SIGNINS_PER_ADDRESS || String(DEFAULT_LIMITS.signInsPerAddress.attempts);
  if (!/^[1-9]\d{0,6}$/.test(perAddressText)) {
    throw new Error(
      `KAVIX_SIGNINS_PER_ADDRESS must be a whole number of at least 1, not "${perAddressText}".`,
    );
  }
  const connectionsText =
    env.KAVIX_CONNECTIONS_PER_ADDRESS || String(DEFAULT_CONNECTION_LIMITS.perAddress);
  if (!/^[1-9]\d{0,5}$/.test(connectionsText)) {
    throw new Error(
      `KAVIX_CONNECTIONS_PER_ADDRESS must be a whole number of at least 1, not "${connectionsText}".`,
    );
  }
  return {
    port: Number(portText),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(repoRoot, env.KAVIX_DATA_DIR || 'server/data'),
    webDir: path.resolve(repoRoot, env.KAVIX_WEB_DIR || 'dist'),
    demoEmail: env.KAVIX_DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
    demoPassword: env.KAVIX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    tokenLifetimeMs: Number(daysText) * DAY_MS,
    webOrigins,
    limits: {
      ...DEFAULT_LIMITS,
      signInsPerAddress: { ...DEFAULT_LIMITS.signInsPerAddress, attempts: Number(perAddressText) },
    },
    connectionsPerAddress: Number(connectionsText),
  };
}
