import type { AxiosInstance } from 'axios'
import { isJsonMap, type JsonMap, type Reader } from '@/platform/model'
import { ApiResponseResult } from './api_response_result'
import { HttpManager } from './http_manager'

export interface Endpoint<T> {
  readonly path: string
  readonly payload: Reader<T>
}

/** A POST endpoint whose envelope "data" is read by `payload`. */
export function post<T>(path: string, payload: Reader<T>): Endpoint<T> {
  return { path, payload }
}

export type EndpointCall<T> = (body?: Readonly<JsonMap>) => Promise<ApiResponseResult<T>>

export type ApiClientOf<E> = { readonly [K in keyof E]: E[K] extends Endpoint<infer T> ? EndpointCall<T> : never }

function readEnvelope<T>(body: unknown, payload: Reader<T>): ApiResponseResult<T> {
  if (!isJsonMap(body)) throw new TypeError(`reply body is not a JSON object: ${body === undefined ? 'none' : typeof body}`)
  return ApiResponseResult.of(payload).fromJson(body)
}

/** POSTs a copy of `body` (the interceptor merges into the copy) and reads the envelope. */
export async function apiPost<T>(http: AxiosInstance, path: string, body: Readonly<JsonMap>, payload: Reader<T>): Promise<ApiResponseResult<T>> {
  const response = await http.post<unknown>(path, { ...body }, { params: {}, headers: {} })
  return readEnvelope(response.data, payload)
}

/** POSTs `form` as multipart; the interceptor adds the client fields as text fields. */
export async function apiPostForm<T>(http: AxiosInstance, path: string, form: FormData, payload: Reader<T>): Promise<ApiResponseResult<T>> {
  const response = await http.post<unknown>(path, form, { headers: { 'Content-Type': 'multipart/form-data' } })
  return readEnvelope(response.data, payload)
}

/**
 * Declares an API client with one method per endpoint:
 *
 *   export const HomeApiClient = defineApiClient({ chapterInfo: post('chapter/info', ChapterInfoitem) })
 *   const result = await HomeApiClient.create().chapterInfo({ subjectUuid })
 */
export function defineApiClient<E extends Record<string, Endpoint<any>>>(endpoints: E) {
  return {
    endpoints,
    create(http: AxiosInstance = HttpManager.sharedInstance.client): ApiClientOf<E> {
      const client: Record<string, EndpointCall<unknown>> = {}
      for (const [name, endpoint] of Object.entries(endpoints)) {
        client[name] = (body = {}) => apiPost(http, endpoint.path, body, endpoint.payload)
      }
      return client as ApiClientOf<E>
    },
  }
}
