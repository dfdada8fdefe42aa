import { describe, expect, it } from 'vitest'
import { ChapterTreeItem, CollectionAndWrongItem, ExamInfoItem, KaoShiItem, KeMuItem, NoteItem, PaPerItem } from './kemu_item'
import { LaiYuanType, laiYuanItems, laiYuanType, LaiYuanItem } from './lai_yuan_item'
import { UserInfo } from './user_info'

describe('shared study models', () => {
  it('empty values take the declared defaults', () => {
    expect(ExamInfoItem.fromJson({}).gainScore).toBe('--')
    expect(CollectionAndWrongItem.fromJson({}).gainScore).toBe('')
    expect(PaPerItem.fromJson({ exam_info: null }).examInfo.equals(ExamInfoItem.empty)).toBe(true)
    const kaoShi = KaoShiItem.fromJson({})
    expect([kaoShi.list.length, kaoShi.skuInfo.equals(KeMuItem.empty)]).toEqual([0, true])
    expect(String(KeMuItem.empty)).toMatch(/^KeMuItem\(uuid: , parentUuid: /)
  })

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
    const node = ChapterTreeItem.fromJson({ uuid: 'c', success_rate: 85 })
    expect(node.successRate).toBe(85)
    expect(node.equals(node.copyWith({ isExpand: true }))).toBe(false)
    expect(node.hashCode()).not.toBe(node.copyWith({ selectState: 1 }).hashCode())
  })

  it('user profile defaults and round trip', () => {
    const info = UserInfo.fromJson({ token: 't', subject_uuids: null })
    expect([info.id, info.removeWrongNum, info.loginType, info.subjectUuids]).toEqual([-1, -1, 1, []])
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(info.toJson()))).equals(info)).toBe(true)
    expect(info.equals(UserInfo.fromJson({ token: 'u' }))).toBe(false)
    expect(String(info)).toMatch(/^UserInfo\(id: -1, nickname: /)
  })

  it('source tabs write their title as "label" and classify by exact relation type', () => {
    expect(laiYuanItems.mockPaper.toJson()).toEqual({ relation_type: 'paper', paper_type: '1', relation_key: '', label: '模拟试卷' })
    expect(laiYuanType(laiYuanItems.chapter)).toBe(LaiYuanType.chapter)
    expect(laiYuanType(LaiYuanItem.create({ relationType: 'Chapter' }))).toBe(LaiYuanType.unFind)
    expect(laiYuanType(LaiYuanItem.empty)).toBe(LaiYuanType.unFind)
  })
})
