import type { Server } from 'node:http'
import type { FastifyHttpOptions, FastifyInstance } from 'fastify'
import { capRequestsPerAddress, capSocketsPerAddress, type BusyAddressReply } from './address_caps.js'
import { cutSlowBodies } from './slow_bodies.js'

/** How long a client may take at each step before its socket is dropped, and how much one client may hold. */
export interface ConnectionLimits {
  /** From the first byte of a request to the end of its headers. */
  readonly headersMs: number
  /**
   * The whole request, body included. Never below the app's own 15 s send time-out: an upload of
   * the largest file that the app still sends in time must fit.
   */
  readonly requestMs: number
  /** A body may take this long before its rate is looked at. */
  readonly bodyGraceMs: number
  /** Past the grace, a body arriving slower than this on average is cut off. */
  readonly minBodyBytesPerSecond: number
  /** Silence on a socket, in any state. */
  readonly idleMs: number
  /** An idle kept-alive socket between requests. */
  readonly keepAliveMs: number
  readonly requestsPerSocket: number
  /** Beyond this many open sockets, new ones are closed at once: the server keeps descriptors for itself. */
  readonly maxConnections: number
  /**
   * Open sockets of one peer address, so that one client cannot take every slot; behind a trusted
   * proxy, requests in progress of one forwarded address instead.
   */
  readonly perAddress: number
  /** How often the time-outs and the body rate are looked at. */
  readonly checkEveryMs: number
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  bodyGraceMs: 5_000,
  minBodyBytesPerSecond: 1_024,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  requestsPerSocket: 1_000,
  maxConnections: 1_000,
  perAddress: 64,
  checkEveryMs: 1_000,
}

export function connectionOptions(limits: ConnectionLimits): FastifyHttpOptions<Server> {
  return {
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    maxRequestsPerSocket: limits.requestsPerSocket,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
  }
}

export interface ClientCounting {
  /** Clients are told apart by the address a reverse proxy forwards, not by their sockets. */
  readonly behindProxy: boolean
  /** Answers a request of a forwarded address that already has its cap in progress. */
  readonly refuseBusyAddress: BusyAddressReply
}

/** Installs the caps and the body rate; call before any route is declared. */
export function limitConnections(app: FastifyInstance, limits: ConnectionLimits, counting: ClientCounting): void {
  app.server.maxConnections = limits.maxConnections
  if (counting.behindProxy) capRequestsPerAddress(app, limits.perAddress, counting.refuseBusyAddress)
  else capSocketsPerAddress(app.server, limits.perAddress)
  const stop = cutSlowBodies(app.server, { graceMs: limits.bodyGraceMs, minBytesPerSecond: limits.minBodyBytesPerSecond }, limits.checkEveryMs)
  app.addHook('onClose', async () => stop())
}
