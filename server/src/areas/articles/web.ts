/*
 * Registers two public GET pages for articles: a fixed SVG timeline and an HTML page behind each
 * exam link. The link page looks up the exam's name in a read transaction, then hands it with the
 * link kind to examLinkPage. Neither handler asks for a customer.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context.js'
import { inTransaction } from '../../db/in_transaction.js'
import { ARTICLE_IMAGE_PATH } from './seed_articles.js'
import { EXAM_LINK_KINDS, type ExamLinkKind } from './exam_links.js'
import { examLinkPage } from './exam_link_page.js'

const TIMELINE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 96" width="320" height="96">
<rect width="320" height="96" rx="12" fill="#eef4ff"/>
<line x1="36" y1="48" x2="284" y2="48" stroke="#1672ff" stroke-width="4" stroke-linecap="round"/>
<g fill="#fff" stroke="#1672ff" stroke-width="4"><circle cx="36" cy="48" r="9"/><circle cx="160" cy="48" r="9"/><circle cx="284" cy="48" r="9"/></g>
<g font-family="sans-serif" font-size="14" fill="#333" text-anchor="middle"><text x="36" y="82">报名</text><text x="160" y="82">缴费</text><text x="284" y="82">准考证</text></g>
</svg>`

/**
 * Object.hasOwn ignores inherited names, so a path ending in "toString" is not taken for a kind.
 */
const isKind = (value: string): value is ExamLinkKind => Object.hasOwn(EXAM_LINK_KINDS, value)

export function web(app: FastifyInstance, ctx: ServerContext): void {
  app.get(ARTICLE_IMAGE_PATH, (_request, reply) => reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(TIMELINE_SVG))

  app.get<{ Params: { uuid: string; kind: string } }>('/pages/exam-links/:uuid/:kind', async (request, reply) => {
    const { uuid, kind } = request.params
    const exam = (await inTransaction(
      ctx.db,
      'read',
      (tx) => tx.selectFrom('skus').select('name').where('uuid', '=', uuid).where('kind', '=', 'exam').executeTakeFirst(),
      ctx.lockRetry,
    )) as { name: string } | undefined
    // One 404 covers an unknown uuid, the uuid of a level or subject, and an unknown kind; past
    // this line the kind is narrowed for examLinkPage.
    if (!exam || !isKind(kind)) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type('text/html; charset=utf-8').send(examLinkPage(exam.name, kind))
  })
}
