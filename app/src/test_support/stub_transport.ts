import { vi } from 'vitest'

export interface SentRequest {
  url: string
  headers: Record<string, string>
  /** The JSON body as sent, key order kept, or the multipart form. */
  body: unknown
}

/** `hang` never answers: the request ends only when the client gives up on it. */
export type StubReply = { status?: number; body: unknown; contentType?: string } | { fail: 'hang' | 'network' }

/** What the network receives from the client, read back from the request as it went out. */
export async function readSent(request: Request): Promise<SentRequest> {
  const type = request.headers.get('content-type') ?? ''
  const body = type.startsWith('multipart/form-data')
    ? await request.formData()
    : /json/.test(type)
      ? ((await request.json()) as unknown)
      : await request.text()
  return { url: request.url, headers: Object.fromEntries(request.headers), body }
}

function answer(reply: Exclude<StubReply, { fail: string }>): Response {
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
  const contentType = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json')
  return new Response(text, { status: reply.status ?? 200, headers: { 'content-type': contentType } })
}

function hang(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)))
}

/**
 * Replaces the network under the shared client (`fetch`); answers each request with the next reply
 * (the last repeats) and records what was sent.
 */
export function stubTransport(...replies: StubReply[]): SentRequest[] {
  const sent: SentRequest[] = []
  let next = 0
  vi.stubGlobal('fetch', async (input: RequestInfo, init?: RequestInit) => {
    sent.push(await readSent(new Request(input, init)))
    const reply = replies[Math.min(next++, replies.length - 1)]
    if (!('fail' in reply)) return answer(reply)
    if (reply.fail === 'hang') return hang(init?.signal)
    throw new TypeError('Failed to fetch')
  })
  return sent
}
