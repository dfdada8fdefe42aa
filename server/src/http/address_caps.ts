import type { Server } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { addressKey } from './address_key.js'

/** How many of something each address holds now; an address holding none takes no memory. */
class AddressCounts {
  private readonly counts = new Map<string, number>()

  /** Counts one more for `key` unless it already holds `cap`. */
  take(key: string, cap: number): boolean {
    const held = this.counts.get(key) ?? 0
    if (held >= cap) return false
    this.counts.set(key, held + 1)
    return true
  }

  release(key: string): void {
    const held = (this.counts.get(key) ?? 0) - 1
    if (held > 0) this.counts.set(key, held)
    else this.counts.delete(key)
  }
}

/** A socket beyond the `cap` of its peer address is closed at once, before a byte of it is read. */
export function capSocketsPerAddress(server: Server, cap: number): void {
  const open = new AddressCounts()
  server.on('connection', (socket: Socket) => {
    if (socket.remoteAddress === undefined) return
    const key = addressKey(socket.remoteAddress)
    if (!open.take(key, cap)) {
      socket.destroy()
      return
    }
    socket.once('close', () => open.release(key))
  })
}

export type BusyAddressReply = (request: FastifyRequest, reply: FastifyReply) => FastifyReply

/**
 * Behind a proxy every socket is the proxy's, so what one client holds is counted in requests
 * that have begun and not yet been answered, under the address the proxy forwarded.
 */
export function capRequestsPerAddress(app: FastifyInstance, cap: number, refuse: BusyAddressReply): void {
  const inProgress = new AddressCounts()
  app.addHook('onRequest', async (request, reply) => {
    const key = addressKey(request.ip)
    if (!inProgress.take(key, cap)) return refuse(request, reply)
    reply.raw.once('close', () => inProgress.release(key))
  })
}
