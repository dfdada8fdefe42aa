import fastifyMultipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'

/**
 * Bodies arrive as text and each endpoint decides: a broken body must become
 * an envelope, not a bare HTTP 400. Multipart bodies are streamed to the reader.
 */
export async function installBodyParsers(app: FastifyInstance): Promise<void> {
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))
  // Over-size files are reported by the reader, which then answers with a clear envelope.
  await app.register(fastifyMultipart, { throwFileSizeLimit: false })
}
