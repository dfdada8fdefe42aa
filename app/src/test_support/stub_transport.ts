/*
 * Lets tests run the shared HTTP client without a network. The installed adapter records each
 * request as it would leave, then plays the scripted replies in order, as a response or as the
 * error axios would raise. The list of sent requests is returned at once and fills as calls are
 * made.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { HttpManager } from '@/network/http_manager'

export interface SentRequest {
  url: string
  headers: Record<string, unknown>
  /** The JSON body as sent, key order kept, or the multipart form. */
  body: unknown
}

export type StubReply = { status?: number; body: unknown; contentType?: string } | { fail: 'timeout' | 'network' }

/** Replaces the shared client's transport; answers each request with the next reply (the last repeats). */
export function stubTransport(...replies: StubReply[]): SentRequest[] {
  const sent: SentRequest[] = []
  let next = 0
  // The adapter stays on the shared client until another one replaces it.
  HttpManager.sharedInstance.client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const url = HttpManager.sharedInstance.client.getUri(config)
    const body = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data
    sent.push({ url, headers: AxiosHeaders.from(config.headers).toJSON(), body })
    // With two replies, calls take index 0, 1, 1, 1 and so on. At least one reply is required,
    // since an empty list leaves nothing to read.
    const reply = replies[Math.min(next++, replies.length - 1)]
    if ('fail' in reply) {
      if (reply.fail === 'timeout') throw new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT, config)
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    }
    const status = reply.status ?? 200
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
    const response: AxiosResponse = {
      data: text,
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json') }),
      config,
    }
    // Axios leaves the status check to its adapter, so this one has to reject statuses outside 200
    // to 299 itself.
    if (status < 200 || status > 299) throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response)
    return response
  }
  return sent
}
