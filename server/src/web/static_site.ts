import { existsSync } from 'node:fs'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { pagesDir } from '../paths.js'

const RESERVED_PREFIXES = ['/api/', '/uploads/', '/pages/', '/__test/']

/** The built app at "/", and the agreement, policy and test pages at "/pages/". */
export async function registerStaticSite(app: FastifyInstance, appDir: string): Promise<void> {
  await app.register(fastifyStatic, { root: appDir, prefix: '/', wildcard: true })
  await app.register(fastifyStatic, { root: pagesDir, prefix: '/pages/', decorateReply: false })
}

/**
 * A reload of any app URL must load the app, so unknown GETs that look like
 * routes (no file extension, not a server prefix) get index.html.
 */
export function sendAppFallback(appDir: string, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = request.url.split('?')[0] ?? '/'
  const isPageRoute =
    (request.method === 'GET' || request.method === 'HEAD') &&
    !RESERVED_PREFIXES.some((prefix) => `${path}/`.startsWith(prefix)) &&
    !/\.[A-Za-z0-9]+$/.test(path)
  if (isPageRoute && existsSync(join(appDir, 'index.html'))) {
    return reply.header('cache-control', 'no-cache').sendFile('index.html', appDir)
  }
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
}
