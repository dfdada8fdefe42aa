/*
 * Fills the skus table with a sample catalogue written as a nested tree. skuRows flattens the tree
 * depth first, deriving each row's parent, kind, links and position from where it stands, and seed
 * inserts all the rows in one statement. The uuids come from seed_ids.js and are unique in the
 * table, so a second run over the same rows would fail.
 */
import type { Tx } from '../../db/data_layer.js'
import { ExamIds, LevelIds, SubjectIds } from './seed_ids.js'

type Kind = 'exam' | 'level' | 'subject'

interface SeedSku {
  readonly uuid: string
  readonly name: string
  readonly shortTitle: string
  /**
   * "2" makes the direct children levels instead of subjects; when left out, the row stores "1".
   */
  readonly classType?: string
  readonly examUrl?: string
  readonly scoreUrl?: string
  readonly children?: readonly SeedSku[]
}

/**
 * The short title falls back to the full name, as for 审计, which is passed once.
 */
const subject = (uuid: string, name: string, shortTitle = name): SeedSku => ({ uuid, name, shortTitle })

/** A level-1 exam with its registration and score-query pages on the exam authority's site. */
const exam = (slug: string, fields: Omit<SeedSku, 'examUrl' | 'scoreUrl'>): SeedSku => ({
  ...fields,
  examUrl: `https://kaoshi.zentori.example/${slug}/baoming`,
  scoreUrl: `https://kaoshi.zentori.example/${slug}/chafen`,
})

/**
 * Array order matters: each item's position among its siblings becomes its sort value.
 */
const CATALOGUE: readonly SeedSku[] = [
  exam('chuji', {
    uuid: ExamIds.chuji,
    name: '初级会计职称',
    shortTitle: '初级会计',
    children: [subject(SubjectIds.chujiShiwu, '初级会计实务'), subject(SubjectIds.chujiJingjifa, '经济法基础')],
  }),
  exam('zhongji', {
    uuid: ExamIds.zhongji,
    name: '中级会计职称',
    shortTitle: '中级会计',
    children: [
      subject(SubjectIds.zhongjiShiwu, '中级会计实务'),
      subject(SubjectIds.zhongjiCaiwu, '财务管理'),
      subject(SubjectIds.zhongjiJingjifa, '中级经济法', '经济法'),
    ],
  }),
  exam('cpa', {
    uuid: ExamIds.cpa,
    name: '注册会计师',
    shortTitle: '注册会计师',
    children: [
      subject(SubjectIds.cpaKuaiji, '注会会计', '会计'),
      subject(SubjectIds.cpaShenji, '审计'),
      subject(SubjectIds.cpaCaiguan, '财务成本管理', '财管'),
      subject(SubjectIds.cpaZhanlue, '公司战略与风险管理', '战略'),
      subject(SubjectIds.cpaJingjifa, '注会经济法', '经济法'),
      subject(SubjectIds.cpaShuifa, '税法'),
    ],
  }),
  exam('jingjishi', {
    uuid: ExamIds.jingjishi,
    name: '经济专业技术资格',
    shortTitle: '经济师',
    classType: '2',
    children: [
      {
        uuid: LevelIds.jingjishiChuji,
        name: '初级经济师',
        shortTitle: '初级经济师',
        children: [
          subject(SubjectIds.jjsChujiJichu, '初级经济基础知识', '初级经济基础'),
          subject(SubjectIds.jjsChujiGongshang, '初级工商管理专业知识和实务', '初级工商管理'),
        ],
      },
      {
        uuid: LevelIds.jingjishiZhongji,
        name: '中级经济师',
        shortTitle: '中级经济师',
        children: [
          subject(SubjectIds.jjsZhongjiJichu, '中级经济基础知识', '中级经济基础'),
          subject(SubjectIds.jjsZhongjiGongshang, '中级工商管理专业知识和实务', '中级工商管理'),
          subject(SubjectIds.jjsZhongjiCaishui, '中级财政税收专业知识和实务', '中级财政税收'),
          subject(SubjectIds.jjsZhongjiJinrong, '中级金融专业知识和实务', '中级金融'),
        ],
      },
    ],
  }),
]

/**
 * Looks at the parent's class type, not the item's own. 经济师 is at depth 0, so an exam; 初级经济师 has a
 * parent of type "2", so it is a level; the subjects below it have a parent without a type, so
 * they are subjects.
 */
function kindOf(depth: number, parent: SeedSku | undefined): Kind {
  if (depth === 0) return 'exam'
  return parent?.classType === '2' ? 'level' : 'subject'
}

interface SkuInsert {
  uuid: string
  parent_uuid: string
  kind: Kind
  name: string
  short_title: string
  class_type: string
  exam_url: string
  score_url: string
  sort: number
}

/** The rows of `items` and everything under them, each parent before its children. */
function skuRows(items: readonly SeedSku[], parent: SeedSku | undefined, depth: number): SkuInsert[] {
  return items.flatMap((item, index) => {
    // An item without its own link takes its parent's, and ends with an empty string when there is
    // none.
    const examUrl = item.examUrl ?? parent?.examUrl ?? ''
    const scoreUrl = item.scoreUrl ?? parent?.scoreUrl ?? ''
    const row: SkuInsert = {
      uuid: item.uuid,
      parent_uuid: parent?.uuid ?? '',
      kind: kindOf(depth, parent),
      name: item.name,
      short_title: item.shortTitle,
      class_type: item.classType ?? '1',
      exam_url: examUrl,
      score_url: scoreUrl,
      sort: index + 1,
    }
    // Passes the resolved links down, not the item as written. 中级经济师 declares no examUrl, so
    // without this its subjects would get an empty link instead of the one from 经济师.
    return [row, ...(item.children ? skuRows(item.children, { ...item, examUrl, scoreUrl }, depth + 1) : [])]
  })
}

/** The sample catalogue: four exams, one of them with levels that have subjects of their own. */
export async function seed(tx: Tx): Promise<void> {
  await tx
    .insertInto('skus')
    .values(skuRows(CATALOGUE, undefined, 0))
    .execute()
}
