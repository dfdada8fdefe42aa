/*
 * Holds the sample notes and writes them for a customer who has the sample history.
 * giveSampleNotes first claims a marker row in note_samples_given, and only the call that inserts
 * it goes on to write notes. Each sample then becomes a notes row, with its title looked up from
 * its set, its question identifier computed and its times counted back from now, followed by its
 * photo paths.
 */
import type { Tx } from '../../db/data_layer.js'
import { dateTimeText, serverClock } from '../../http/time.js'
import { holdsSampleHistory } from '../accounts/sample_accounts.js'
import { SubjectIds } from '../catalogue/seed_ids.js'
import { SectionIds } from '../chapters/chapter_seed_data.js'
import { PaperIds } from '../papers/paper_seed_data.js'
import { questionUuid, setCodeOf } from '../practice/bank/bank_ids.js'
import { BigPaper } from '../practice/seed_ids.js'
import { setInfo } from '../practice/set_info.js'
import { savePhotoPaths } from './note_photos.js'
import { samplePhotoPath } from './sample_photos.js'

/**
 * A sample on a question needs relationUuid as well as question, because the question's identifier
 * is computed from both.
 */
interface SampleNote {
  readonly subjectUuid: string
  /**
   * With 'other' the section or paper and the question are left out, and are stored as empty text.
   */
  readonly relationType: 'chapter' | 'paper' | 'other'
  /** The section or paper, for notes on a question. */
  readonly relationUuid?: string
  /** The question's number in its set. */
  readonly question?: number
  readonly content: string
  /**
   * Picture numbers as samplePhotoPath takes them, starting at 1.
   */
  readonly photos?: readonly number[]
  /**
   * Age of the note when it is given; it sets both the created and the updated time.
   */
  readonly hoursAgo: number
}

/**
 * The position sets the age, 2 + 6i hours: the first is 2 hours old, the twelfth 2 + 11 × 6 = 68.
 * A list sorted newest first therefore shows them in this order.
 */
const FREE_NOTES: readonly string[] = [
  '每天先做10道每日一练，再复习前一天的错题。',
  '借贷记账法：有借必有贷，借贷必相等。',
  '资产 = 负债 + 所有者权益，任何经济业务都不会破坏这个等式。',
  '收入 − 费用 = 利润；利得和损失不属于收入和费用。',
  '存货期末按成本与可变现净值孰低计量。',
  '固定资产当月增加当月不提折旧，当月减少当月照提折旧。',
  '无形资产使用寿命不确定的，不摊销，每年进行减值测试。',
  '应付职工薪酬包括短期薪酬、离职后福利、辞退福利和其他长期职工福利。',
  '增值税一般纳税人进项税额可以抵扣，小规模纳税人不可以。',
  '考前一周：只看错题和笔记，不再做新题。',
  '交易性金融资产取得时的交易费用计入投资收益借方。',
  '备考计划：实务每天2小时，经济法每天1小时。',
]

/** Every source has notes from the start: chapter and paper notes on questions, and more free notes than fit a page. */
const SAMPLE_NOTES: readonly SampleNote[] = [
  {
    subjectUuid: SubjectIds.chujiShiwu,
    relationType: 'chapter',
    relationUuid: SectionIds.conceptAndGoals,
    question: 1,
    content: '会计的基本职能是核算和监督；会计核算是会计监督的基础，监督是核算质量的保障。',
    photos: [1, 2],
    hoursAgo: 5,
  },
  {
    subjectUuid: SubjectIds.chujiShiwu,
    relationType: 'chapter',
    relationUuid: SectionIds.assumptions,
    question: 2,
    content: '四项基本假设：会计主体、持续经营、会计分期、货币计量。会计主体不一定是法律主体。',
    hoursAgo: 20,
  },
  {
    subjectUuid: SubjectIds.chujiShiwu,
    relationType: 'chapter',
    relationUuid: SectionIds.elements,
    question: 3,
    content: '资产的三个特征：由过去的交易或事项形成、企业拥有或控制、预期会给企业带来经济利益。',
    hoursAgo: 30,
  },
  {
    subjectUuid: SubjectIds.chujiShiwu,
    relationType: 'paper',
    relationUuid: PaperIds.firstMock,
    question: 4,
    content: '模拟卷第4题：多选题少选得0.5分，错选不得分，拿不准的选项不要选。',
    hoursAgo: 8,
  },
  {
    subjectUuid: SubjectIds.chujiShiwu,
    relationType: 'paper',
    relationUuid: PaperIds.secondMock,
    question: 1,
    content: '注意题干中的“不正确的是”，审题要慢。',
    hoursAgo: 40,
  },
  {
    subjectUuid: SubjectIds.chujiShiwu,
    relationType: 'paper',
    relationUuid: PaperIds.firstPastYear,
    question: 2,
    content: '真题中反复出现：会计信息质量要求里的谨慎性，不得计提秘密准备。',
    photos: [2],
    hoursAgo: 12,
  },
  ...FREE_NOTES.map((content, i) => ({ subjectUuid: SubjectIds.chujiShiwu, relationType: 'other' as const, content, hoursAgo: 2 + i * 6 })),
  {
    subjectUuid: SubjectIds.chujiJingjifa,
    relationType: 'paper',
    relationUuid: BigPaper.uuid,
    question: 1,
    content: '经济法：法律关系的三要素是主体、内容和客体。',
    hoursAgo: 16,
  },
  { subjectUuid: SubjectIds.chujiJingjifa, relationType: 'other', content: '诉讼时效期间为3年，自知道或应当知道权利受到损害之日起计算。', hoursAgo: 26 },
]

/** Gives a sample holder the sample notes once in their life; notes deleted later stay deleted. */
export async function giveSampleNotes(tx: Tx, customerId: number): Promise<void> {
  // This check precedes the marker, so a customer without the sample history is not marked and can
  // still receive the notes later.
  if (!(await holdsSampleHistory(tx, customerId))) return
  // On a conflict nothing is inserted and nothing is returned, so an undefined result means the
  // customer was served before.
  const given = await tx
    .insertInto('note_samples_given')
    .values({ customer_id: customerId })
    .onConflict((oc) => oc.column('customer_id').doNothing())
    .returning('customer_id')
    .executeTakeFirst()
  if (!given) return
  // Read once for the whole batch, so the samples' ages are all counted from the same moment.
  const now = serverClock.now().getTime()
  for (const sample of SAMPLE_NOTES) {
    const relationUuid = sample.relationUuid ?? ''
    // Free notes have no set to name. For the others a set that is not found gives an empty title
    // rather than an error.
    const title = sample.relationType === 'other' ? '' : ((await setInfo(tx, sample.relationType, relationUuid))?.title ?? '')
    const topicUuid = sample.question === undefined ? '' : questionUuid(setCodeOf(relationUuid), sample.question)
    // An hour is 3,600,000 ms, so a sample with hoursAgo 5 is dated 18,000,000 ms before now.
    const time = dateTimeText(new Date(now - sample.hoursAgo * 3_600_000))
    const { id } = (await tx
      .insertInto('notes')
      .values({
        customer_id: customerId,
        subject_uuid: sample.subjectUuid,
        relation_type: sample.relationType,
        relation_uuid: relationUuid,
        topic_uuid: topicUuid,
        title,
        content: sample.content,
        created_time: time,
        updated_time: time,
      })
      .returning('id')
      .executeTakeFirstOrThrow()) as { id: number }
    // Needs the id just returned. Photos [1, 2] become /notes/samples/1.svg and
    // /notes/samples/2.svg; without photos an empty list is saved.
    await savePhotoPaths(tx, id, (sample.photos ?? []).map(samplePhotoPath))
  }
}
