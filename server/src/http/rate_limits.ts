import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.js'
import { addressKey } from './address_key.js'
import type { BodyReader } from './body.js'
import { tokenCustomerId, tokenOf } from './token_header.js'

/** What a limit may know of a request when it picks the key to count it under. */
export interface LimitedRequest {
  readonly request: FastifyRequest
  readonly body: BodyReader
  /** The customer the "token" header names; undefined without a token or for an unknown one. */
  customerId(): Promise<number | undefined>
}

/** What a rate limit counts one request against; undefined leaves the request out of this limit. */
export type LimitKey = (limited: LimitedRequest) => string | undefined | Promise<string | undefined>

export interface RateLimit {
  /** Tells this limit's counters apart from every other limit's. */
  readonly name: string
  readonly max: number
  readonly windowMs: number
  /** Address limits come before the endpoint's other limits, whatever order they are given in. */
  readonly byAddress: boolean
  readonly key: LimitKey
}

/** At most `max` requests in `windowMs` from one client address (behind a trusted proxy, the forwarded one). */
export function perAddress(name: string, max: number, windowMs: number): RateLimit {
  return { name, max, windowMs, byAddress: true, key: ({ request }) => addressKey(request.ip) }
}

/** At most `max` requests in `windowMs` naming one value of a body text field, whoever sends them. */
export function perField(name: string, field: string, max: number, windowMs: number): RateLimit {
  return {
    name,
    max,
    windowMs,
    byAddress: false,
    key: ({ body }) => {
      const value = body.raw(field)
      return typeof value === 'string' && value !== '' ? value : undefined
    },
  }
}

/** At most `max` requests in `windowMs` from one customer, on every device; requests without a customer are left to the other limits. */
export function perCustomer(name: string, max: number, windowMs: number): RateLimit {
  return {
    name,
    max,
    windowMs,
    byAddress: false,
    key: async (limited) => {
      const id = await limited.customerId()
      return id === undefined ? undefined : String(id)
    },
  }
}

/** The window of every limit of the server. */
export const LIMIT_WINDOW_MS = 10 * 60 * 1000

/**
 * The limits of a write that costs its sender nothing but a guest login: `perCustomerMax` per
 * customer and `perAddressMax` per address in the limit window.
 */
export function writeLimits(name: string, perCustomerMax: number, perAddressMax: number): RateLimit[] {
  return [perAddress(`${name}-address`, perAddressMax, LIMIT_WINDOW_MS), perCustomer(`${name}-customer`, perCustomerMax, LIMIT_WINDOW_MS)]
}

export type LimitCheck = (request: FastifyRequest, body: BodyReader) => Promise<boolean>

/**
 * One check over all of an endpoint's limits, the address limits first: false as soon as one
 * refuses. A refused request is counted by none of the limits after the one that refused it, so
 * an address over its limit cannot make keys (numbers, customers) of its choosing count.
 */
export function limitCheck(ctx: ServerContext, limits: readonly RateLimit[]): LimitCheck {
  if (limits.length === 0) return () => Promise.resolve(true)
  const ordered = [...limits].sort((a, b) => Number(b.byAddress) - Number(a.byAddress))
  return async (request, body) => {
    let customer: Promise<number | undefined> | undefined
    const limited: LimitedRequest = {
      request,
      body,
      customerId: () => {
        if (!customer) {
          const token = tokenOf(request)
          customer = token === undefined ? Promise.resolve(undefined) : tokenCustomerId(ctx, token)
        }
        return customer
      },
    }
    for (const limit of ordered) {
      const key = await limit.key(limited)
      if (key === undefined) continue
      if (!(await ctx.limitStore.take(`${limit.name}\u0000${key}`, limit.max, limit.windowMs))) return false
    }
    return true
  }
}
