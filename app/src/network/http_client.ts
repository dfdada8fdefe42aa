/** The toast texts of a failed request. */
export const TIMEOUT_TEXT = '网络请求超时'
export const FAILURE_TEXT = '网络请求失败'

/** One REST request as it passes the request hooks: they add headers and merge the body in place. */
export interface HttpRequest {
  /** Every call of the REST server is a POST. */
  readonly method: 'POST'
  /** The endpoint path, joined under `baseUrl` when the request is sent. */
  readonly path: string
  /** Empty until the request hook puts the configured base URL in. */
  baseUrl: string
  readonly headers: Headers
  /** A JSON object, a multipart form, or anything else, which is sent as it is. */
  body: unknown
}

export interface HttpResponse {
  readonly request: HttpRequest
  readonly status: number
  /** A JSON body arrives decoded, any other body as text (an encrypted body is text). */
  readonly data: unknown
}

export interface PostOptions {
  readonly headers?: Readonly<Record<string, string>>
  /** Overrides the configured base URL for this request. */
  readonly baseUrl?: string
}

/** The shared client's surface: what the API clients and the tests call. */
export interface HttpClient {
  post(path: string, body?: unknown, options?: PostOptions): Promise<HttpResponse>
}

/**
 * Why a request failed: no answer in time, no answer at all (connection, or a hook that failed before
 * sending), a status outside 200–299, or a body that could not be decoded.
 */
export type HttpErrorType = 'timeout' | 'connection' | 'status' | 'undecodable'

export class HttpError extends Error {
  override readonly name = 'HttpError'

  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly request?: HttpRequest,
    /** Only for a status error: the reply as received. */
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options)
  }

  /** Any failure as an `HttpError`; one that is none yet counts as a request that got no answer. */
  static from(cause: unknown, request?: HttpRequest): HttpError {
    if (cause instanceof HttpError) return cause
    return new HttpError('connection', cause instanceof Error ? cause.message : String(cause), request, undefined, { cause })
  }
}
