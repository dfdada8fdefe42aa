/*
 * Wraps REST calls in shared work: the request hook completes the URL, headers and body, the
 * response hook turns the reply into parsed JSON, and the error hook informs the user and rejects
 * again. The loading count is tied to the config object, so the object passed to `startLoadingFor`
 * must be the one that reaches `finishLoadingFor`.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { GlobalConfig } from '@/config/global_config'
import { isJsonMap } from '@/platform/model'
import { toast } from '@/platform/toast'
import { aesDecrypt } from '@/utils/string_extension'
import { UserUtil } from '@/utils/user_util'
import { Api } from './api'
import { collectClientFields } from './client_fields'
import { finishLoadingFor, startLoadingFor } from './loading_requests'
import { mergeClientFields } from './merge_body'

export const TIMEOUT_TEXT = '网络请求超时'
export const FAILURE_TEXT = '网络请求失败'

function isTimeout(error: unknown): boolean {
  if (!(error instanceof AxiosError)) return false
  // `ECONNABORTED` also stands for aborted requests, so the message must mention a timeout as
  // well.
  return error.code === AxiosError.ETIMEDOUT || (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))
}

/** The toast text of a failed request. */
export function errorText(error: unknown): string {
  if (isTimeout(error)) return TIMEOUT_TEXT
  const response = error instanceof AxiosError ? error.response : undefined
  if (!response) return FAILURE_TEXT
  return response.status < 200 || response.status > 299 ? FAILURE_TEXT : ''
}

function wantsLoading(config: InternalAxiosRequestConfig): boolean {
  const value: unknown = config.headers.get('showLoading')
  return value === true || value === 'true'
}

/** Token, loading indicator, client fields and response decoding of every REST call. */
export const RequestInterceptors = {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Read per request: one made before the configuration is installed fails here, as a request.
    config.baseURL ||= Api.baseUrl
    const token = UserUtil.getToken()
    if (token !== '' && !config.headers.has('token')) config.headers.set('token', token)
    // Counted before the client fields are awaited, so the indicator is up during that wait too.
    if (wantsLoading(config)) startLoadingFor(config)
    try {
      config.data = mergeClientFields(await collectClientFields(), config.data)
    } catch (cause) {
      // Keeps the request's options on the error so its loading count is settled.
      throw AxiosError.from(cause, undefined, config)
    }
    return config
  },

  onResponse(response: AxiosResponse): AxiosResponse | Promise<never> {
    finishLoadingFor(response.config)
    const body: unknown = response.data
    let text: string
    // Text is taken as possibly encrypted; a parsed map is serialised only to share the parsing
    // below.
    if (typeof body === 'string') text = aesDecrypt(body, GlobalConfig.config.responseKey)
    else if (isJsonMap(body)) text = JSON.stringify(body)
    else return response
    try {
      return { ...response, data: JSON.parse(text) as unknown }
    } catch (cause) {
      const error = new AxiosError(`undecodable response body: ${String(cause)}`, AxiosError.ERR_BAD_RESPONSE, response.config, response.request)
      // Axios does not pass a rejection from this handler to the error handler registered beside
      // it, hence the direct call. The second `finishLoadingFor` does not lower the count again.
      return RequestInterceptors.onError(error)
    }
  },

  onError(error: unknown): Promise<never> {
    // Read first, because `finishLoadingFor` may hide the indicator and the toast is shown only if
    // none was up.
    const indicatorUp = toast.isLoadingShowing()
    finishLoadingFor(error instanceof AxiosError ? error.config : undefined)
    if (!indicatorUp) toast.show(errorText(error))
    return Promise.reject(error)
  },
}
