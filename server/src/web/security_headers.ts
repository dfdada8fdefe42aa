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

/**
 * Our own pages in the web view (the agreement, the policy, the exam links, the filing record and
 * their pictures) hold no script and run none: their frame keeps our origin so that the app can
 * read their titles, and script there could reach into the app.
 */
export const PAGE_CONTENT_SECURITY_POLICY: Record<string, string[]> = { ...CONTENT_SECURITY_POLICY, 'script-src': ["'none'"] }

const OWN_PAGE_PREFIXES = ['/pages/', '/records/']
const RECORDS_API_PREFIX = '/records/api/'

function serialised(policy: Record<string, string[]>): string {
  return Object.entries(policy)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join(';')
}

const PAGE_POLICY_HEADER = serialised(PAGE_CONTENT_SECURITY_POLICY)

function isOwnPage(url: string): boolean {
  const path = url.split('?')[0] ?? ''
  return OWN_PAGE_PREFIXES.some((prefix) => path.startsWith(prefix)) && !path.startsWith(RECORDS_API_PREFIX)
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
  // After helmet's own hook, and before any handler, which may still set a stricter policy of its own.
  app.addHook('onRequest', (request, reply, done) => {
    if (isOwnPage(request.url)) reply.header('content-security-policy', PAGE_POLICY_HEADER)
    done()
  })
}

/** The same essentials for a reply that is sent before any hook ran (a URL the router cannot decode). */
export function addEssentialSecurityHeaders(reply: FastifyReply): void {
  reply
    .header('content-security-policy', serialised(CONTENT_SECURITY_POLICY))
    .header('x-frame-options', 'SAMEORIGIN')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', REFERRER_POLICY)
}
