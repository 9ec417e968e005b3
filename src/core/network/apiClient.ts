import { getBuildConfig } from '@/core/config';
import {
  type SecureStorageService,
  secureStorageServiceProvider,
} from '@/core/services/secureStorageService';
import { objectProvider } from '@/core/state';

import { DecodeError, HttpError } from './errors';
import { platformHeaders } from './platformHeaders';
import { defaultTransport, type Transport, TransportError } from './transport';

export type QueryValue = string | number | boolean | null | undefined;

export type ApiClientOptions = {
  tokenStore: SecureStorageService;
  /** The REST root, ending in "/api". */
  baseUrl?: string;
  /** How long to wait for an answer's headers; the body then has no limit. */
  headersTimeoutMs?: number;
  transport?: Transport;
  /** Requests wait for this before anything, the stored token included, is read. */
  startsAfter?: Promise<void>;
};

const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;

/**
 * What repositories and state holders ask of the backend. `ApiClient` answers it over HTTP; view
 * tests hand in a fake of their own.
 */
export interface BackendClient {
  setToken(token: string): void;
  clearToken(): void;
  get(path: string, query?: Record<string, QueryValue>): Promise<unknown>;
  post(path: string, body?: Record<string, unknown>): Promise<unknown>;
}

/** The one client of the backend: JSON in and out, the stored token on every request. */
export class ApiClient implements BackendClient {
  private readonly tokenStore: SecureStorageService;
  private readonly baseUrl: string;
  private readonly headersTimeoutMs: number;
  private readonly transport: Transport;
  private readonly startsAfter: Promise<void> | undefined;
  private readonly defaultHeaders: Record<string, string>;

  constructor(options: ApiClientOptions) {
    this.tokenStore = options.tokenStore;
    this.baseUrl = options.baseUrl ?? getBuildConfig().apiBaseUrl;
    this.headersTimeoutMs = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
    this.transport = options.transport ?? defaultTransport;
    this.startsAfter = options.startsAfter;
    this.defaultHeaders = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...platformHeaders,
    };
  }

  setToken(token: string): void {
    this.defaultHeaders.Authorization = `Bearer ${token}`;
  }

  clearToken(): void {
    delete this.defaultHeaders.Authorization;
  }

  get(path: string, query?: Record<string, QueryValue>): Promise<unknown> {
    return this.request('GET', path + queryString(query));
  }

  post(path: string, body?: Record<string, unknown>): Promise<unknown> {
    return this.request('POST', path, body === undefined ? undefined : JSON.stringify(body));
  }

  private async request(method: 'GET' | 'POST', path: string, body?: string): Promise<unknown> {
    if (this.startsAfter) await this.startsAfter;
    const headers = { ...this.defaultHeaders };
    // The stored token decides each request's header, whatever the defaults say. A store that
    // cannot be read (a web key lost with the site's data) must not stop the public lists: the
    // request goes as if no token were stored, and a sign-in writes a new entry over it.
    const token = await this.tokenStore.getToken().catch(() => null);
    if (token) headers.Authorization = `Bearer ${token}`;

    let response: { status: number; text: string };
    try {
      response = await this.transport({
        method,
        url: this.baseUrl + path,
        headers,
        body,
        headersTimeoutMs: this.headersTimeoutMs,
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : 'the connection failed';
      const status = error instanceof TransportError ? error.status : undefined;
      throw new HttpError(`${method} ${path}: ${reason}`, status);
    }
    const { text } = response;
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(
        `${method} ${path}: HTTP ${response.status}`,
        response.status,
        parseOrText(text),
      );
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new DecodeError(`${method} ${path}: the answer is not JSON`);
    }
  }
}

function queryString(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(key, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const apiClientProvider = objectProvider<BackendClient>(
  'apiClient',
  (container) =>
    new ApiClient({
      tokenStore: container.get(secureStorageServiceProvider),
      startsAfter: container.started,
    }),
);
