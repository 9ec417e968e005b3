import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';

import { expect, test as base } from './fixtures';
import { DEMO, registerFresh } from './reader';

/** The faults every endpoint is put through, in the order the matrix prints them. */
export const FAULTS = ['500', '401', 'dropped', 'slow start', 'slow body', 'malformed'] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * How late the slow answers are: past the app's 10 s wait for headers, which has no body limit.
 * The time passes on the page's clock, so a cell takes a second, not fifteen.
 */
export const SLOW_MS = 15_000;
const HEADERS_LIMIT_MS = 10_000;
const BODY_PIECES = 15;

// A proxy's error page, not JSON; the 401 is the backend's own refusal of a missing token; the
// malformed body is a list cut off in the middle.
const ERROR_PAGE = '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>';
const UNAUTHENTICATED = JSON.stringify({ status: false, message: 'Unauthenticated.' });
const MALFORMED = '{"status":true,"data":{"data":[{"id":1,"title":"Cut off';

/**
 * An answer whose headers went at once and whose body goes out in `BODY_PIECES` more pieces, one a
 * step.
 */
class TrickledBody {
  private sent = 0;
  private closed = false;

  constructor(
    private readonly response: http.ServerResponse,
    private readonly body: Buffer,
  ) {
    response.on('close', () => (this.closed = true));
    // Chromium hands the page the headers together with the first bytes, so one piece goes now.
    this.send();
  }

  get done(): boolean {
    return this.closed || this.sent > BODY_PIECES;
  }

  /** Sends the next piece; the last one ends the answer. */
  step(): void {
    if (!this.done) this.send();
  }

  private send(): void {
    const size = Math.ceil(this.body.length / (BODY_PIECES + 1));
    const chunk = this.body.subarray(this.sent * size, (this.sent + 1) * size);
    this.sent += 1;
    if (this.sent > BODY_PIECES) this.response.end(chunk);
    else this.response.write(chunk);
  }
}

/** Sends answers whose body arrives in pieces, a piece each time the test moves the clock on. */
export class SlowBodyServer {
  private readonly staged = new Map<
    string,
    { status: number; type: string; body: Buffer; started: (body: TrickledBody) => void }
  >();
  private next = 0;

  constructor(
    private readonly server: http.Server,
    private readonly origin: string,
  ) {
    server.on('request', (request, response) => this.answer(request, response));
  }

  static async start(): Promise<SlowBodyServer> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return new SlowBodyServer(server, `http://127.0.0.1:${port}`);
  }

  /** The address a route continues to, and the body once the browser has asked for it. */
  stage(status: number, type: string, body: Buffer): { url: string; body: Promise<TrickledBody> } {
    this.next += 1;
    const id = String(this.next);
    const started = new Promise<TrickledBody>((resolve) =>
      this.staged.set(id, { status, type, body, started: resolve }),
    );
    return { url: `${this.origin}/${id}`, body: started };
  }

  private answer(request: http.IncomingMessage, response: http.ServerResponse) {
    request.resume();
    const id = (request.url ?? '/').slice(1);
    const staged = this.staged.get(id);
    this.staged.delete(id);
    if (!staged) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(staged.status, { 'Content-Type': staged.type, 'Cache-Control': 'no-store' });
    staged.started(new TrickledBody(response, staged.body));
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

/** The API requests the page has sent and not yet finished. */
function trackInFlight(page: Page): Set<Request> {
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return open;
}

export type FaultOn = {
  /** Lets the held requests meet their fault; until then they wait, so a test can type first. */
  release(): void;
  /** How many requests met the fault. */
  hits(): number;
  /**
   * For the slow start: waits until the faulty requests are the only ones in flight, then moves
   * the page's clock past the app's wait for headers, instead of waiting 10 s.
   */
  outwait(): Promise<void>;
  /**
   * For the slow body: sends the bodies a piece at a time, the page's clock moving on by a
   * second with each, until every faulty request has ended, its body in or the request failed.
   */
  delivered(): Promise<void>;
  /** Takes the fault away: later requests reach the backend as usual. */
  lift(): Promise<void>;
};

/** Puts `fault` on every API request that `matches`, from now on. */
export async function putFault(
  page: Page,
  fault: Fault,
  matches: (request: Request) => boolean,
  slowBody: SlowBodyServer,
): Promise<FaultOn> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = new Set<Request>();
  const gaveUp = new Map<Request, () => void>();
  page.on('requestfailed', (request) => gaveUp.get(request)?.());
  const inFlight = trackInFlight(page);
  const ended = new Set<Request>();
  const bodies: TrickledBody[] = [];
  page.on('requestfinished', (request) => ended.add(request));
  page.on('requestfailed', (request) => ended.add(request));

  const meet = async (route: Route) => {
    const request = route.request();
    switch (fault) {
      case '500':
        return route.fulfill({ status: 500, contentType: 'text/html', body: ERROR_PAGE });
      case '401':
        return route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: UNAUTHENTICATED,
        });
      case 'dropped':
        return route.abort('connectionreset');
      case 'malformed':
        return route.fulfill({ status: 200, contentType: 'application/json', body: MALFORMED });
      case 'slow body': {
        const real = await route.fetch();
        const type = real.headers()['content-type'] ?? 'application/json';
        const staged = slowBody.stage(real.status(), type, await real.body());
        void staged.body.then((body) => bodies.push(body));
        return route.continue({ url: staged.url });
      }
      case 'slow start': {
        // The real answer, once 15 s have gone by; unless the app has given up by then, which is
        // what it must do, and then the backend never hears of the request.
        const abandoned = new Promise<boolean>((resolve) =>
          gaveUp.set(request, () => resolve(true)),
        );
        const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), SLOW_MS));
        if (await Promise.race([abandoned, late])) return undefined;
        return route.fulfill({ response: await route.fetch() });
      }
    }
  };

  const handler = async (route: Route) => {
    if (!matches(route.request())) return route.fallback();
    held.add(route.request());
    await released;
    // The page may close, or drop the request, while the answer is on its way.
    await meet(route).catch(() => undefined);
  };
  await page.route('**/api/**', handler);

  return {
    release,
    hits: () => held.size,
    outwait: async () => {
      await expect
        .poll(() => held.size > 0 && [...inFlight].every((request) => held.has(request)), {
          message: 'only the faulty requests are in flight',
        })
        .toBe(true);
      await page.clock.fastForward(HEADERS_LIMIT_MS);
    },
    delivered: async () => {
      const allEnded = () => held.size > 0 && [...held].every((request) => ended.has(request));
      const deadline = Date.now() + 20_000;
      while (!allEnded()) {
        if (Date.now() > deadline) throw new Error('the slow answers never came in');
        const open = bodies.filter((body) => !body.done);
        if (open.length > 0) {
          // The page's clock moves on by a share of the 15 s, then each open body gets a piece.
          await page.clock.fastForward(SLOW_MS / BODY_PIECES);
          open.forEach((body) => body.step());
        }
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
    lift: () => page.unroute('**/api/**', handler),
  };
}

/** What a page reports that a reader would never see working: script errors and console errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Chromium's own line for a failed request is the fault itself, not a fault of the app.
    const url = message.location().url;
    if (message.text().startsWith('Failed to load resource') && url.includes('/api/')) return;
    errors.push(`console error: ${message.text()}`);
  });
  return errors;
}

/**
 * Everything on screen that says "still loading": spinners, busy rings and the placeholders of
 * lists and cards. A picture's own placeholder belongs to the image view, and a progress bar with
 * a value (the quiz's) is no spinner.
 */
export function loadingIndicators(page: Page): Locator {
  return page
    .locator(
      '[role="progressbar"]:not([aria-valuenow]):not([data-testid="networkImagePlaceholder"]), ' +
        '[data-testid="pollLoading"]',
    )
    .filter({ visible: true });
}

/**
 * Puts `token` where an older version of the app kept it in plain text, which the app moves into
 * its encrypted store at start. Once per tab: a reload finds only what the app itself kept.
 */
export async function placeOldToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('e2e.tokenPlaced')) return;
    sessionStorage.setItem('e2e.tokenPlaced', '1');
    localStorage.setItem('auth_token', value);
  }, token);
}

export type Account = 'guest' | 'demo' | 'fresh';

/**
 * Opens the app at `path` as `account` and moves the clock past the splash. A signed-in start puts
 * a token where an older version of the app kept it, which the app moves into its encrypted store
 * on start, checking it against the backend; it goes in once per tab, so a reload finds only what
 * the app itself kept.
 */
export async function startApp(
  page: Page,
  request: APIRequestContext,
  { account, path = '/', baseURL }: { account: Account; path?: string; baseURL: string },
): Promise<void> {
  // Nothing leaves the machine: a YouTube frame, say, fails at once instead of hanging.
  const { origin } = new URL(baseURL);
  await page.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  if (account !== 'guest') {
    const { email, password } = account === 'demo' ? DEMO : await registerFresh(request);
    const answer = await request.post('/api/login', { data: { email, password } });
    expect(answer.ok()).toBe(true);
    const token = ((await answer.json()) as { data: { token: string } }).data.token;
    await placeOldToken(page, token);
  }
  await page.clock.install();
  await page.goto(path);
  await skipSplash(page);
}

/**
 * Moves the clock past the splash's three seconds. On a busy machine the script may come so late
 * that the splash has had its time already and never shows.
 */
export async function skipSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splashScreen');
  await expect(async () => {
    if ((await splash.count()) > 0) await page.clock.fastForward(3_000);
    await expect(page.getByTestId('homePage').first()).toBeAttached({ timeout: 1_000 });
    await expect(splash).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
}

/** The fault matrix's worker-scoped slow-body server. */
export const test = base.extend<object, { slowBody: SlowBodyServer }>({
  slowBody: [
    async ({}, use) => {
      const server = await SlowBodyServer.start();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

export { expect };
