import { HttpError, type HttpClient, type HttpRequest, type HttpResponse, type PostOptions } from './http_client'
import { LogsInterceptors } from './logs_interceptors'
import { RequestInterceptors } from './request_interceptors'
import { joinUrl } from './url_join'

const TIMEOUT_MS = 15_000

function isJsonContent(headers: Headers): boolean {
  return /[/+]json\b/i.test(headers.get('content-type') ?? '')
}

/** A JSON body arrives decoded, any other body as text (an encrypted body is text). */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (!isJsonContent(response.headers)) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** A JSON object (or list) goes out as JSON unless the caller chose a type; a form sets its own multipart type. */
function encodeBody(request: HttpRequest): BodyInit | undefined {
  const { body, headers } = request
  if (body === undefined || body === null) return undefined
  if (typeof body === 'string' || body instanceof FormData || body instanceof Blob || body instanceof URLSearchParams) return body
  if (!headers.has('content-type')) headers.set('content-type', 'application/json')
  return JSON.stringify(body)
}

/**
 * Sends the request and reads its reply within one deadline: connecting, sending and receiving
 * together. The body goes to `fetch` as it is (never as a stream), so the browser's tools show it.
 */
async function exchange(request: HttpRequest): Promise<HttpResponse> {
  const deadline = new AbortController()
  const timer = setTimeout(() => deadline.abort(), TIMEOUT_MS)
  try {
    const reply = await fetch(joinUrl(request.baseUrl, request.path), {
      method: request.method,
      headers: request.headers,
      body: encodeBody(request),
      signal: deadline.signal,
    })
    const response: HttpResponse = { request, status: reply.status, data: await readBody(reply) }
    if (reply.ok) return response
    throw new HttpError('status', `status ${reply.status}`, request, response)
  } catch (cause) {
    if (deadline.signal.aborted) throw new HttpError('timeout', `no reply within ${TIMEOUT_MS} ms`, request, undefined, { cause })
    throw HttpError.from(cause, request)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Runs a request through the hooks: the request hooks in order, then the exchange, then the response
 * hooks in order; any failure on the way passes every error hook in order and reaches the caller.
 * The log hooks come second, so they see the request after the client fields were merged and the
 * response after it was decoded.
 */
async function post(path: string, body?: unknown, options: PostOptions = {}): Promise<HttpResponse> {
  let request: HttpRequest = { method: 'POST', path, baseUrl: options.baseUrl ?? '', headers: new Headers(options.headers), body }
  try {
    request = await RequestInterceptors.onRequest(request)
    request = LogsInterceptors.onRequest(request)
    let response = await exchange(request)
    response = RequestInterceptors.onResponse(response)
    return LogsInterceptors.onResponse(response)
  } catch (cause) {
    const error = HttpError.from(cause, request)
    RequestInterceptors.onError(error)
    LogsInterceptors.onError(error)
    throw error
  }
}

let shared: HttpManager | undefined

/** The one HTTP client of every REST call, made on first use. */
export class HttpManager {
  readonly client: HttpClient = { post }

  private constructor() {}

  static get sharedInstance(): HttpManager {
    shared ??= new HttpManager()
    return shared
  }
}
