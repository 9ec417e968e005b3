/** One HTTP exchange as the API client needs it: a text body in, the status and text body out. */
export type TransportRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** How long to wait for the answer's headers; the body then takes as long as it takes. */
  headersTimeoutMs: number;
};

export type TransportResponse = { status: number; text: string };

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/** No answer in time or a broken connection; `status` when the headers had arrived. */
export class TransportError extends Error {
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'TransportError';
    this.status = status;
  }
}

const HEADERS_RECEIVED = 2;

function noAnswer(request: TransportRequest): string {
  return `no answer within ${request.headersTimeoutMs / 1000} s`;
}

/**
 * XMLHttpRequest reports the moment the headers arrive on every platform, where React Native's
 * fetch resolves only once the whole body is in; so the limit stops there, and a long body that
 * keeps coming is not cut off.
 */
export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      xhr.abort();
    }, request.headersTimeoutMs);
    const fail = (reason: string) => {
      clearTimeout(timer);
      reject(new TransportError(reason, xhr.status > 0 ? xhr.status : undefined));
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= HEADERS_RECEIVED && xhr.status > 0) clearTimeout(timer);
    };
    xhr.onload = () => {
      clearTimeout(timer);
      resolve({ status: xhr.status, text: xhr.responseText });
    };
    xhr.onerror = () => fail(xhr.status > 0 ? 'the connection was lost' : 'the connection failed');
    xhr.onabort = () => fail(timedOut ? noAnswer(request) : 'the request was cancelled');
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.send(request.body ?? null);
  });

/** Node's fetch resolves as soon as the headers are in, so its limit already ends there. */
export const fetchTransport: Transport = async (request) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.headersTimeoutMs);
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
  } catch (error) {
    throw new TransportError(
      controller.signal.aborted
        ? noAnswer(request)
        : error instanceof Error
          ? error.message
          : 'the connection failed',
    );
  } finally {
    clearTimeout(timer);
  }
  try {
    return { status: response.status, text: await response.text() };
  } catch (error) {
    const reason = error instanceof Error ? error.message : 'the connection was lost';
    throw new TransportError(reason, response.status);
  }
};

/** The app's transport; Node, where the data tests and scripts run, has no XMLHttpRequest. */
export const defaultTransport: Transport = (request) =>
  typeof XMLHttpRequest === 'function' ? xhrTransport(request) : fetchTransport(request);
