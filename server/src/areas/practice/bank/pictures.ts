/** Pictures that the bank's stems and analyses show, served by this server outside "/api". */
export const PICTURE_BASE = '/pages/practice/images'

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
  `<rect width="${width}" height="${height}" rx="10" fill="#f5f8ff"/>${body}</svg>`

const TEXT = 'font-family="sans-serif" fill="#333" text-anchor="middle"'

export const PICTURES = {
  /** A T account with a debit and a credit side. */
  't-account': svg(
    300,
    150,
    `<text x="150" y="28" font-size="16" ${TEXT}>原材料</text>
<line x1="30" y1="40" x2="270" y2="40" stroke="#285aff" stroke-width="3"/>
<line x1="150" y1="40" x2="150" y2="135" stroke="#285aff" stroke-width="3"/>
<text x="90" y="66" font-size="14" ${TEXT}>借方</text><text x="210" y="66" font-size="14" ${TEXT}>贷方</text>
<text x="90" y="96" font-size="13" ${TEXT}>期初余额</text><text x="210" y="96" font-size="13" ${TEXT}>本期发出</text>
<text x="90" y="122" font-size="13" ${TEXT}>本期购入</text>`,
  ),
  /** Goods moving from purchase through the store to production. */
  'inventory-flow': svg(
    320,
    110,
    `<g fill="#fff" stroke="#285aff" stroke-width="2"><rect x="14" y="34" width="80" height="40" rx="8"/><rect x="120" y="34" width="80" height="40" rx="8"/><rect x="226" y="34" width="80" height="40" rx="8"/></g>
<g stroke="#00b92d" stroke-width="3"><line x1="96" y1="54" x2="116" y2="54"/><line x1="202" y1="54" x2="222" y2="54"/></g>
<text x="54" y="59" font-size="14" ${TEXT}>采购</text><text x="160" y="59" font-size="14" ${TEXT}>验收入库</text><text x="266" y="59" font-size="14" ${TEXT}>生产领用</text>
<text x="160" y="96" font-size="12" ${TEXT}>入库前的合理损耗与挑选整理费计入采购成本</text>`,
  ),
  /** Bars of a bank statement against the ledger. */
  'bank-balance': svg(
    300,
    150,
    `<line x1="40" y1="120" x2="280" y2="120" stroke="#999" stroke-width="2"/>
<rect x="70" y="50" width="50" height="70" fill="#285aff"/><rect x="180" y="36" width="50" height="84" fill="#00b92d"/>
<text x="95" y="140" font-size="13" ${TEXT}>日记账</text><text x="205" y="140" font-size="13" ${TEXT}>对账单</text>
<text x="150" y="24" font-size="14" ${TEXT}>未达账项使两者不一致</text>`,
  ),
  /** The ranks of the forms of law. */
  'law-ranks': svg(
    300,
    160,
    `<polygon points="150,16 280,146 20,146" fill="#fff" stroke="#285aff" stroke-width="2"/>
<line x1="107" y1="59" x2="193" y2="59" stroke="#285aff"/><line x1="64" y1="102" x2="236" y2="102" stroke="#285aff"/>
<text x="150" y="50" font-size="14" ${TEXT}>宪法</text><text x="150" y="88" font-size="14" ${TEXT}>法律</text>
<text x="150" y="132" font-size="14" ${TEXT}>行政法规、地方性法规、规章</text>`,
  ),
} as const

export type PictureName = keyof typeof PICTURES

/** An <img> tag for a bank picture. */
export function picture(name: PictureName, alt: string): string {
  return `<p><img src="${PICTURE_BASE}/${name}.svg" alt="${alt}"></p>`
}
