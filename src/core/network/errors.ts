/** A value of the wrong shape where a decoder requires one, or a body that is not JSON. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/**
 * A request that did not get a 2xx answer: no answer in time, a lost connection (no status), or an
 * answer outside 200-299 (its status and decoded body; the raw text when the body is not JSON).
 */
export class HttpError extends Error {
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export function isDecodeError(error: unknown): error is DecodeError {
  return error instanceof DecodeError;
}

/**
 * What a reader is told of a failed load, after "Error: ": the request's own text (method, path,
 * status) is for developers and is never shown.
 */
export function describeError(error: unknown): string {
  if (isDecodeError(error)) return "The server's answer could not be read";
  if (!isHttpError(error)) return 'Something went wrong';
  const { status } = error;
  if (status === 401) return 'Please sign in again';
  if (status === 403) return 'You are not allowed to see this';
  if (status === 404) return 'This could not be found';
  if (status === 429) return 'Too many requests, please try again later';
  // No status: no answer in time or a dropped connection; a 2xx here is a body cut short.
  if (status === undefined || status >= 500 || (status >= 200 && status < 300)) {
    return 'The server is not answering';
  }
  return 'The request was refused';
}
