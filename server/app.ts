import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { registerAccountRoutes } from './api/account';
import { CommentLimit } from './api/commentLimit';
import { ApiError, createContext } from './api/common';
import { registerContentRoutes } from './api/content';
import { registerNewsRoutes } from './api/news';
import { registerVideoRoutes } from './api/videos';
import { registerArticlePage } from './articlePage';
import { registerAvatarRoutes } from './avatars';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_LIMITS,
  DEFAULT_TOKEN_LIFETIME_MS,
  type Limits,
} from './config';
import { compressAnswer } from './compression';
import { type ConnectionLimits, DEFAULT_CONNECTION_LIMITS, guardConnections } from './connections';
import { type DataLock, lockDataFolder } from './dataLock';
import { openDatabase } from './db';
import { PasswordHasher } from './passwords';
import { appPagePolicy, isApiAddress, siteSegments, WebBuild } from './webBuild';

export type ServerOptions = {
  dataDir: string;
  webDir?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** How long a token stays valid after its last use. */
  tokenLifetimeMs?: number;
  /** Attempts allowed for sign-in and registration. */
  limits?: Partial<Limits>;
  /** The clock of those limits (tests move it). */
  clock?: () => number;
  /** Other origins the web build loads from (its API, media or avatar hosts), for its policy. */
  webOrigins?: string[];
  timeouts?: Partial<Timeouts>;
  /** Open connections at most; more are closed at once. */
  maxConnections?: number;
  /** Caps per address and the slowest reader kept (the total above overrides theirs). */
  connections?: Partial<ConnectionLimits>;
  /** How long a database held by another program is waited for at start. */
  busyTimeoutMs?: number;
  logger?: boolean;
};

export const MEDIA_DIR = path.join(__dirname, 'media');

const BODY_LIMIT = 64 * 1024;

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body length is invalid.',
  FST_ERR_BAD_URL: 'The request address is invalid.',
};

export type Timeouts = {
  /** From the connection (or the previous request) to the end of the request's headers. */
  headersMs: number;
  /** From the connection (or the previous request) to the end of the request's body. */
  requestMs: number;
  /** A connection with nothing moving either way. */
  idleMs: number;
};

// A body is at most 64 KB: on a slow phone network that is well under a second.
const DEFAULT_TIMEOUTS: Timeouts = { headersMs: 10_000, requestMs: 15_000, idleMs: 30_000 };

const CLIENT_ERRORS: Record<number, string> = {
  400: 'The request is invalid.',
  408: 'The request took too long to arrive.',
  431: 'The request headers are too large.',
};

/**
 * Errors of the HTTP parser and the request timeouts, which never reach a route: answered in the
 * JSON envelope, then the connection is closed.
 */
function clientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = JSON.stringify({ status: false, message: CLIENT_ERRORS[status] });
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
  );
}

const isApi = (url: string) => url === '/api' || url.startsWith('/api/');

/** Addresses any origin may read: the API, pictures and clips, avatars. */
const isShared = (url: string) =>
  isApi(url) || url.startsWith('/storage/') || url.startsWith('/avatars/');

const MAX_PARAM_LENGTH = 500;

/**
 * The path of a request line's address: an absolute-form one ("GET http://host/api/x", which
 * proxies send and HTTP/1.1 servers must take) is read as its path, as if it came in origin form.
 */
function pathOf(url: string): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  if (!absolute) return url;
  const rest = url.slice(absolute[0].length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** The headers every answer carries, set where the hooks do not run. */
function envelopeHeaders(url: string, reply: FastifyReply): FastifyReply {
  reply.header('X-Content-Type-Options', 'nosniff');
  if (isShared(url)) reply.header('Access-Control-Allow-Origin', '*');
  return reply;
}

function missingWebBuild(webDir: string | undefined): string {
  return `<!doctype html><meta charset="utf-8"><title>Kavix News</title>
<body style="font-family:system-ui,sans-serif;max-width:560px;margin:60px auto;padding:0 20px;line-height:1.6">
<h1>Kavix News</h1><p>The web build is missing${webDir ? '' : ' (no web folder is set)'}. Build it with <code>npm run build:web</code>, or start everything with <code>npm start</code>.</p>
<p>The API is running at <a href="/api/news">/api</a>.</p></body>`;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // The folder is this server's until it closes: a second server or a reset is refused.
  fs.mkdirSync(options.dataDir, { recursive: true });
  const lock = lockDataFolder(options.dataDir);
  try {
    return await buildOn(options, lock);
  } catch (error) {
    lock.release();
    throw error;
  }
}

async function buildOn(options: ServerOptions, lock: DataLock): Promise<FastifyInstance> {
  const { db } = openDatabase(
    options.dataDir,
    {
      demoEmail: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
      demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    },
    options.busyTimeoutMs,
  );

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Slow bodies and headers must not hold sockets for minutes.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: Math.min(10_000, timeouts.idleMs),
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // How often the two timeouts above are checked (Node's default is every 30 s).
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
      // Answered in the envelope below rather than with Node's bare 400.
      requireHostHeader: false,
    },
    clientErrorHandler: clientError,
    rewriteUrl: (request) => pathOf(request.url ?? '/'),
    // A slug is up to 200 characters; longer parameters are refused by the router.
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // The router's own errors (a broken escape, an over-long parameter) bypass the error handler
    // and the hooks, so the headers the hooks set are set here too.
    frameworkErrors: (error, request, reply) => {
      void envelopeHeaders(request.url, reply as FastifyReply)
        .code(400)
        .send({
          status: false,
          message: FRAMEWORK_MESSAGES[error.code] ?? 'The request is invalid.',
        });
    },
    // Log requests without their headers, so no bearer token reaches a log.
    logger: options.logger
      ? {
          serializers: {
            req: (req: FastifyRequest) => ({ method: req.method, url: req.url.split('?')[0] }),
          },
        }
      : false,
  });
  const stopGuard = guardConnections(app.server, {
    ...DEFAULT_CONNECTION_LIMITS,
    ...options.connections,
    ...(options.maxConnections ? { total: options.maxConnections } : {}),
  });
  app.addHook('onClose', async () => stopGuard());
  app.addHook('onClose', async () => {
    db.close();
    lock.release();
  });

  // Clients send "Content-Type: application/json" on every request, also on POSTs without a body.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.headers) reply.headers(error.headers);
      return reply.code(error.statusCode).send({
        status: false,
        message: error.message,
        ...(error.errors ? { errors: error.errors } : {}),
      });
    }
    const code = error.statusCode ?? 500;
    if (code >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ status: false, message: 'Server error.' });
    }
    return reply
      .code(code)
      .send({ status: false, message: FRAMEWORK_MESSAGES[error.code] ?? error.message });
  });

  // The API carries bearer tokens, never cookies, so any origin may call it (e.g. a dev server).
  app.addHook('onRequest', async (request, reply) => {
    // HTTP/1.1 requires a Host header; Node would refuse without the envelope.
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      return reply
        .code(400)
        .header('Connection', 'close')
        .send({ status: false, message: CLIENT_ERRORS[400] });
    }
    if (!isShared(request.url)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return isApi(request.url) ? compressAnswer(request, reply, payload) : payload;
  });

  const ctx = createContext(db, options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const clock = options.clock ?? Date.now;
  const comments = new CommentLimit(limits.commentsPerReader, clock);
  ctx.deleteExpiredTokens();
  const sweep = setInterval(() => ctx.deleteExpiredTokens(), 60 * 60 * 1000);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
  registerNewsRoutes(app, ctx, comments);
  const passwords = new PasswordHasher();
  app.addHook('onClose', () => passwords.close());
  registerAccountRoutes(app, ctx, passwords, limits, clock);
  registerContentRoutes(app, ctx);
  registerVideoRoutes(app, ctx, comments);
  registerArticlePage(app, ctx);
  registerAvatarRoutes(app);

  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    maxAge: '1d',
  });

  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  const pagePolicy = appPagePolicy(options.webOrigins ?? []);
  const web = webDir && fs.existsSync(webDir) ? new WebBuild(webDir, pagePolicy) : null;
  if (web) {
    app.addHook('onReady', async () => web.warm());
    app.addHook('onClose', async () => web.close());
  }

  app.setNotFoundHandler((request, reply) => {
    const segments = siteSegments(request.url);
    const [first] = segments ?? [];
    const wantsFile =
      (request.method === 'GET' || request.method === 'HEAD') &&
      segments !== null &&
      !isApiAddress(request.url) &&
      first !== 'storage' &&
      first !== 'avatars';
    if (wantsFile && web?.serveFile(request, reply, segments)) return reply;
    // Single-page app: every other page address (no file extension) is the app's own.
    const wantsPage = wantsFile && !(segments.at(-1) ?? '').includes('.');
    if (!wantsPage) return reply.code(404).send({ status: false, message: 'Not found.' });
    if (web?.servePage(request, reply)) return reply;
    return reply
      .code(segments.length === 0 ? 200 : 404)
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', pagePolicy)
      .header('Cache-Control', 'no-cache')
      .send(missingWebBuild(webDir));
  });

  return app;
}
