import { isJsonMap, type JsonMap, type Reader } from '@/platform/model'
import { toast } from '@/platform/toast'
import { ApiResponseResult } from './api_response_result'
import { FAILURE_TEXT, type HttpClient } from './http_client'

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

let loading: Promise<HttpClient> | undefined

/**
 * The shared client, loaded with the first request: the screens before it (the privacy dialog of a
 * first start) need neither the HTTP client nor the cipher. A client that cannot be loaded (no
 * network, or a build replaced since the page was loaded) fails its request as a lost connection
 * would, toast or indicator alike, and the next request tries again.
 */
export function sharedHttpClient(): Promise<HttpClient> {
  loading ??= import('./http_manager').then(
    (m) => m.HttpManager.sharedInstance.client,
    (error: unknown) => {
      loading = undefined
      if (toast.isLoadingShowing()) toast.dismissLoading()
      else toast.show(FAILURE_TEXT)
      throw error
    },
  )
  return loading
}

/** POSTs a copy of `body` (the interceptor merges into the copy) and reads the envelope. */
export async function apiPost<T>(path: string, body: Readonly<JsonMap>, payload: Reader<T>): Promise<ApiResponseResult<T>> {
  const response = await (await sharedHttpClient()).post(path, { ...body })
  return readEnvelope(response.data, payload)
}

/** POSTs `form` as multipart; the interceptor adds the client fields as text fields. */
export async function apiPostForm<T>(path: string, form: FormData, payload: Reader<T>): Promise<ApiResponseResult<T>> {
  const response = await (await sharedHttpClient()).post(path, form)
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
    create(): ApiClientOf<E> {
      const client: Record<string, EndpointCall<unknown>> = {}
      for (const [name, endpoint] of Object.entries(endpoints)) {
        client[name] = (body = {}) => apiPost(endpoint.path, body, endpoint.payload)
      }
      return client as ApiClientOf<E>
    },
  }
}
