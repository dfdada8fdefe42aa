/*
 * Holds the accounting questions as templates: functions that take a variant and return a draft
 * with stem, options, the indexes of the right options and an analysis. Templates with numbers
 * draw them once into constants, then build stem, options and analysis from the same values, so
 * that the three agree. Wrong options come from typical miscalculations, and the ranges of the
 * draws keep them apart from the right one. Judgements are finished drafts and are wrapped as
 * functions only in the exported object, which groups the templates by question type.
 */
import { amount, judgement, para, table, type Draft, type Template } from './draft.js'
import { picture } from './pictures.js'

/** Questions of 初级会计实务, by type; numbers and names change with the variant. */

const single: readonly Template[] = [
  (v) => {
    // With price 200, freight 6 and sorting 2 the tax is 26 and the options are 208, 206, 234 and
    // 202. The first is right, because deductible input tax stays out of the cost. Freight starts
    // above the largest sorting fee, so leaving out one or the other gives two different wrong
    // sums.
    const price = v.pick(100, 400, 10)
    const freight = v.pick(5, 9)
    const sorting = v.pick(1, 4)
    // This is formatted for the stem, so the option that wrongly includes tax converts it back
    // with Number; adding the text itself would join digits instead of summing.
    const tax = amount(price * 0.13)
    return {
      content:
        para(
          `${v.company}为增值税一般纳税人，${v.month}月购入原材料一批，取得的增值税专用发票上注明价款${price}万元、增值税税额${tax}万元，另支付运输费${freight}万元（不考虑运输费的增值税），入库前发生挑选整理费${sorting}万元。该批原材料的入账成本为（　）万元。`,
        ) + picture('inventory-flow', '存货采购流程'),
      options: [amount(price + freight + sorting), amount(price + freight), amount(price + Number(tax) + freight + sorting), amount(price + sorting)],
      correct: [0],
      analysis: para(
        `一般纳税人取得增值税专用发票，进项税额可以抵扣，不计入存货成本；运输费和入库前的挑选整理费计入采购成本。入账成本＝${price}＋${freight}＋${sorting}＝${amount(price + freight + sorting)}（万元）。`,
      ),
    }
  },
  (v) => {
    // For 400 paid, a dividend of 10 and a fee of 2 the options are 390, 400, 392 and 402. The
    // declared dividend is a receivable and the fee goes to investment income, so neither belongs
    // in the initial amount. The dividend is larger than the fee throughout the ranges; if they
    // were equal, the third option would match the second.
    const paid = v.pick(200, 800, 20)
    const dividend = v.pick(5, 20)
    const fee = v.pick(1, 3)
    return {
      content: para(
        `${v.year}年${v.month}月，${v.company}从二级市场购入某上市公司股票，划分为交易性金融资产，支付价款${paid}万元，其中包含已宣告但尚未发放的现金股利${dividend}万元，另支付交易费用${fee}万元。该交易性金融资产的初始入账金额为（　）万元。`,
      ),
      options: [amount(paid - dividend), amount(paid), amount(paid - dividend + fee), amount(paid + fee)],
      correct: [0],
      analysis: para(
        `交易费用计入投资收益的借方；已宣告但尚未发放的现金股利单独确认为应收股利。初始入账金额＝${paid}－${dividend}＝${amount(paid - dividend)}（万元）。`,
      ),
    }
  },
  (v) => {
    // The ranges matter here: the smallest receivable, 200, needs an allowance of 10, while the
    // balance is at most 8, so the amount to add stays positive.
    const receivable = v.pick(200, 900, 50)
    const balance = v.pick(2, 8)
    // A receivable of 400 needs 20; with 5 already credited the right option is 15, and the others
    // are 20, 25 and 17.5. Widening the balance range could make the answer zero or negative,
    // which the wording of the stem does not allow for.
    const need = receivable * 0.05
    return {
      content: para(
        `${v.company}按应收账款期末余额的5%计提坏账准备。${v.year}年末应收账款余额为${receivable}万元，计提前"坏账准备"科目贷方余额为${balance}万元。当年应计提的坏账准备为（　）万元。`,
      ),
      options: [amount(need - balance), amount(need), amount(need + balance), amount(need - balance / 2)],
      correct: [0],
      analysis: para(
        `期末应有的坏账准备余额＝${receivable}×5%＝${amount(need)}（万元），已有贷方余额${balance}万元，应补提${amount(need)}－${balance}＝${amount(need - balance)}（万元）。`,
      ),
    }
  },
  (v) => {
    // Assets of 1000, a repayment of 30 and equipment worth 80 give 1050. The wrong options are
    // 1080 (repayment ignored), 970 (investment ignored) and 1110 (repayment added).
    const assets = v.pick(800, 2000, 100)
    const repay = v.pick(20, 90, 10)
    const invest = v.pick(50, 150, 10)
    return {
      content: para(
        `某企业月初资产总额为${assets}万元。本月发生下列业务：以银行存款偿还短期借款${repay}万元；收到投资者投入的设备一台，价值${invest}万元。不考虑其他因素，该企业月末资产总额为（　）万元。`,
      ),
      options: [amount(assets - repay + invest), amount(assets + invest), amount(assets - repay), amount(assets + repay + invest)],
      correct: [0],
      analysis: para(
        `偿还借款使资产和负债同时减少${repay}万元；接受设备投资使资产和所有者权益同时增加${invest}万元。月末资产总额＝${assets}－${repay}＋${invest}＝${amount(assets - repay + invest)}（万元）。`,
      ),
    }
  },
  (v) => {
    // With a ledger balance of 80, 5 received and 2 paid, the reconciled balance is 83, against
    // 80, 77 and 87 as wrong options. Received starts at 3 and paid ends at 2, so the two never
    // cancel out; if they did, the first three options would all equal the ledger balance.
    const ledger = v.pick(50, 120)
    const received = v.pick(3, 9)
    const paid = v.pick(1, 2)
    return {
      content:
        para(`${v.company}${v.month}月末银行存款日记账余额为${ledger}万元，经逐笔核对，发现下列未达账项：`) +
        table(
          ['未达账项', '金额（万元）'],
          [
            ['银行已收、企业未收的货款', String(received)],
            ['银行已付、企业未付的水电费', String(paid)],
          ],
        ) +
        para('调节后的银行存款余额为（　）万元。'),
      options: [amount(ledger + received - paid), amount(ledger), amount(ledger - received + paid), amount(ledger + received + paid)],
      correct: [0],
      analysis:
        para(`企业账面余额加上银行已收企业未收款项，减去银行已付企业未付款项：${ledger}＋${received}－${paid}＝${amount(ledger + received - paid)}（万元）。`) +
        picture('bank-balance', '日记账与对账单'),
    }
  },
  () => ({
    content: para('下列各项中，体现会计信息质量谨慎性要求的是（　）。'),
    options: ['对应收账款计提坏账准备', '固定资产按年限平均法计提折旧', '存货按实际成本入账', '按权责发生制确认收入'],
    correct: [0],
    analysis: para('谨慎性要求企业不高估资产或者收益、不低估负债或者费用，计提坏账准备即是其体现。'),
  }),
  () => ({
    content: para('界定会计核算和会计信息的空间范围的会计基本假设是（　）。'),
    options: ['会计主体', '持续经营', '会计分期', '货币计量'],
    correct: [0],
    analysis: para('会计主体明确了会计确认、计量和报告的空间范围；会计分期、持续经营与时间有关。'),
  }),
  () => ({
    content: para('下列各项中，属于资产类科目的是（　）。'),
    options: ['预付账款', '预收账款', '应付票据', '实收资本'],
    correct: [0],
    analysis: para('预付账款是企业按合同预先支付的款项，属于资产；预收账款、应付票据属于负债，实收资本属于所有者权益。'),
  }),
  () => ({
    content: para('企业现金清查中发现库存现金短缺，无法查明原因，经批准后应计入（　）。'),
    options: ['管理费用', '营业外支出', '其他应收款', '财务费用'],
    correct: [0],
    analysis: para('现金短缺属于应由责任人赔偿的部分计入其他应收款，无法查明原因的部分计入管理费用。'),
  }),
  (v) => {
    // First-in, first-out needs an issue that uses up the opening stock and part of the purchase.
    // The issue exceeds the opening stock by 50 to 150, and at least 200 are bought, so the
    // material cannot run out.
    const opening = v.pick(100, 300, 50)
    const openingPrice = v.pick(10, 20)
    const bought = v.pick(200, 400, 50)
    // The purchase price is drawn as a rise over the opening price. With equal prices the correct
    // cost would match both options that value the whole issue at one price.
    const boughtPrice = openingPrice + v.pick(1, 4)
    const issued = opening + v.pick(50, 150, 50)
    // For 100 kg at 12, a purchase at 15 and 150 kg issued, this is 100 × 12 + 50 × 15 = 1950. The
    // single-price options are 1800 and 2250, and the last option is 1960.
    const cost = opening * openingPrice + (issued - opening) * boughtPrice
    return {
      content:
        para(
          `${v.company}采用先进先出法计算发出存货成本。${v.month}月初结存某材料${opening}千克，单价${openingPrice}元；本月购入${bought}千克，单价${boughtPrice}元；本月发出${issued}千克。本月发出材料的成本为（　）元。`,
        ) + picture('t-account', '原材料T形账户'),
      options: [amount(cost), amount(issued * openingPrice), amount(issued * boughtPrice), amount(cost + 10)],
      correct: [0],
      analysis: para(
        `先发出期初结存的${opening}千克，其余${issued - opening}千克按本月购入单价计算：${opening}×${openingPrice}＋${issued - opening}×${boughtPrice}＝${amount(cost)}（元）。`,
      ),
    }
  },
  () => ({
    content: para('下列各项中，属于原始凭证的是（　）。'),
    options: ['增值税专用发票', '收款凭证', '科目汇总表', '银行存款余额调节表'],
    correct: [0],
    analysis: para('增值税专用发票是经济业务发生时取得的原始凭证；收款凭证是记账凭证，科目汇总表是汇总凭证，余额调节表不能作为记账依据。'),
  }),
]

/**
 * These templates ignore the variant, so their wording is fixed. The indexes in correct count from
 * 0 and the right options stand first: [0, 1, 2, 3] of five leaves only the last one wrong.
 * Whoever reorders options must change correct as well.
 */
const multiple: readonly Template[] = [
  () => ({
    content: para('下列各项中，属于会计信息质量要求的有（　）。'),
    options: ['可靠性', '相关性', '可比性', '重要性', '持续经营'],
    correct: [0, 1, 2, 3],
    analysis: para('会计信息质量要求包括可靠性、相关性、可理解性、可比性、实质重于形式、重要性、谨慎性和及时性；持续经营是会计基本假设。'),
  }),
  () => ({
    content: para('下列各项中，应计入一般纳税人存货采购成本的有（　）。') + picture('inventory-flow', '存货采购流程'),
    options: ['购买价款', '运输途中的合理损耗', '入库前的挑选整理费', '可抵扣的增值税进项税额', '采购人员的差旅费'],
    correct: [0, 1, 2],
    analysis: para('可抵扣的进项税额不计入成本；采购人员差旅费计入管理费用。'),
  }),
  () => ({
    content: para('下列各项中，通常采用实地盘点法进行清查的有（　）。'),
    options: ['库存现金', '原材料', '固定资产', '银行存款', '应收账款'],
    correct: [0, 1, 2],
    analysis: para('银行存款采用与开户银行核对账目的方法清查，应收账款一般采用发函询证的方法。'),
  }),
  () => ({
    content: para('下列与交易性金融资产有关的事项中，会影响当期损益的有（　）。'),
    options: ['取得时支付的交易费用', '持有期间的公允价值变动', '出售时的处置损益', '取得时价款中包含的已宣告未发放的现金股利'],
    correct: [0, 1, 2],
    analysis: para('已宣告但尚未发放的现金股利确认为应收股利，不影响损益。'),
  }),
  () => ({
    content: para('下列错误中，不能通过试算平衡发现的有（　）。'),
    options: ['漏记某项经济业务', '重记某项经济业务', '借贷方向彼此颠倒', '借方金额多记'],
    correct: [0, 1, 2],
    analysis: para('试算平衡只能发现借贷金额不等的错误；漏记、重记和方向颠倒不影响借贷平衡。'),
  }),
  () => ({
    content: para('下列会计要素中，反映企业财务状况的有（　）。'),
    options: ['资产', '负债', '所有者权益', '收入', '利润'],
    correct: [0, 1, 2],
    analysis: para('资产、负债和所有者权益反映财务状况；收入、费用和利润反映经营成果。'),
  }),
]

/**
 * Any number of options may be right here: the last template has [0, 2], with a wrong option
 * between the right ones.
 */
const indeterminate: readonly Template[] = [
  (v) => {
    const price = v.pick(300, 600, 50)
    const fee = v.pick(2, 6)
    // Fair value is built on the price and the sale on the fair value, so both steps are gains, as
    // the options word them. A price of 400, fair value of 430 and sale at 450 give 30 and then
    // 20.
    const fair = price + v.pick(10, 60, 10)
    const sold = fair + v.pick(10, 40, 10)
    return {
      content:
        para(`${v.company}${v.year}年发生下列与交易性金融资产有关的业务：`) +
        table(
          ['日期', '业务'],
          [
            ['3月1日', `购入股票，支付价款${price}万元，另支付交易费用${fee}万元`],
            ['6月30日', `该股票公允价值为${fair}万元`],
            ['9月20日', `全部出售，取得价款${sold}万元`],
          ],
        ) +
        para('根据上述资料，下列说法正确的是（　）。'),
      options: [
        `3月1日交易性金融资产入账金额为${price}万元`,
        `6月30日应确认公允价值变动收益${fair - price}万元`,
        `9月20日出售时应确认投资收益${sold - fair}万元`,
        `交易费用${fee}万元应计入交易性金融资产成本`,
      ],
      correct: [0, 1, 2],
      analysis: para(
        `入账金额不含交易费用，为${price}万元；6月30日公允价值变动${fair}－${price}＝${fair - price}（万元）；出售时投资收益＝${sold}－${fair}＝${sold - fair}（万元）；交易费用计入投资收益。`,
      ),
    }
  },
  (v) => {
    // The year-end receivable equals the opening one, so the amount to top up is exactly the
    // write-off. With 400 and 8 the allowance goes from 20 to 12 and back to 20. The smallest
    // opening allowance, 20, exceeds the largest write-off, 15, so the credit balance is not used
    // up.
    const receivable = v.pick(400, 800, 100)
    const writeOff = v.pick(5, 15)
    return {
      content:
        para(
          `${v.company}按应收账款余额的5%计提坏账准备，年初"坏账准备"贷方余额为${receivable * 0.05}万元。本年实际发生坏账${writeOff}万元，年末应收账款余额仍为${receivable}万元。`,
        ) +
        picture('t-account', 'T形账户') +
        para('根据上述资料，下列说法正确的是（　）。'),
      options: [
        `发生坏账时应借记"坏账准备"${writeOff}万元`,
        `年末应补提坏账准备${writeOff}万元`,
        `年末"坏账准备"贷方余额为${amount(receivable * 0.05)}万元`,
        `发生坏账时应借记"信用减值损失"${writeOff}万元`,
      ],
      correct: [0, 1, 2],
      analysis: para(`核销坏账冲减坏账准备；年末应有余额${amount(receivable * 0.05)}万元，核销后余额不足${writeOff}万元，需补提${writeOff}万元。`),
    }
  },
  (v) => {
    // Only the stem shows this amount; the options name accounts without sums, so the right
    // indexes hold for any draw.
    const cash = v.pick(2, 9)
    return {
      content: para(`${v.company}月末现金清查时发现库存现金短缺${cash}百元，其中一半应由出纳员赔偿，其余无法查明原因。下列处理正确的是（　）。`),
      options: ['批准前借记"待处理财产损溢"', '应由出纳员赔偿的部分计入其他应收款', '无法查明原因的部分计入管理费用', '无法查明原因的部分计入营业外支出'],
      correct: [0, 1, 2],
      analysis: para('现金短缺先通过"待处理财产损溢"核算，批准后责任人赔偿部分转入其他应收款，无法查明原因部分转入管理费用。'),
    }
  },
  () => ({
    content: para('下列各项中，应当填制记账凭证的有（　）。'),
    options: ['收到投资者投入的货币资金', '签订一份销售合同', '计提固定资产折旧', '编制下月的资金预算'],
    correct: [0, 2],
    analysis: para('签订合同和编制预算不引起会计要素增减变动，不需填制记账凭证。'),
  }),
]

/**
 * No variant is involved, so these are drafts rather than templates. The second argument tells
 * whether the statement is true, and the third explains why.
 */
const judgements: readonly Draft[] = [
  judgement('会计主体一定是法律主体。', false, '法律主体一定是会计主体，会计主体不一定是法律主体，例如企业集团、分公司。'),
  judgement('企业取得交易性金融资产时支付的交易费用，应计入投资收益的借方。', true, '交易费用在发生时冲减投资收益。'),
  judgement('银行存款余额调节表可以作为调整银行存款账面记录的原始凭证。', false, '余额调节表只起对账作用，不能作为记账依据，未达账项应在收到凭证后再入账。'),
  judgement('权责发生制要求，凡是当期已经实现的收入和已经发生的费用，不论款项是否收付，都应作为当期的收入和费用。', true, '这是权责发生制的基本含义。'),
  judgement('库存现金的清查应采用实地盘点法。', true, '库存现金通过实地盘点确定实存数，再与日记账核对。'),
  judgement('原始凭证金额有错误的，可以由出具单位更正并在更正处加盖印章。', false, '原始凭证金额有错误的，应当由出具单位重开，不得在原始凭证上更正。'),
  judgement('预收账款属于企业的资产。', false, '预收账款是企业预先收取的款项，形成对客户的义务，属于负债。'),
  judgement(
    '物价持续上涨时，采用先进先出法计量发出存货，会使期末存货价值相对较高。',
    true,
    '先进先出法下期末存货按较近的购入价计量，物价上涨时期末存货价值较高。',
  ),
]

/**
 * Written answers have nothing to choose from, so options and correct are both empty and the model
 * answer stands in the analysis.
 */
const shortAnswers: readonly Template[] = [
  () => ({
    content: para('简述会计信息质量要求中"实质重于形式"的含义，并举一例说明。'),
    options: [],
    correct: [],
    analysis: para(
      '实质重于形式要求企业按照交易或者事项的经济实质进行会计确认、计量和报告，不仅仅以其法律形式为依据。例如：企业销售商品并约定日后回购，若实质上是融资，则不确认销售收入。',
    ),
  }),
  () => ({
    content: para('简述财产清查结果的处理步骤。'),
    options: [],
    correct: [],
    analysis: para(
      '第一步，批准前根据清查结果报告表调整账簿记录，使账存数与实存数一致，差额记入"待处理财产损溢"；第二步，批准后根据差异的原因和批准意见转销"待处理财产损溢"。',
    ),
  }),
  (v) => {
    const cost = v.pick(50, 120, 10)
    const residual = v.pick(2, 5)
    // Dividing by 5 or 10 keeps the yearly amount to one decimal for whole costs and residuals:
    // (80 − 4) ÷ 10 = 7.6. A life of 3 years would bring recurring decimals.
    const years = v.of([5, 10])
    return {
      content: para(
        `${v.company}一台设备原价${cost}万元，预计净残值${residual}万元，预计使用${years}年，采用年限平均法计提折旧。请计算年折旧额并说明年限平均法的特点。`,
      ),
      options: [],
      correct: [],
      analysis: para(
        `年折旧额＝（${cost}－${residual}）÷${years}＝${amount((cost - residual) / years)}（万元）。年限平均法将应计折旧额均衡地分摊到各期，各期折旧额相等，计算简便。`,
      ),
    }
  },
]

const caseAnalyses: readonly Template[] = [
  (v) => {
    const sale = v.pick(100, 300, 20)
    // Rounding keeps the cost whole, without a floating-point tail. A sale of 140 gives a cost of
    // 84, tax of 18.2, a receivable of 158.2 and a gross profit of 56.
    const cost = Math.round(sale * 0.6)
    return {
      content:
        para(`${v.company}为增值税一般纳税人，${v.year}年12月发生下列业务：`) +
        table(
          ['序号', '业务'],
          [
            ['（1）', `销售商品一批，开出增值税专用发票注明价款${sale}万元、税额${amount(sale * 0.13)}万元，款项尚未收到`],
            ['（2）', `结转该批商品成本${cost}万元`],
          ],
        ) +
        para('要求：编制上述业务的会计分录，并计算该笔销售的毛利。'),
      options: [],
      correct: [],
      analysis:
        para(`（1）借：应收账款 ${amount(sale * 1.13)}；贷：主营业务收入 ${sale}，应交税费——应交增值税（销项税额）${amount(sale * 0.13)}。`) +
        para(`（2）借：主营业务成本 ${cost}；贷：库存商品 ${cost}。`) +
        para(`毛利＝${sale}－${cost}＝${sale - cost}（万元）。`),
    }
  },
  (v) => {
    // The insurer pays half, so a loss of 5 puts 2.5 into other receivables; an odd loss gives a
    // half, which amount formats.
    const loss = v.pick(2, 8)
    return {
      content:
        para(`${v.company}年末盘点存货，发现某原材料盘亏，账面成本${loss}万元，经查属于管理不善造成的被盗，保险公司同意赔偿一半。`) +
        picture('inventory-flow', '存货流转') +
        para('要求：说明批准前后的账务处理思路。'),
      options: [],
      correct: [],
      analysis: para(
        `批准前，借记"待处理财产损溢"，贷记"原材料"${loss}万元（管理不善造成的进项税额需转出）；批准后，保险赔偿部分${amount(loss / 2)}万元计入其他应收款，其余计入管理费用。`,
      ),
    }
  },
]

/** Shown as a single choice, under a type code that the app does not know. */
const otherCode: readonly Template[] = [
  (v) => {
    // Cost 80 and residual 5 give 15, against 16, 17 and 18.75. The last option divides by 4 and
    // would equal the second if the cost were 5 times the residual, or the third at 9 times. The
    // residual is at most 6, so those costs would be 30 and 54, below the smallest cost of 60.
    const cost = v.pick(60, 120, 10)
    const residual = v.pick(3, 6)
    return {
      content: para(
        `【计算选择】${v.company}某设备原价${cost}万元，预计净残值${residual}万元，预计使用5年，采用年限平均法计提折旧。该设备每年的折旧额为（　）万元。`,
      ),
      options: [amount((cost - residual) / 5), amount(cost / 5), amount((cost + residual) / 5), amount((cost - residual) / 4)],
      correct: [0],
      analysis: para(`年折旧额＝（${cost}－${residual}）÷5＝${amount((cost - residual) / 5)}（万元）。`),
    }
  },
]

/**
 * The keys name the question types. Each judgement becomes a function without parameters that
 * returns the same draft object on every call, so callers can treat all groups as lists of
 * functions.
 */
export const SHIWU_QUESTIONS = {
  single,
  multiple,
  indeterminate,
  judgement: judgements.map((draft) => () => draft),
  shortAnswer: shortAnswers,
  caseAnalysis: caseAnalyses,
  other: otherCode,
} as const
