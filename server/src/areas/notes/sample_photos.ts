/*
 * Draws the sample notes' pictures as SVG text when the module loads and serves them by number
 * under the paths that samplePhotoPath builds.
 */
import type { FastifyInstance } from 'fastify'

/**
 * Text line i sits at y = 88 + 44i, just above every second ruled line. Five lines end at 264; a
 * sixth would fall at 308, outside the 300-unit box. Texts enter the markup unescaped, so they
 * must not contain < or &.
 */
const CARD = (title: string, lines: readonly string[]) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="600" height="600">
<rect width="300" height="300" fill="#fffdf5"/>
<g stroke="#e8e2cf" stroke-width="1">${Array.from({ length: 11 }, (_, i) => `<line x1="20" y1="${70 + i * 22}" x2="280" y2="${70 + i * 22}"/>`).join('')}</g>
<text x="150" y="46" font-family="sans-serif" font-size="22" font-weight="bold" fill="#285aff" text-anchor="middle">${title}</text>
<g font-family="sans-serif" font-size="16" fill="#333">${lines.map((line, i) => `<text x="28" y="${88 + i * 44}">${line}</text>`).join('')}</g>
</svg>`

/** Pictures of handwritten study cards for the sample notes; numbered from 1. */
const SAMPLE_PHOTOS: readonly string[] = [
  CARD('会计职能', ['基本职能：核算、监督', '拓展职能：预测经济前景', '参与经济决策', '评价经营业绩', '核算是监督的基础']),
  CARD('会计等式', ['资产 = 负债 + 所有者权益', '收入 − 费用 = 利润', '借：资产、费用增加', '贷：负债、权益增加', '有借必有贷，借贷必相等']),
]

/**
 * Must keep the same shape as the route registered in web.
 */
export const samplePhotoPath = (n: number): string => `/notes/samples/${n}.svg`

export function web(app: FastifyInstance): void {
  app.get<{ Params: { n: string } }>('/notes/samples/:n.svg', (request, reply) => {
    // Number 1 is index 0. Non-digits, 0 and numbers past the last card give undefined, hence 404.
    const picture = /^\d+$/.test(request.params.n) ? SAMPLE_PHOTOS[Number(request.params.n) - 1] : undefined
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture)
  })
}
