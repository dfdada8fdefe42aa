import { GlobalConfig } from '@/config/global_config'
import { isJsonMap } from '@/platform/model'
import { toast } from '@/platform/toast'
import { aesDecrypt } from '@/utils/string_extension'
import { UserUtil } from '@/utils/user_util'
import { Api } from './api'
import { collectClientFields } from './client_fields'
import { FAILURE_TEXT, HttpError, TIMEOUT_TEXT, type HttpRequest, type HttpResponse } from './http_client'
import { finishLoadingFor, startLoadingFor } from './loading_requests'
import { mergeClientFields } from './merge_body'

/** The toast text of a failed request. */
export function errorText(error: HttpError): string {
  if (error.type === 'timeout') return TIMEOUT_TEXT
  if (!error.response) return FAILURE_TEXT
  return error.response.status < 200 || error.response.status > 299 ? FAILURE_TEXT : ''
}

function wantsLoading(request: HttpRequest): boolean {
  return request.headers.get('showLoading') === 'true'
}

/** Token, loading indicator, client fields and response decoding of every REST call. */
export const RequestInterceptors = {
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    // Read per request: one made before the configuration is installed fails here, as a request.
    request.baseUrl ||= Api.baseUrl
    const token = UserUtil.getToken()
    if (token !== '' && !request.headers.has('token')) request.headers.set('token', token)
    if (wantsLoading(request)) startLoadingFor(request)
    request.body = mergeClientFields(await collectClientFields(), request.body)
    return request
  },

  onResponse(response: HttpResponse): HttpResponse {
    finishLoadingFor(response.request)
    const body = response.data
    let text: string
    if (typeof body === 'string') text = aesDecrypt(body, GlobalConfig.config.responseKey)
    else if (isJsonMap(body)) text = JSON.stringify(body)
    else return response
    try {
      return { ...response, data: JSON.parse(text) as unknown }
    } catch (cause) {
      throw new HttpError('undecodable', `undecodable response body: ${String(cause)}`, response.request, undefined, { cause })
    }
  },

  /** Settles the loading indicator and shows the failure; the caller rethrows the error. */
  onError(error: HttpError): void {
    const indicatorUp = toast.isLoadingShowing()
    finishLoadingFor(error.request)
    if (!indicatorUp) toast.show(errorText(error))
  },
}
