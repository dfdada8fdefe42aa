/*
 * Serves the pictures used by the sample threads and the experts as SVG text built in memory, with
 * no image files on disk. The drawings are put together once when the module loads and keyed by
 * the same path constants that the sample data and experts use, so a path changed there moves its
 * route too. web then registers one GET route for each entry.
 */
import type { FastifyInstance } from 'fastify'
import { Experts } from './experts.js'
import { SamplePhotos } from './sample_photos.js'

const FONT = 'font-family="sans-serif"'

/**
 * The 19 ruled lines run from y=20 to y=380 in steps of 20. The balance is the sum of the two
 * entries above it: 12,000 + 8,000 = 20,000.
 */
const T_ACCOUNT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<rect width="400" height="400" fill="#fffdf5"/>
<g stroke="#dfe6f3" stroke-width="1">${Array.from({ length: 19 }, (_, i) => `<line x1="0" y1="${20 + i * 20}" x2="400" y2="${20 + i * 20}"/>`).join('')}</g>
<text x="200" y="62" ${FONT} font-size="24" text-anchor="middle" fill="#333">累计折旧</text>
<line x1="60" y1="84" x2="340" y2="84" stroke="#285aff" stroke-width="4"/>
<line x1="200" y1="84" x2="200" y2="330" stroke="#285aff" stroke-width="4"/>
<g ${FONT} font-size="18" fill="#444"><text x="80" y="118">借</text><text x="300" y="118">贷</text>
<text x="220" y="160">期初 12,000</text><text x="220" y="200">本年 8,000</text><text x="220" y="240">调整 ？</text></g>
<text x="220" y="300" ${FONT} font-size="18" fill="#ff2828">余额 20,000</text>
</svg>`

/**
 * Rows are 44 high, so the text baselines run from 142 to 318 inside the frame that ends at 334.
 * Years 1 to 3 take 40% of the opening value, as in 60,000 × 0.4 = 24,000; the last two split what
 * remains above 4,000 evenly: (21,600 − 4,000) / 2 = 8,800.
 */
const TABLE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<rect width="400" height="400" fill="#ffffff"/>
<text x="200" y="48" ${FONT} font-size="22" text-anchor="middle" fill="#333">折旧计算表（双倍余额递减法）</text>
<rect x="30" y="70" width="340" height="44" fill="#eef3ff"/>
<g stroke="#c9d4ee" stroke-width="1.5" fill="none"><rect x="30" y="70" width="340" height="264"/>
${[114, 158, 202, 246, 290].map((y) => `<line x1="30" y1="${y}" x2="370" y2="${y}"/>`).join('')}
<line x1="110" y1="70" x2="110" y2="334"/><line x1="240" y1="70" x2="240" y2="334"/></g>
<g ${FONT} font-size="16" fill="#333" text-anchor="middle">
<text x="70" y="98">年份</text><text x="175" y="98">期初净值</text><text x="305" y="98">本年折旧</text>
${[
  ['1', '100,000', '40,000'],
  ['2', '60,000', '24,000'],
  ['3', '36,000', '14,400'],
  ['4', '21,600', '8,800'],
  ['5', '12,800', '8,800'],
]
  .map(
    (row, i) =>
      `<text x="70" y="${142 + i * 44}">${row[0]}</text><text x="175" y="${142 + i * 44}">${row[1]}</text><text x="305" y="${142 + i * 44}">${row[2]}</text>`,
  )
  .join('')}
</g></svg>`

/**
 * Both arguments go into the markup exactly as written, so they must be valid inside SVG.
 */
const avatar = (initial: string, colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<circle cx="48" cy="48" r="48" fill="${colour}"/>
<circle cx="48" cy="40" r="17" fill="#fff" opacity="0.9"/>
<path d="M18 84c4-17 16-26 30-26s26 9 30 26" fill="#fff" opacity="0.9"/>
<text x="74" y="30" ${FONT} font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${initial}</text>
</svg>`

/**
 * Keys must differ: two pictures under one path would leave only the later one.
 */
const PICTURES: Readonly<Record<string, string>> = {
  [SamplePhotos.tAccount]: T_ACCOUNT,
  [SamplePhotos.ledger]: TABLE,
  [Experts.lin.avatarPath]: avatar('林', '#285aff'),
  [Experts.zhou.avatarPath]: avatar('周', '#00b92d'),
}

/** The sample threads' photos and the experts' pictures. */
export function web(app: FastifyInstance): void {
  for (const [path, svg] of Object.entries(PICTURES)) {
    // The header lets clients keep a picture for 86,400 seconds, so a changed drawing may take a
    // day to appear.
    app.get(path, (_request, reply) => reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg))
  }
}
