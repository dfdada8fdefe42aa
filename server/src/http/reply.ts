import type { FastifyReply } from 'fastify'
import { encryptText } from './cipher.js'
import type { Envelope } from './envelope.js'

export interface EnvelopeEncoding {
  readonly responseKey: string
  readonly plainResponses: boolean
}

/** Envelope errors still go out with HTTP 200: the app reads "code", not the status. */
export function sendEnvelope(reply: FastifyReply, envelope: Envelope, encoding: EnvelopeEncoding): FastifyReply {
  const json = JSON.stringify(envelope)
  reply.code(200).header('cache-control', 'no-store')
  if (encoding.plainResponses) {
    return reply.type('application/json; charset=utf-8').send(json)
  }
  return reply.type('text/plain; charset=utf-8').send(encryptText(json, encoding.responseKey))
}
