/*
 * Pins the JSON contract of the study models: which keys each one writes, in what order, with
 * which defaults, and what makes two instances equal. The key table drives two parameterised
 * tests, and a helper picks a sample value for each key, so one set of samples feeds every model.
 * Later tests cover what the table cannot show, such as values of the wrong type, JSON round trips
 * and undeclared keys. The last ones check how a source's relation type is sorted into a kind.
 */
import { describe, expect, it } from 'vitest'
import { ChapterTreeItem, CollectionAndWrongItem, ExamInfoItem, KaoShiItem, KeMuItem, NoteItem, PaPerItem } from './kemu_item'
import { LaiYuanType, laiYuanItems, laiYuanType, LaiYuanItem } from './lai_yuan_item'
import { UserInfo } from './user_info'

/**
 * Used twice in the samples below: spread at the top level and nested under `exam_info`. The
 * spread comes first there, so the later `yet_topic: 3` replaces the 2 at the top level while the
 * nested object keeps 2.
 */
const examInfo = { id: 9, relation_uuid: 'r', created_time: 't', is_submit: 1, yet_topic: 2, wrong_topic: 1, gain_score: '80' }
/**
 * Kept apart from the general samples because this model's `id` is text ('2'), while the other
 * models with an `id` read a number (9). It also serves as the nested subject under `sku_info` and
 * in `list`.
 */
const kemu = {
  uuid: 'k',
  parent_uuid: 'p',
  name: 'n',
  short_title: 's',
  class_type: '2',
  exam_url: 'e',
  score_url: 'c',
  choice_count: 4,
  id: '2',
  isSelected: true,
  answerCount: 3,
}
// One value of the right JSON type per key name used by the models above.
const goodValues: Record<string, unknown> = {
  ...examInfo,
  sku_info: kemu,
  parent_sku_uuid: 'ps',
  list: [kemu],
  uuid: 'u',
  parent_uuid: 'p',
  choice_count: 4,
  name: 'n',
  title: 'T',
  level: 1,
  topic_count: 10,
  yet_topic: 3,
  children: [ChapterTreeItem.create({ uuid: 'child', successRate: 50.5 }).toJson()],
  success_rate: 85.5,
  exam_info: examInfo,
  selectState: 2,
  isExpand: true,
  isSelected: true,
  total_score: 100,
  content: '<p>c</p>',
  updated_time: 'u',
  subject_uuid: 'sub',
  relation_type: 'chapter',
  urls: ['a', 'b'],
  intro: 'i',
  question_type: 1,
  answers: 'A',
  text_analysis: 'x',
  score: '2',
  use_duration: 30,
  success_status: 1,
  nickname: 'nick',
  head_img_url: 'h',
  is_unregister: 1,
  register_time: 'rt',
  sku_uuid: 'sku',
  child_sku_uuid: 'csku',
  subject_uuids: ['s1'],
  remove_wrong_num: 3,
  mobile: '13800000000',
  token: 'tok',
  is_bind_wechat: true,
  login_type: 3,
  valid: 1,
}

/**
 * A field added to a model needs its key here at the same position, and a sample of the right type
 * above if the key is new.
 */
const keysInOrder: [string, { empty: { toJson(): object }; fromJson(json: unknown): { toJson(): object; equals(o: unknown): boolean } }, string[]][] = [
  [
    'KeMuItem',
    KeMuItem,
    ['uuid', 'parent_uuid', 'name', 'short_title', 'class_type', 'exam_url', 'score_url', 'choice_count', 'id', 'isSelected', 'answerCount'],
  ],
  ['KaoShiItem', KaoShiItem, ['sku_info', 'parent_sku_uuid', 'list']],
  [
    'ChapterTreeItem',
    ChapterTreeItem,
    ['uuid', 'title', 'level', 'parent_uuid', 'topic_count', 'choice_count', 'yet_topic', 'children', 'success_rate', 'exam_info', 'selectState', 'isExpand'],
  ],
  ['PaPerItem', PaPerItem, ['uuid', 'title', 'topic_count', 'total_score', 'success_rate', 'exam_info', 'isSelected']],
  ['ExamInfoItem', ExamInfoItem, ['id', 'relation_uuid', 'created_time', 'is_submit', 'yet_topic', 'wrong_topic', 'gain_score']],
  ['NoteItem', NoteItem, ['id', 'title', 'content', 'created_time', 'updated_time', 'subject_uuid', 'relation_type', 'relation_uuid', 'exam_info', 'urls']],
  [
    'CollectionAndWrongItem',
    CollectionAndWrongItem,
    ['uuid', 'content', 'intro', 'question_type', 'created_time', 'answers', 'text_analysis', 'score', 'use_duration', 'gain_score', 'success_status'],
  ],
  [
    'UserInfo',
    UserInfo,
    [
      'id',
      'nickname',
      'head_img_url',
      'is_unregister',
      'created_time',
      'updated_time',
      'register_time',
      'sku_uuid',
      'child_sku_uuid',
      'subject_uuids',
      'remove_wrong_num',
      'mobile',
      'token',
      'is_bind_wechat',
      'login_type',
      'valid',
    ],
  ],
]

/** Every key with a value of its JSON type other than the default. */
function fullJson(keys: string[], model: unknown): Record<string, unknown> {
  // The general samples hold `id: 9`, which a `KeMuItem` refuses to read, so it gets its own set.
  const values = model === KeMuItem ? kemu : goodValues
  return Object.fromEntries(keys.map((key) => [key, values[key as keyof typeof values]]))
}

describe('shared study models', () => {
  it.each(keysInOrder)('%s writes exactly its keys, in order', (_name, model, keys) => {
    // Array comparison is sensitive to order, so moving a field in a model definition fails here
    // even when the set of keys is unchanged.
    expect(Object.keys(model.empty.toJson())).toEqual(keys)
  })

  it.each(keysInOrder)('%s reads every key and writes back what it read', (_name, model, keys) => {
    const json = fullJson(keys, model)
    const read = model.fromJson(json)
    // Object comparison ignores key order, which is why the order has its own test above.
    expect(read.toJson()).toEqual(json)
    // Guards the samples themselves: if they all equalled the defaults, a model that ignored its
    // input would still pass the line above.
    expect(read.equals(model.empty)).toBe(false)
    // An explicit null under every key reads as the default, nested models and lists included, so
    // the result equals the empty instance.
    expect(model.fromJson(Object.fromEntries(keys.map((k) => [k, null]))).equals(model.empty)).toBe(true)
  })

  it('empty values take the declared defaults', () => {
    // The same JSON key, `gain_score`, has a different default per model: '--' for exam info and
    // an empty text for a wrong or favourite question.
    expect(ExamInfoItem.fromJson({}).gainScore).toBe('--')
    expect(CollectionAndWrongItem.fromJson({}).gainScore).toBe('')
    expect(PaPerItem.fromJson({ exam_info: null }).examInfo.equals(ExamInfoItem.empty)).toBe(true)
    const kaoShi = KaoShiItem.fromJson({})
    expect([kaoShi.list.length, kaoShi.skuInfo.equals(KeMuItem.empty)]).toEqual([0, true])
    // Printing uses the property names (`parentUuid`), not the JSON keys (`parent_uuid`).
    expect(String(KeMuItem.empty)).toMatch(/^KeMuItem\(uuid: , parentUuid: /)
  })

  // Null and missing values fall back to defaults, but a value of the wrong type makes the read
  // throw instead of being converted. Each read is wrapped in a function so that it throws inside
  // the assertion and not while the table is being built.
  it.each([
    ['KeMuItem id as number', () => KeMuItem.fromJson({ id: 5 })],
    ['ExamInfoItem id as text', () => ExamInfoItem.fromJson({ id: '5' })],
    ['NoteItem id as text', () => NoteItem.fromJson({ id: '5' })],
    ['success_rate as text', () => ChapterTreeItem.fromJson({ success_rate: '85' })],
    ['urls with a number', () => NoteItem.fromJson({ urls: [1] })],
    ['login_type as text', () => UserInfo.fromJson({ login_type: '3' })],
    ['subject_uuids numbers', () => UserInfo.fromJson({ subject_uuids: [1, 2] })],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow()
  })

  it('client-side fields survive a JSON round trip and take part in equality', () => {
    const item = KeMuItem.create({ uuid: 'k', isSelected: true, answerCount: 3 })
    expect(KeMuItem.fromJson(JSON.parse(JSON.stringify(item.toJson()))).equals(item)).toBe(true)
    // A whole number is accepted by a decimal field: 85 reads as 85, just as 50.5 does in the
    // samples.
    const node = ChapterTreeItem.fromJson({ uuid: 'c', success_rate: 85 })
    expect(node.successRate).toBe(85)
    // A copy that differs only in expansion or selection state is a different value, so comparing
    // nodes does notice a change made on screen.
    expect(node.equals(node.copyWith({ isExpand: true }))).toBe(false)
    expect(node.hashCode()).not.toBe(node.copyWith({ selectState: 1 }).hashCode())
  })

  it('user profile defaults and round trip', () => {
    const info = UserInfo.fromJson({ token: 't', subject_uuids: null })
    // A profile read with little data gets id -1, removal count -1 and login type 1, and its null
    // list becomes an empty one.
    expect([info.id, info.removeWrongNum, info.loginType, info.subjectUuids]).toEqual([-1, -1, 1, []])
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(info.toJson()))).equals(info)).toBe(true)
    expect(info.equals(UserInfo.fromJson({ token: 'u' }))).toBe(false)
    expect(String(info)).toMatch(/^UserInfo\(id: -1, nickname: /)
  })

  it('a wrong or favourite question reads no key beyond its own, so a stray one of any type is left alone', () => {
    // `relation_type: 5` would fail in a model that declares the key as text. Here the key is
    // undeclared, so it is neither checked nor written back.
    const item = CollectionAndWrongItem.fromJson({ uuid: 'q', relation_type: 5, relation_uuid: null, intro: '第一节' })
    expect(item.toJson()).toEqual({ ...CollectionAndWrongItem.empty.toJson(), uuid: 'q', intro: '第一节' })
  })

  it('source tabs write their title as "label" and classify by exact relation type', () => {
    expect(Object.keys(LaiYuanItem.empty.toJson())).toEqual(['relation_type', 'paper_type', 'relation_key', 'label'])
    expect(laiYuanItems.mockPaper.toJson()).toEqual({ relation_type: 'paper', paper_type: '1', relation_key: '', label: '模拟试卷' })
    expect(laiYuanType(laiYuanItems.chapter)).toBe(LaiYuanType.chapter)
    // The lookup is case-sensitive, so 'Chapter' with a capital falls through to `unFind` although
    // 'chapter' is known.
    expect(laiYuanType(LaiYuanItem.create({ relationType: 'Chapter' }))).toBe(LaiYuanType.unFind)
    expect(laiYuanType(LaiYuanItem.empty)).toBe(LaiYuanType.unFind)
  })

  it.each([
    ['chapter', 'LaiYuanType.chapter'],
    ['practiceDaily', 'LaiYuanType.practiceDaily'],
    ['all', 'LaiYuanType.all'],
    ['Chapter', 'LaiYuanType.unFind'],
  ])('the source kind of "%s" prints as %s', (relationType, text) => {
    // The enum's values are the full printed texts, so plain string conversion is enough.
    expect(String(laiYuanType(LaiYuanItem.create({ relationType })))).toBe(text)
  })
})
