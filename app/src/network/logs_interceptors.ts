/*
 * Turns axios traffic into log lines through three hooks that keep no state and hand their input
 * on. Headers and reply bodies pass through `maskTokens`, request bodies through
 * `maskRequestBody`, before `showValue` renders them as text.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { showValue } from '@/platform/model'
import { logger } from '@/utils/logger'
import { maskRequestBody, maskTokens } from '@/utils/mask_credentials'
import { joinUrl } from './url_join'

/**
 * Empty `params` give an empty query string, in which case no question mark is appended.
 */
function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = joinUrl(config.baseURL ?? '', config.url ?? '')
  const query = config.params ? new URLSearchParams(config.params as Record<string, string>).toString() : ''
  return query ? `${url}?${query}` : url
}

/** Writes every request, response and failure to the debug console, credentials masked. */
export const LogsInterceptors = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    logger.d(`请求数据method = ${(config.method ?? 'get').toUpperCase()}`)
    logger.f(`请求url = ${fullUrl(config)}`)
    logger.d(`请求头headers = ${showValue(maskTokens(config.headers))}`)
    logger.i(`请求参数params = ${showValue(maskRequestBody(config.data))}`)
    return config
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    logger.d(`响应数据开始code = ${response.status}`)
    logger.d(`url = ${response.config.url ?? ''}`)
    logger.d(`响应数据开始data = ${showValue(maskTokens(response.data))}`)
    return response
  },

  onError(error: unknown): Promise<never> {
    const axiosError = error instanceof AxiosError ? error : undefined
    // Prefers the axios code, then the error's name; a thrown string is logged as type `string`.
    const type = axiosError?.code ?? (error instanceof Error ? error.name : typeof error)
    const message = error instanceof Error ? error.message : String(error)
    const response = axiosError?.response
    logger.e(`请求异常:type = ${type}`)
    logger.e(`请求异常信息:message = ${message}`)
    logger.e(`请求异常信息: ${response ? showValue(maskTokens(response.data)) : 'null'}`)
    // Rejecting again with the same error keeps the failure visible to the caller; returning
    // normally would turn it into a success.
    return Promise.reject(error)
  },
}
