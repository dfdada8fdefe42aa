/*
 * Holds the written questions of one subject as lists of templates, one list per kind. The bank
 * builder picks a template, calls it with a Variant and gets back a draft without identifier or
 * place. Correct answers are positions in the options as written here; the builder rotates the
 * options of all kinds but judgement and moves the positions along. Templates that use the variant
 * compute stem, options and analysis from the same drawn numbers, so these have to be edited
 * together.
 */
import { amount, judgement, para, table, type Draft, type Template } from './draft.js'
import { picture } from './pictures.js'

/** Questions of 经济法基础, by type; numbers and names change with the variant. */

const single: readonly Template[] = [
  () => ({
    content: para('下列法的形式中，效力等级最高的是（　）。') + picture('law-ranks', '法的效力等级'),
    options: ['宪法', '法律', '行政法规', '地方性法规'],
    correct: [0],
    analysis: para('宪法是国家的根本大法，具有最高的法律效力。'),
  }),
  (v) => {
    // One of 21 values. For 200 the options are 26, 18, 23.01 and 12: the right tax, a wrong rate,
    // the price wrongly taken as including tax, and another wrong rate.
    const sales = v.pick(100, 500, 20)
    return {
      content: para(`${v.company}为增值税一般纳税人，${v.month}月销售货物取得不含税销售额${sales}万元，适用税率13%。该笔业务的销项税额为（　）万元。`),
      options: [amount(sales * 0.13), amount(sales * 0.09), amount((sales / 1.13) * 0.13), amount(sales * 0.06)],
      correct: [0],
      analysis: para(`销项税额＝不含税销售额×税率＝${sales}×13%＝${amount(sales * 0.13)}（万元）。`),
    }
  },
  () => ({
    content: para('支票的提示付款期限为（　）。'),
    options: ['自出票日起10日', '自出票日起1个月', '自到期日起10日', '自出票日起2个月'],
    correct: [0],
    analysis: para('支票的持票人应当自出票日起10日内提示付款。'),
  }),
  () => ({
    content: para('根据会计法律制度的规定，会计账簿的最低保管期限为（　）。'),
    options: ['30年', '10年', '5年', '永久'],
    correct: [0],
    analysis: para('总账、明细账、日记账等会计账簿最低保管30年；年度财务会计报告永久保管。'),
  }),
  (v) => {
    const years = v.of([1, 2, 3])
    // Terms of 1 and 2 years give option 1, a term of 3 years gives option 2. The position is
    // looked up in a second list that must keep the order of the first three options. The fallback
    // there only satisfies the type, as years is 1, 2 or 3.
    const limit: Record<number, string> = { 1: '2个月', 2: '2个月', 3: '6个月' }
    return {
      content: para(`${v.company}与职工签订了${years}年期的劳动合同，双方约定的试用期最长不得超过（　）。`),
      options: ['1个月', '2个月', '6个月', '3个月'],
      correct: [['1个月', '2个月', '6个月'].indexOf(limit[years] ?? '1个月')],
      analysis: para('劳动合同期限1年以上不满3年的，试用期不得超过2个月；3年以上固定期限的，不得超过6个月；3个月以上不满1年的，不得超过1个月。'),
    }
  },
]

/**
 * Lists may have four or five options; the five-option ones are where the option name "4" comes
 * from.
 */
const multiple: readonly Template[] = [
  () => ({
    content: para('根据票据法律制度的规定，下列属于票据行为的有（　）。'),
    options: ['出票', '背书', '承兑', '保证', '付款'],
    correct: [0, 1, 2, 3],
    analysis: para('票据行为包括出票、背书、承兑和保证；付款是票据关系消灭的原因，不属于票据行为。'),
  }),
  () => ({
    content: para('下列各项中，属于劳动合同必备条款的有（　）。'),
    options: ['劳动合同期限', '工作内容和工作地点', '劳动报酬', '试用期', '补充保险'],
    correct: [0, 1, 2],
    analysis: para('试用期、补充保险和福利待遇属于可备条款。'),
  }),
  () => ({
    content: para('下列各项中，免征增值税的有（　）。'),
    options: ['农业生产者销售的自产农产品', '避孕药品和用具', '由残疾人组织直接进口供残疾人专用的物品', '企业销售的电子产品'],
    correct: [0, 1, 2],
    analysis: para('前三项均属于法定免税项目；电子产品的销售应照章纳税。'),
  }),
]

const indeterminate: readonly Template[] = [
  (v) => {
    const sales = v.pick(200, 600, 50)
    // Each pick advances the generator, so swapping these two draws would change the numbers in
    // existing questions. As input is at least 10, the second and fourth options cannot read the
    // same.
    const input = v.pick(10, 40, 5)
    // Sales of 400 and input tax of 20 give 52 output tax and 32 payable; the false last option
    // adds instead and shows 72.
    const output = sales * 0.13
    return {
      content:
        para(`${v.company}为增值税一般纳税人，${v.year}年${v.month}月有关资料如下：`) +
        table(
          ['项目', '金额（万元）'],
          [
            ['销售货物不含税销售额', String(sales)],
            ['取得增值税专用发票注明的进项税额', String(input)],
          ],
        ) +
        para('根据上述资料，下列说法正确的是（　）。'),
      options: [
        `当月销项税额为${amount(output)}万元`,
        `当月应纳增值税为${amount(output - input)}万元`,
        '进项税额可以从销项税额中抵扣',
        `当月应纳增值税为${amount(output + input)}万元`,
      ],
      correct: [0, 1, 2],
      analysis: para(`销项税额＝${sales}×13%＝${amount(output)}（万元）；应纳税额＝${amount(output)}－${input}＝${amount(output - input)}（万元）。`),
    }
  },
  () => ({
    content: para('职工在试用期内，下列情形中用人单位可以解除劳动合同的是（　）。'),
    options: ['被证明不符合录用条件', '严重违反用人单位的规章制度', '患病在规定的医疗期内', '女职工在孕期'],
    correct: [0, 1],
    analysis: para('医疗期内、孕期的职工受法律特别保护，用人单位不得以上述理由解除劳动合同。'),
  }),
]

/**
 * Finished drafts, not templates: they use no variant, so a statement reads the same wherever it
 * appears.
 */
const judgements: readonly Draft[] = [
  judgement('法律的效力高于行政法规。', true, '法律由全国人大及其常委会制定，效力高于国务院制定的行政法规。'),
  judgement('支票的付款人是出票人。', false, '支票的付款人是出票人的开户银行。'),
  judgement('用人单位自用工之日起即与劳动者建立劳动关系。', true, '劳动关系自用工之日起建立。'),
  judgement('年度财务会计报告的保管期限为30年。', false, '年度财务会计报告应当永久保管。'),
  judgement('同一用人单位与同一劳动者只能约定一次试用期。', true, '劳动合同法规定同一用人单位与同一劳动者只能约定一次试用期。'),
]

/**
 * Without options or correct positions the stored answer stays empty, and the analysis carries the
 * model answer.
 */
const shortAnswers: readonly Template[] = [
  () => ({
    content: para('简述劳动合同的必备条款。'),
    options: [],
    correct: [],
    analysis: para(
      '包括：用人单位和劳动者的基本情况；劳动合同期限；工作内容和工作地点；工作时间和休息休假；劳动报酬；社会保险；劳动保护、劳动条件和职业危害防护等。',
    ),
  }),
  () => ({
    content: para('简述票据背书的含义及其效力。'),
    options: [],
    correct: [],
    analysis: para('背书是在票据背面或粘单上记载有关事项并签章，将票据权利转让给他人或授予他人行使的票据行为。背书人对被背书人承担保证其后手付款的责任。'),
  }),
]

const caseAnalyses: readonly Template[] = [
  (v) => {
    // From 3 to 8, to fall on both sides of the six-month limit for a 3-year contract: 6 is judged
    // lawful, 7 is not. The verdict on the dismissal is the same for every draw.
    const months = v.pick(3, 8)
    return {
      content:
        para(
          `${v.company}于${v.year}年3月招用张某，双方约定劳动合同期限3年，试用期${months}个月。试用期满后，${v.company}以张某不符合录用条件为由解除劳动合同。`,
        ) + para('要求：分析试用期约定是否合法，以及解除劳动合同是否合法。'),
      options: [],
      correct: [],
      analysis: para(
        `3年期劳动合同的试用期不得超过6个月，约定${months}个月${months <= 6 ? '合法' : '不合法'}。以不符合录用条件为由解除劳动合同只能在试用期内行使，试用期满后再以此为由解除不合法。`,
      ),
    }
  },
]

const otherCode: readonly Template[] = [
  (v) => {
    // Between 100000 and 300000, so taking off 60000 never reaches the floor of 0. For 150000 the
    // options are 90000, 150000, 145000 and 210000.
    const income = v.pick(10, 30) * 10000
    return {
      content: para(
        `【计算选择】居民个人李某${v.year}年取得工资薪金所得共计${income}元，不考虑其他扣除，仅减除费用6万元。李某当年综合所得的应纳税所得额为（　）元。`,
      ),
      options: [String(Math.max(income - 60000, 0)), String(income), String(income - 5000), String(income + 60000)],
      correct: [0],
      analysis: para(`应纳税所得额＝${income}－60000＝${Math.max(income - 60000, 0)}（元）。`),
    }
  },
]

/**
 * The keys have to match those of SHIWU_QUESTIONS, which define the kinds. Each judgement function
 * returns the same draft object on every call, so a caller must copy it before changing anything.
 */
export const JINGJIFA_QUESTIONS = {
  single,
  multiple,
  indeterminate,
  judgement: judgements.map((draft) => () => draft),
  shortAnswer: shortAnswers,
  caseAnalysis: caseAnalyses,
  other: otherCode,
} as const
