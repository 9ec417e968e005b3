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
