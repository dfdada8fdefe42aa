/*
 * Fills a sample holder's Q&A pages with a fixed set of threads, inside the caller's transaction.
 * `giveSampleQuestions` checks that the customer qualifies, then claims a marker row in
 * `issue_samples_given`, and only a call that gets that row goes on to insert. `insertSample`
 * turns each thread into one `issues` row and its `issue_messages` rows, tied together by the
 * returned id. Times in the data are offsets in hours from a single `now`, so the threads keep
 * their spacing whenever they are given. The experts named here must already be stored, because
 * messages point at them by foreign key.
 */
import type { Tx } from '../../db/data_layer.js'
import { holdsSampleHistory } from '../accounts/sample_accounts.js'
import { ExamIds, SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { QuestionIds } from '../practice/bank/bank_ids.js'
import { dateTimeText } from '../../http/time.js'
import { Experts } from './experts.js'
import { IssueStatus } from './issue_rows.js'
import { SamplePhotos } from './sample_photos.js'

interface SampleMessage {
  /** Absent: the customer wrote it. */
  readonly expert?: { readonly id: number }
  readonly content: string
  readonly photos?: readonly string[]
  readonly isChase?: boolean
  /** Expert answers only: still unread. */
  readonly unread?: boolean
  /**
   * Counted back from the moment of insertion; fractions work, so 22.5 means 81,000,000 ms before
   * `now`.
   */
  readonly hoursAgo: number
}

interface SampleIssue {
  readonly subjectUuid: string
  readonly title: string
  readonly status: number
  /**
   * Must hold at least one message, oldest first: `insertSample` dates the whole question by the
   * first entry.
   */
  readonly messages: readonly SampleMessage[]
  /**
   * Counts forward from `now`, unlike the `hoursAgo` fields: 1.5 stores `now` + 5,400,000 ms.
   * Absent stores null, so the question has no closing time.
   */
  readonly closesInHours?: number
  /**
   * Absent becomes 3. An explicit 0 is kept, because `??` replaces only null and undefined.
   */
  readonly chaseLimit?: number
  /**
   * Its presence alone turns the relation type from `other` to `chapter` and fills the relation,
   * topic and intro columns, which otherwise stay empty.
   */
  readonly fromPractice?: { readonly relationUuid: string; readonly topicUuid: string; readonly types: readonly string[] }
  readonly appraisal?: { readonly star: number; readonly solved: boolean; readonly comment: string; readonly hoursAgo: number }
}

/** The practice question a sample was asked about: the first question of 第一节 会计概念、职能和目标. */
export const SAMPLE_TOPIC_UUID = QuestionIds.conceptFirst

const SHIWU = SubjectIds.chujiShiwu
const JINGJIFA = SubjectIds.chujiJingjifa
const lin = Experts.lin
const zhou = Experts.zhou

/**
 * Builds a closed thread of two messages in which the title doubles as the question's text. The
 * answer comes three hours after the question, so 400 gives messages 400 and 397 hours old;
 * `hoursAgo` must be at least 3 or the answer would lie in the future.
 */
const closedLongAgo = (subjectUuid: string, title: string, answer: string, hoursAgo: number, expert: { id: number } = lin): SampleIssue => ({
  subjectUuid,
  title,
  status: IssueStatus.closed,
  messages: [
    { content: title, hoursAgo },
    { expert, content: answer, hoursAgo: hoursAgo - 3 },
  ],
})

/**
 * What a sample holder finds on the Q&A pages the first time: questions in two subjects in every
 * state, unread answers in both, more than a page in 初级会计实务, a thread with follow-ups and
 * photos, one that takes no follow-up, two that close by themselves, one appraised and one asked
 * from a practice question. Listed oldest first; the list shows the newest first.
 */
const SAMPLE_ISSUES: readonly SampleIssue[] = [
  closedLongAgo(SHIWU, '会计要素包括哪几项？', '会计要素包括资产、负债、所有者权益、收入、费用和利润六项，前三项反映财务状况，后三项反映经营成果。', 400),
  closedLongAgo(
    SHIWU,
    '权责发生制和收付实现制有什么区别？',
    '权责发生制按收入、费用的归属期确认；收付实现制按款项的实际收付确认。企业会计以权责发生制为基础。',
    380,
  ),
  closedLongAgo(SHIWU, '银行存款余额调节表可以作为记账依据吗？', '不可以。余额调节表只用于核对账目，未达账项要等收到有关凭证后再入账。', 360),
  closedLongAgo(SHIWU, '预付账款不多的企业可以不设预付账款科目吗？', '可以。预付款项不多时，可以将预付的款项直接记入“应付账款”科目的借方。', 340),
  closedLongAgo(SHIWU, '存货发出计价方法有哪些？', '有先进先出法、月末一次加权平均法、移动加权平均法和个别计价法，企业一经选定不得随意变更。', 320),
  {
    subjectUuid: SHIWU,
    title: '交易性金融资产的交易费用怎么处理？',
    status: IssueStatus.answered,
    chaseLimit: 0,
    messages: [
      { content: '交易性金融资产的交易费用怎么处理？计入成本吗？', hoursAgo: 200 },
      { expert: lin, content: '取得交易性金融资产发生的交易费用记入“投资收益”科目的借方，不计入初始成本。', hoursAgo: 198 },
    ],
  },
  {
    subjectUuid: SHIWU,
    title: '应收账款减值用什么方法计提？',
    status: IssueStatus.answered,
    appraisal: { star: 4, solved: true, comment: '讲解很清楚，谢谢老师！', hoursAgo: 150 },
    messages: [
      { content: '应收账款减值用什么方法计提？', hoursAgo: 170 },
      { expert: lin, content: '按预期信用损失法计提坏账准备：借记“信用减值损失”，贷记“坏账准备”。', hoursAgo: 168 },
    ],
  },
  {
    subjectUuid: SHIWU,
    title: '无形资产摊销计入哪个科目？',
    status: IssueStatus.answered,
    closesInHours: 24,
    messages: [
      { content: '无形资产摊销计入哪个科目？', hoursAgo: 60 },
      { expert: lin, content: '一般计入“管理费用”；用于生产产品的计入制造费用，出租的计入“其他业务成本”。', hoursAgo: 58 },
    ],
  },
  {
    subjectUuid: SHIWU,
    title: '固定资产折旧方法变更要追溯调整吗？',
    status: IssueStatus.answered,
    closesInHours: 1.5,
    messages: [
      {
        content: '固定资产折旧方法由直线法改为双倍余额递减法，要追溯调整吗？附上我做的分录和折旧表。',
        photos: [SamplePhotos.tAccount, SamplePhotos.ledger],
        hoursAgo: 30,
      },
      { expert: lin, content: '折旧方法的变更属于会计估计变更，采用未来适用法处理，不需要追溯调整。', hoursAgo: 28 },
      { content: '那本年已经计提的折旧需要重新计算吗？', isChase: true, hoursAgo: 26 },
      {
        expert: lin,
        content: '不需要。变更当期起按新方法计提即可，已计提的部分保持不变，见下图。',
        photos: [SamplePhotos.ledger],
        unread: true,
        hoursAgo: 22.5,
      },
    ],
  },
  {
    subjectUuid: SHIWU,
    title: '会计职能这道题为什么不选C？',
    status: IssueStatus.answered,
    closesInHours: 24,
    chaseLimit: 2,
    fromPractice: { relationUuid: SectionIds.conceptAndGoals, topicUuid: SAMPLE_TOPIC_UUID, types: ['stem', 'analysis'] },
    messages: [
      { content: '会计职能这道题为什么不选C？解析没有看懂。', hoursAgo: 8 },
      { expert: lin, content: '会计的基本职能是核算和监督，C 选项的“预测经济前景”属于拓展职能，所以不选。', unread: true, hoursAgo: 6 },
    ],
  },
  {
    subjectUuid: SHIWU,
    title: '增值税一般纳税人的进项税额什么时候可以抵扣？',
    status: IssueStatus.waiting,
    messages: [{ content: '增值税一般纳税人的进项税额什么时候可以抵扣？', hoursAgo: 2 }],
  },
  {
    subjectUuid: SHIWU,
    title: '长期股权投资的成本法和权益法怎么选？',
    status: IssueStatus.waiting,
    messages: [{ content: '长期股权投资的成本法和权益法怎么选？', hoursAgo: 1 }],
  },
  closedLongAgo(JINGJIFA, '劳动合同的试用期最长多久？', '劳动合同期限三年以上固定期限和无固定期限的，试用期不得超过六个月。', 300, zhou),
  {
    subjectUuid: JINGJIFA,
    title: '支票的提示付款期限是多久？',
    status: IssueStatus.answered,
    closesInHours: 24,
    messages: [
      { content: '支票的提示付款期限是多久？', hoursAgo: 12 },
      { expert: zhou, content: '支票的提示付款期限自出票日起10日。', unread: true, hoursAgo: 10 },
    ],
  },
  {
    subjectUuid: JINGJIFA,
    title: '小规模纳税人的增值税征收率是多少？',
    status: IssueStatus.waiting,
    messages: [{ content: '小规模纳税人的增值税征收率是多少？', hoursAgo: 3 }],
  },
]

/**
 * Stored as the intro of any sample that has `fromPractice`, whatever its `relationUuid`, so it
 * suits only samples taken from this section.
 */
const SECTION_TITLE = '第一节 会计概念、职能和目标'

/**
 * Writes one thread. The question goes in first because its messages need the generated id; the
 * caller passes the same `now` for each thread, which keeps their relative ages exact.
 */
async function insertSample(tx: Tx, customerId: number, sample: SampleIssue, now: number): Promise<void> {
  const at = (hoursAgo: number) => dateTimeText(new Date(now - hoursAgo * 3_600_000))
  const practice = sample.fromPractice
  const appraisal = sample.appraisal
  // Used for both the created and the updated time, so later answers in the sample do not move
  // `updated_time`.
  const created = at(sample.messages[0].hoursAgo)
  const { id } = (await tx
    .insertInto('issues')
    .values({
      customer_id: customerId,
      sku_uuid: ExamIds.chuji,
      subject_uuid: sample.subjectUuid,
      title: sample.title,
      relation_type: practice ? 'chapter' : 'other',
      relation_uuid: practice?.relationUuid ?? '',
      topic_uuid: practice?.topicUuid ?? '',
      source: practice ? '章节练习' : '自主提问',
      source_intro: practice ? SECTION_TITLE : '',
      issue_types: JSON.stringify(practice?.types ?? []),
      status: sample.status,
      closes_at: sample.closesInHours === undefined ? null : now + sample.closesInHours * 3_600_000,
      chase_limit: sample.chaseLimit ?? 3,
      is_comment: appraisal ? 1 : 0,
      comment: appraisal?.comment ?? '',
      star: appraisal?.star ?? 0,
      is_solve: appraisal?.solved ? 1 : 0,
      comment_time: appraisal ? at(appraisal.hoursAgo) : '',
      created_time: created,
      updated_time: created,
    })
    .returning('id')
    .executeTakeFirstOrThrow()) as { id: number }
  // One insert stores the whole thread in array order. A null `expert_id` marks the customer's own
  // message, and `is_read` is the inverse of `unread`: it is 0 only where the sample says unread,
  // so customer messages count as read.
  await tx
    .insertInto('issue_messages')
    .values(
      sample.messages.map((message) => ({
        issue_id: id,
        expert_id: message.expert?.id ?? null,
        content: message.content,
        photos: JSON.stringify(message.photos ?? []),
        is_chase: message.isChase ? 1 : 0,
        is_read: message.unread ? 0 : 1,
        created_time: at(message.hoursAgo),
      })),
    )
    .execute()
}

/** Gives a sample holder the sample questions once in its life; questions deleted later stay deleted. */
export async function giveSampleQuestions(tx: Tx, customerId: number, now = Date.now()): Promise<void> {
  // Checked before the claim below, so a customer who does not qualify leaves no marker behind and
  // can still receive the samples after qualifying.
  if (!(await holdsSampleHistory(tx, customerId))) return
  // Claims the customer and tests for an earlier gift in one statement: on a conflict nothing is
  // inserted and no row is returned. The claim shares the transaction with the inserts that
  // follow, so if one of them fails and the transaction rolls back, the marker goes too and a
  // later call can try again.
  const given = await tx
    .insertInto('issue_samples_given')
    .values({ customer_id: customerId })
    .onConflict((oc) => oc.column('customer_id').doNothing())
    .returning('customer_id')
    .executeTakeFirst()
  if (given === undefined) return
  // Awaited one at a time, so rows are created in list order, which within each subject runs from
  // oldest to newest.
  for (const sample of SAMPLE_ISSUES) await insertSample(tx, customerId, sample, now)
}
