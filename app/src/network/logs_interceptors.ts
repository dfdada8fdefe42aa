/*
 * Turns the stages of a REST call into log lines. The request and response hooks return the object
 * they were given, so the HTTP client can chain them, and masking comes before the conversion to
 * text.
 */
import { showValue } from '@/platform/model'
import { logger } from '@/utils/logger'
import { maskRequestBody, maskTokens } from '@/utils/mask_credentials'
import type { HttpError, HttpRequest, HttpResponse } from './http_client'
import { joinUrl } from './url_join'

/** Writes every request, response and failure to the debug console, credentials masked. */
export const LogsInterceptors = {
  onRequest(request: HttpRequest): HttpRequest {
    logger.d(`请求数据method = ${request.method}`)
    logger.f(`请求url = ${joinUrl(request.baseUrl, request.path)}`)
    // `Headers` has no own entries to print, so it is copied into a plain object first.
    logger.d(`请求头headers = ${showValue(maskTokens(Object.fromEntries(request.headers)))}`)
    logger.i(`请求参数params = ${showValue(maskRequestBody(request.body))}`)
    return request
  },

  onResponse(response: HttpResponse): HttpResponse {
    logger.d(`响应数据开始code = ${response.status}`)
    logger.d(`url = ${response.request.path}`)
    logger.d(`响应数据开始data = ${showValue(maskTokens(response.data))}`)
    return response
  },

  onError(error: HttpError): void {
    logger.e(`请求异常:type = ${error.type}`)
    logger.e(`请求异常信息:message = ${error.message}`)
    // A timeout or lost connection carries no response, so the text null is written instead.
    logger.e(`请求异常信息: ${error.response ? showValue(maskTokens(error.response.data)) : 'null'}`)
  },
}
