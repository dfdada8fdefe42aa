import type { Server } from 'node:http'
import type { FastifyHttpOptions, FastifyInstance } from 'fastify'

/** How long a client may take at each step before its socket is dropped. */
export interface ConnectionLimits {
  /** From the first byte of a request to the end of its headers. */
  readonly headersMs: number
  /** The whole request, body included (an upload of the largest file on a slow link must fit). */
  readonly requestMs: number
  /** Silence on a socket, in any state. */
  readonly idleMs: number
  /** An idle kept-alive socket between requests. */
  readonly keepAliveMs: number
  readonly requestsPerSocket: number
  /** Beyond this many open sockets, new ones are closed at once: the server keeps descriptors for itself. */
  readonly maxConnections: number
  /** How often Node looks for requests over their header or request time. */
  readonly checkEveryMs: number
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 120_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  requestsPerSocket: 1_000,
  maxConnections: 1_000,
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

export function limitConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.maxConnections
}
