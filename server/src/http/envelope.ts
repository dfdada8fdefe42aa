/** The one reply shape of every REST endpoint. */
export interface Envelope {
  readonly code: number;
  readonly msg: string;
  readonly data: unknown;
}

export const OK = 200;

export function ok(data: unknown = null, msg = '成功'): Envelope {
  return { code: OK, msg, data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

/**
 * Thrown from anywhere inside a handler to answer with a non-200 envelope;
 * the surrounding transaction is rolled back.
 */
export class ApiError extends Error {
  readonly code: number;

  constructor(code: number, msg: string) {
    super(msg);
    this.name = 'ApiError';
    this.code = code;
  }

  get envelope(): Envelope {
    return fail(this.code, this.message);
  }
}

export const BAD_REQUEST = 400;
export const UNAUTHORIZED = 401;
export const FORBIDDEN = 403;
export const NOT_FOUND = 404;
export const TOO_LARGE = 413;
export const UNSUPPORTED_TYPE = 415;
export const SERVER_ERROR = 500;
