import fastifyMultipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'

/** The most a JSON body, or the text fields of an upload together, may hold. */
export const JSON_BODY_LIMIT_BYTES = 1024 * 1024

/**
 * Bodies arrive as text and each endpoint decides: a broken body must become
 * an envelope, not a bare HTTP 400. Multipart bodies are streamed to the reader,
 * and only for an endpoint that takes files.
 */
export async function installBodyParsers(app: FastifyInstance): Promise<void> {
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))
  // Over-size files are reported by the reader, which then answers with a clear envelope.
  await app.register(fastifyMultipart, { throwFileSizeLimit: false })
}
