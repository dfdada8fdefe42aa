import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { BodyReader } from './body.js'

/** What a rate limit counts one request against; undefined leaves the request out of this limit. */
export type LimitKey = (request: FastifyRequest, body: BodyReader) => string | undefined

export interface RateLimit {
  /** Tells this limit's counters apart from every other limit's. */
  readonly name: string
  readonly max: number
  readonly windowMs: number
  readonly key: LimitKey
}

/** At most `max` requests in `windowMs` from one client address (behind a trusted proxy, the forwarded one). */
export function perAddress(name: string, max: number, windowMs: number): RateLimit {
  return { name, max, windowMs, key: (request) => request.ip }
}

/** At most `max` requests in `windowMs` naming one value of a body text field, whoever sends them. */
export function perField(name: string, field: string, max: number, windowMs: number): RateLimit {
  return {
    name,
    max,
    windowMs,
    key: (_request, body) => {
      const value = body.raw(field)
      return typeof value === 'string' && value !== '' ? value : undefined
    },
  }
}

/**
 * The counters live in the rate-limit plugin's store, which cannot be emptied; starting a new
 * generation of keys forgets them all at once (the test reset does), and the old ones age out.
 */
export class LimitGeneration {
  private value = 0

  get current(): number {
    return this.value
  }

  next(): void {
    this.value += 1
  }
}

export type LimitCheck = (request: FastifyRequest, body: BodyReader) => Promise<boolean>

/** One check over all of an endpoint's limits: false when any of them is used up (each counts the request). */
export function limitCheck(app: FastifyInstance, limits: readonly RateLimit[], generation: LimitGeneration): LimitCheck {
  if (limits.length === 0) return () => Promise.resolve(true)
  if (!app.hasDecorator('createRateLimit')) throw new Error('rate limits need the rate-limit plugin registered first')
  const bodies = new WeakMap<FastifyRequest, BodyReader>()
  const checks = limits.map((limit) => ({
    limit,
    check: app.createRateLimit({
      max: limit.max,
      timeWindow: limit.windowMs,
      keyGenerator: (request) => {
        const body = bodies.get(request)
        const key = body ? limit.key(request, body) : undefined
        return `${generation.current}\u0000${limit.name}\u0000${key ?? ''}`
      },
    }),
  }))
  return async (request, body) => {
    bodies.set(request, body)
    let allowed = true
    for (const { limit, check } of checks) {
      if (limit.key(request, body) === undefined) continue
      const result = await check(request)
      if (!result.isAllowed && result.isExceeded) allowed = false
    }
    return allowed
  }
}
