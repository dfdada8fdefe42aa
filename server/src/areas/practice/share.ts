/*
 * Tells the app whether a question may be shared, and serves the public page behind that link
 * along with the bank's SVG pictures. share builds the address from SHARE_PAGE_PATH and web
 * registers its route under the same constant, so the two must change together. Both check
 * share_open for themselves, so a link handed out earlier answers 404 once the flag is no longer
 * 1.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context.js'
import { inTransaction } from '../../db/in_transaction.js'
import { ApiError, NOT_FOUND, ok, type Envelope } from '../../http/envelope.js'
import type { ApiRequest } from '../../http/router.js'
import { PICTURES, PICTURE_BASE } from './bank/pictures.js'
import { optionsOf, questionByUuid } from './question_sets.js'
import { practisingCustomer } from './sample_progress.js'
import { SHARE_PAGE_PATH } from './seed_ids.js'

/** "topic/share": whether a question may be shared, and the address of its page. */
export async function share(request: ApiRequest): Promise<Envelope> {
  await practisingCustomer(request)
  const question = await questionByUuid(request.db, request.body.text('uuid', 100))
  if (!question) throw new ApiError(NOT_FOUND, '题目不存在')
  // A question closed to sharing is a normal reply with an empty address; only an unknown uuid is
  // an error.
  const isOpen = question.share_open === 1
  return ok({ is_open: isOpen, share_url: isOpen ? `${request.origin}${SHARE_PAGE_PATH}/${question.uuid}` : '' })
}

/**
 * Options are lettered by position, so the third is C whatever its stored name; from the sixth on,
 * the option's own name is shown, escaped.
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E']

/**
 * The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;", and the reader would see the entity instead of the sign.
 */
const escapeText = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;')

// The stems are the bank's own HTML; the page still allows no script, so none could run.
const PAGE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'"

/**
 * Only the title and the option names are escaped; the stem and the option contents go in as
 * markup.
 */
function sharePage(title: string, stem: string, options: { name: string; content: string }[]): string {
  const rows = options.map((option, i) => `<li><b>${LETTERS[i] ?? escapeText(option.name)}、</b>${option.content}</li>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeText(title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#333;background:#f8f8f8}
main{background:#fff;border-radius:10px;padding:16px}h1{font-size:17px;margin:0 0 12px}
ul{list-style:none;padding:0}li{border:1px solid #ddd;border-radius:10px;padding:8px 12px;margin:8px 0}
img{max-width:100%}table{border-collapse:collapse;max-width:100%}td,th{border:1px solid #ccc;padding:4px}
footer{color:#999;font-size:13px;margin-top:16px;text-align:center}</style></head>
<body><main><h1>${escapeText(title)}</h1>${stem}<ul>${rows}</ul></main>
<footer>打开 Zentori，查看答案与解析</footer></body></html>`
}

/** The share page of a question and the bank's pictures, outside "/api". */
export function web(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { uuid: string } }>(`${SHARE_PAGE_PATH}/:uuid`, async (request, reply) => {
    // Question and options are read in one read transaction; the reply is built after it has
    // ended.
    const shown = await inTransaction(
      ctx.db,
      'read',
      async (tx) => {
        const question = await questionByUuid(tx, request.params.uuid)
        // An unknown question and one closed to sharing both become undefined, so the visitor gets
        // the same 404 for either.
        return question && question.share_open === 1 ? { question, options: await optionsOf(tx, question.uuid) } : undefined
      },
      ctx.lockRetry,
    )
    if (!shown) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_POLICY)
      .send(sharePage('你能帮我解答这道题吗？', shown.question.content, shown.options))
  })
  app.get<{ Params: { name: string } }>(`${PICTURE_BASE}/:name`, (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '')
    // The suffix is tested on the raw parameter because replace leaves a name without ".svg"
    // unchanged, and "x" would otherwise be served like "x.svg". Object.hasOwn keeps inherited
    // keys out: "constructor.svg" is a 404.
    if (!request.params.name.endsWith('.svg') || !Object.hasOwn(PICTURES, name)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    }
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(PICTURES[name as keyof typeof PICTURES])
  })
}
