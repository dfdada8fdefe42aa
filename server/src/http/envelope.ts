/** The one reply shape of every REST endpoint. */
export interface Envelope {
  readonly code: number
  readonly msg: string
  readonly data: unknown
}

export const OK = 200

export function ok(data: unknown = null, msg = '成功'): Envelope {
  return { code: OK, msg, data }
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null }
}

const keepingWrites = new WeakSet<Envelope>()

/**
 * A failure whose writes are committed all the same, where the failure itself must leave a
 * trace (a wrong SMS code counts against the code even though the login is refused).
 */
export function failKeepingWrites(code: number, msg: string): Envelope {
  const envelope = fail(code, msg)
  keepingWrites.add(envelope)
  return envelope
}

export function keepsWrites(envelope: Envelope): boolean {
  return keepingWrites.has(envelope)
}

/**
 * Thrown from anywhere inside a handler to answer with a non-200 envelope;
 * the surrounding transaction is rolled back.
 */
export class ApiError extends Error {
  readonly code: number

  constructor(code: number, msg: string) {
    super(msg)
    this.name = 'ApiError'
    this.code = code
  }

  get envelope(): Envelope {
    return fail(this.code, this.message)
  }
}

export const BAD_REQUEST = 400
export const UNAUTHORIZED = 401
export const FORBIDDEN = 403
export const NOT_FOUND = 404
export const TOO_LARGE = 413
export const UNSUPPORTED_TYPE = 415
export const TOO_MANY_REQUESTS = 429
export const SERVER_ERROR = 500
export const SERVICE_BUSY = 503
