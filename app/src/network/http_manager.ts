import axios, { type AxiosInstance, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios'
import { LogsInterceptors } from './logs_interceptors'
import { RequestInterceptors } from './request_interceptors'

const TIMEOUT_MS = 15_000

function isJsonContent(headers: RawAxiosResponseHeaders | AxiosResponseHeaders | undefined): boolean {
  const type = headers?.['content-type']
  return typeof type === 'string' && /[/+]json\b/i.test(type)
}

/** A JSON body arrives decoded, any other body as text (an encrypted body is text). */
function decodeBody(data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || !isJsonContent(headers)) return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

function createClient(): AxiosInstance {
  const client = axios.create({
    timeout: TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [decodeBody],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  })
  // Request interceptors run last-added first, response ones in order: the log sees the
  // request after the client fields were merged and the response after it was decoded.
  client.interceptors.request.use(LogsInterceptors.onRequest)
  client.interceptors.request.use(RequestInterceptors.onRequest)
  client.interceptors.response.use(RequestInterceptors.onResponse, RequestInterceptors.onError)
  client.interceptors.response.use(LogsInterceptors.onResponse, LogsInterceptors.onError)
  return client
}

let shared: HttpManager | undefined

/** The one HTTP client of every REST call, made on first use. */
export class HttpManager {
  readonly client: AxiosInstance

  private constructor() {
    this.client = createClient()
  }

  static get sharedInstance(): HttpManager {
    shared ??= new HttpManager()
    return shared
  }
}
