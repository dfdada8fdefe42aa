import type { IncomingMessage, Server, ServerResponse } from 'node:http'

export interface BodyRate {
  /** A body may take this long before its rate is looked at. */
  readonly graceMs: number
  /** From then on it must have averaged at least this much over the time past the grace. */
  readonly minBytesPerSecond: number
}

interface Receiving {
  readonly startedAt: number
  readonly bytesAtStart: number
}

/**
 * Closes the socket of a request whose body arrives slower than `rate`: a client trickling a byte
 * now and then would otherwise hold its socket for the whole request time-out. Looked at every
 * `everyMs`; gives the function that stops looking.
 */
export function cutSlowBodies(server: Server, rate: BodyRate, everyMs: number): () => void {
  const receiving = new Map<IncomingMessage, Receiving>()
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    receiving.set(request, { startedAt: performance.now(), bytesAtStart: request.socket.bytesRead })
    response.once('close', () => receiving.delete(request))
  })
  const timer = setInterval(() => {
    const now = performance.now()
    for (const [request, { startedAt, bytesAtStart }] of receiving) {
      if (request.complete) {
        receiving.delete(request)
        continue
      }
      const pastGraceMs = now - startedAt - rate.graceMs
      if (pastGraceMs <= 0) continue
      if ((request.socket.bytesRead - bytesAtStart) * 1000 < rate.minBytesPerSecond * pastGraceMs) {
        receiving.delete(request)
        request.socket.destroy()
      }
    }
  }, everyMs)
  timer.unref()
  return () => clearInterval(timer)
}
