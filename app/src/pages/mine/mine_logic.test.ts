/*
 * Checks where each entry of the mine tab leads, logged out and logged in, and how the header
 * reacts to login events. Navigation is spied on, so nothing opens. The logged-in cases save the
 * user before started(), so the logic finds it while starting; the header test saves users later
 * and has to emit LOGIN_EVENT.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_EVENT } from '@/common/base_controller'
import { nav } from '@/platform/navigator'
import { bus } from '@/utils/event_bus'
import { SpUtil } from '@/utils/sp_util'
import { UserUtil } from '@/utils/user_util'
import { UserInfo } from '@/pages/mine/model/user_info'
import { MineLogic } from './mine_logic'

vi.mock('./mine_wrong_question/mine_wrong_question_page.vue', () => ({ default: { name: 'MineWrongQuestionPage' } }))
vi.mock('@/widgets/show_dialogs', () => ({ showClientServiceDialog: vi.fn(() => ({ close: vi.fn() })) }))

beforeAll(() => SpUtil.getInstance())
beforeEach(() => {
  localStorage.clear()
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
  vi.spyOn(nav, 'push').mockResolvedValue(undefined)
  vi.spyOn(nav, 'pushLazy').mockResolvedValue(undefined)
})

/**
 * Calls onInit() by hand, because the logic is built here without the registry.
 */
function started(): MineLogic {
  const logic = new MineLogic()
  logic.onInit()
  return logic
}

/**
 * Finds an entry by its title; a title missing from `entries` would make commonHandle fail on
 * undefined.
 */
const tap = (logic: MineLogic, title: string) => logic.commonHandle(logic.entries.find((e) => e.title === title)!)

describe('MineLogic', () => {
  it.each([
    ['做题记录', '/login'],
    ['错题', '/login'],
    ['收藏', '/login'],
    ['笔记', '/login'],
    ['答疑', '/login'],
    ['意见反馈', '/feedback'],
  ])('logged out, "%s" opens %s', (title, route) => {
    tap(started(), title)
    expect(nav.toNamed).toHaveBeenCalledWith(route)
  })

  it.each([
    ['做题记录', '/practiceRecord'],
    ['笔记', '/mineNote'],
    ['答疑', '/answerQuestionsPage'],
  ])('logged in, "%s" opens %s', async (title, route) => {
    await UserUtil.saveUserInfo(UserInfo.create({ loginType: 2, nickname: '小明' }))
    tap(started(), title)
    expect(nav.toNamed).toHaveBeenCalledWith(route)
  })

  it.each([
    ['错题', 'wrongQuestion'],
    ['收藏', 'collection'],
  ])('logged in, "%s" pushes the wrong-question page with only its kind', async (title, fromType) => {
    await UserUtil.saveUserInfo(UserInfo.create({ loginType: 2, nickname: '小明' }))
    tap(started(), title)
    expect(nav.pushLazy).toHaveBeenCalledWith(expect.any(Function), { fromType }, 'MineWrongQuestionPage')
    // Runs the loader that was handed to pushLazy, which resolves to the page module mocked at the
    // top.
    const load = vi.mocked(nav.pushLazy).mock.calls[0]![0]
    expect(((await load()) as { default: unknown }).default).toEqual({ name: 'MineWrongQuestionPage' })
  })

  it('the header follows the login events: "点击登录", the nickname, "手机用户" for a phone account', async () => {
    const logic = started()
    expect(logic.displayName).toBe('点击登录')
    await UserUtil.saveUserInfo(UserInfo.create({ loginType: 2, nickname: '小明', headImgUrl: 'https://img/x.png' }))
    bus.emit(LOGIN_EVENT, true)
    expect([logic.displayName, logic.avatarUrl]).toEqual(['小明', 'https://img/x.png'])
    // Login type 3 takes precedence over the nickname, so the masked number saved here isn't
    // shown.
    await UserUtil.saveUserInfo(UserInfo.create({ loginType: 3, nickname: '138****8000' }))
    bus.emit(LOGIN_EVENT, true)
    expect(logic.displayName).toBe('手机用户')
    // The saved user isn't removed; both getters look at isLogin first, so the event alone brings
    // back the prompt and the empty avatar.
    bus.emit(LOGIN_EVENT, false)
    expect([logic.displayName, logic.avatarUrl]).toEqual(['点击登录', ''])
    logic.onClose()
  })
})
