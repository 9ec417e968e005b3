import type { BackendClient, QueryValue } from '@/core/network/apiClient';
import { HttpError } from '@/core/network/errors';

export type FakeRequest = {
  method: 'GET' | 'POST';
  path: string;
  /** The query as the real client would send it: entries without a value are left out. */
  query: Readonly<Record<string, string | number | boolean>>;
  body: Readonly<Record<string, unknown>> | undefined;
};

/**
 * A reply: the JSON body of a success, or a function of the request that returns one (or a
 * promise of one). A function that throws, or a promise that rejects, is a failed request.
 */
export type FakeReply = unknown;

/**
 * The backend of a view test. It answers from a table of routes: "GET /news" answers every GET of
 * that path, "GET /news?is_breaking" only those whose query has exactly that key (several keys are
 * joined by "&" in the order sent), "POST /polls/4/vote" a POST, and "*" every request that has
 * no reply of its own. A request with no reply fails, as an unreachable backend would.
 */
export class FakeBackend implements BackendClient {
  /** Every request, in the order sent. */
  readonly requests: FakeRequest[] = [];
  /** The token the app last set, or null. */
  token: string | null = null;
  private readonly replies = new Map<string, FakeReply>();

  constructor(replies: Readonly<Record<string, FakeReply>> = {}) {
    for (const [route, reply] of Object.entries(replies)) this.reply(route, reply);
  }

  /** Sets the reply of a route, replacing an earlier one. */
  reply(route: string, reply: FakeReply): this {
    this.replies.set(route, reply);
    return this;
  }

  /** The routes requested so far, in order, in the form of the reply table. */
  routes(): string[] {
    return this.requests.map(routeOf);
  }

  setToken(token: string): void {
    this.token = token;
  }

  clearToken(): void {
    this.token = null;
  }

  get(path: string, query?: Record<string, QueryValue>): Promise<unknown> {
    return this.answer({ method: 'GET', path, query: sent(query), body: undefined });
  }

  post(path: string, body?: Record<string, unknown>): Promise<unknown> {
    return this.answer({ method: 'POST', path, query: {}, body });
  }

  private async answer(request: FakeRequest): Promise<unknown> {
    this.requests.push(request);
    const route = routeOf(request);
    const key = [route, `${request.method} ${request.path}`, '*'].find((k) => this.replies.has(k));
    if (key === undefined) throw new Error(`no reply for ${route}`);
    const reply = this.replies.get(key);
    return typeof reply === 'function' ? reply(request) : reply;
  }
}

function sent(query: Record<string, QueryValue> | undefined): FakeRequest['query'] {
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined && value !== null) kept[key] = value;
  }
  return kept;
}

function routeOf(request: FakeRequest): string {
  const keys = Object.keys(request.query).join('&');
  return `${request.method} ${request.path}${keys ? `?${keys}` : ''}`;
}

/** A reply that never comes: the request stays in flight. */
export const neverAnswers = (): Promise<never> => new Promise(() => {});

/** A reply that fails as a lost connection does. */
export const failsWith = (message: string) => (): Promise<never> =>
  Promise.reject(new Error(message));

/**
 * A reply that fails as an answer outside 2xx does: the HttpError the real client throws, with
 * the status and the decoded body (a string stands for a body that is not JSON).
 */
export const failsWithHttp = (status: number, body?: unknown) => (): Promise<never> =>
  Promise.reject(new HttpError(`HTTP ${status}`, status, body));
