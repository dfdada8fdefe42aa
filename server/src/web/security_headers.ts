import fastifyHelmet from '@fastify/helmet'
import type { FastifyInstance, FastifyReply } from 'fastify'

/**
 * What the app needs and nothing more of script: its own bundles only, no inline or evaluated code.
 * Pictures come from anywhere over http(s) (article HTML links them) and as data: or blob: URLs
 * (photo previews, rendered screenshots); rendering a screenshot fetches the pictures it inlines,
 * hence the wide connect-src. Styles may be inline: the sanitised article HTML and the rendered
 * screenshots carry style attributes. The web view frames our own pages and foreign http(s) pages;
 * only our own origin may frame us. Vant's icon font names a CDN copy as the fallback of the copy
 * inlined in our CSS: the inlined one is what loads, but Chromium checks every source of a font face
 * against the policy, so that one host is allowed for fonts.
 */
export const CONTENT_SECURITY_POLICY: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
  'font-src': ["'self'", 'data:', 'at.alicdn.com'],
  'connect-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
  'media-src': ["'self'", 'data:', 'blob:'],
  'frame-src': ["'self'", 'http:', 'https:'],
  'worker-src': ["'self'", 'blob:'],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
}

const REFERRER_POLICY = 'no-referrer'

/** CSP, framing, sniffing and referrer headers on every reply: the app, its pages, files and the API. */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    // The server speaks plain HTTP on the loopback address; HSTS belongs to the TLS proxy in front of it.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'sameorigin' },
    referrerPolicy: { policy: REFERRER_POLICY },
  })
}

/** The same essentials for a reply that is sent before any hook ran (a URL the router cannot decode). */
export function addEssentialSecurityHeaders(reply: FastifyReply): void {
  const csp = Object.entries(CONTENT_SECURITY_POLICY)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join(';')
  reply
    .header('content-security-policy', csp)
    .header('x-frame-options', 'SAMEORIGIN')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', REFERRER_POLICY)
}
