/*
 * Runs `HomeLogic` against mocked repositories and the real `SpUtil` store over `localStorage`.
 * The tests compare two places that must agree: the refs of the logic and what `stored` reads
 * back. They cover the default exam, restoring a stored choice, late summaries and the steps after
 * a login. Delayed steps are awaited with real timers, so the waits are slightly longer than the
 * delays.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/navigator'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { SpKeys } from '@/utils/sp_keys'
import { SpUtil } from '@/utils/sp_util'
import { ChapterInfoitem } from './models/home_item'
import { HomeLogic } from './home_logic'

/**
 * Vitest lifts `vi.mock` above the imports, so the functions its factories use must be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({
  skuall: vi.fn(),
  chapterInfo: vi.fn(),
  customerUpdate: vi.fn(),
  selectSubjectKeMu: vi.fn(),
  getSubjectAllKeMu: vi.fn(),
}))
// Every repository instance shares these functions, so a test can steer one that the logic builds
// for itself.
vi.mock('./request/home_repository', () => ({
  HomeRepository: class {
    skuall = api.skuall
    chapterInfo = api.chapterInfo
  },
}))
vi.mock('@/pages/mine/request/mine_repository', () => ({
  MineRepository: class {
    customerUpdate = api.customerUpdate
    selectSubjectKeMu = api.selectSubjectKeMu
    getSubjectAllKeMu = api.getSubjectAllKeMu
  },
}))

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const item = (uuid: string, name = uuid) => KeMuItem.create({ uuid, name, shortTitle: name })
const page = (list: KeMuItem[]) => ({ code: 200, msg: '', data: { total: list.length, list } })

const CHUJI = item('chuji', '初级会计职称')
const SUBJECTS = [item('shiwu'), item('jingjifa')]
const OLD_EXAM = item('old-exam', '中级会计职称')
const OLD_SUBJECTS = [item('old-1')]

/**
 * A body with level '1' gets the exams, any other body the subjects. The default list puts another
 * exam first, so a logic that simply took the first entry would fail.
 */
function catalogue(level1: KeMuItem[] = [item('cpa', '注册会计师'), CHUJI]) {
  api.skuall.mockImplementation(async (body: Record<string, string>) => (body.level === '1' ? page(level1) : page(SUBJECTS)))
}

const stored = () => ({
  exam: SpUtil.getObj(SpKeys.currentSku, KeMuItem.fromJson),
  subjects: SpUtil.getObjList(SpKeys.selectedKeMu, KeMuItem.fromJson).map((s) => s.uuid),
  parent: SpUtil.getObj(SpKeys.currentParentSku, KeMuItem.fromJson),
})

/**
 * Seeds memory and store with the same old choice, whose uuids differ from the catalogue's, so a
 * half-finished change shows up as a mix of old and new.
 */
async function withOldChoice(logic: HomeLogic): Promise<void> {
  logic.currentSku.value = OLD_EXAM
  logic.keMuList.value = OLD_SUBJECTS
  logic.parentSku.value = item('old-parent')
  await SpUtil.putObject(SpKeys.currentSku, OLD_EXAM)
  await SpUtil.putObjectList(SpKeys.selectedKeMu, OLD_SUBJECTS)
  await SpUtil.putObject(SpKeys.currentParentSku, item('old-parent'))
}

beforeAll(() => SpUtil.getInstance())
beforeEach(() => {
  localStorage.clear()
  // `mockReset` drops implementations as well as recorded calls, which is why the two default
  // answers are set again afterwards.
  for (const fn of Object.values(api)) fn.mockReset()
  api.chapterInfo.mockResolvedValue({ code: 200, msg: '', data: ChapterInfoitem.create({ yetNum: 3 }) })
  api.customerUpdate.mockResolvedValue({ code: 200, msg: '', data: null })
})
afterEach(() => vi.restoreAllMocks())

describe('the default-exam rule', () => {
  it('chooses 初级会计职称 with id "2" and all its subjects, on the server and in the store', async () => {
    catalogue()
    const logic = new HomeLogic()
    await withOldChoice(logic)
    await logic.moRenskualls()

    // The first call asks for the exams; this second one asks for the subjects of the exam that
    // was found.
    expect(api.skuall).toHaveBeenNthCalledWith(2, { parentUuid: 'chuji' })
    expect(api.customerUpdate).toHaveBeenCalledWith({ skuUuid: 'chuji', subjectUuids: ['shiwu', 'jingjifa'] })
    // The catalogue item is built without an id, so the '2' has to come from the logic.
    expect([logic.currentSku.value.uuid, logic.currentSku.value.id]).toEqual(['chuji', '2'])
    expect(logic.keMuList.value.map((s) => s.uuid)).toEqual(['shiwu', 'jingjifa'])
    expect(logic.currentKeMu.value.uuid).toBe('shiwu')
    expect(api.chapterInfo).toHaveBeenCalledWith({ uuid: 'shiwu' })
    const now = stored()
    expect([now.exam?.uuid, now.exam?.id, now.subjects]).toEqual(['chuji', '2', ['shiwu', 'jingjifa']])
    // A parent level left from an earlier choice would belong to another exam.
    expect(logic.parentSku.value.equals(KeMuItem.empty)).toBe(true)
    expect(now.parent?.equals(KeMuItem.empty)).toBe(true)
  })

  it.each([
    ['the account update fails', () => api.customerUpdate.mockRejectedValue(new Error('offline'))],
    [
      'the subjects request fails',
      () =>
        api.skuall.mockImplementation(async (b: Record<string, string>) => {
          // The exam list still answers, so the failure falls between the two requests, when an
          // exam is already chosen but its subjects are unknown.
          if (b.level === '1') return page([CHUJI])
          throw new Error('offline')
        }),
    ],
  ])('keeps exam, subjects and parent together when %s', async (_name, breakIt) => {
    catalogue()
    // Must follow `catalogue`, whose implementation would otherwise replace the failing one.
    breakIt()
    const logic = new HomeLogic()
    await withOldChoice(logic)
    await logic.moRenskualls()

    expect([logic.currentSku.value.uuid, logic.keMuList.value.map((s) => s.uuid)]).toEqual(['old-exam', ['old-1']])
    expect(logic.parentSku.value.uuid).toBe('old-parent')
    const now = stored()
    expect([now.exam?.uuid, now.subjects, now.parent?.uuid]).toEqual(['old-exam', ['old-1'], 'old-parent'])
  })

  it('does not read the answer of the account update', async () => {
    catalogue()
    // A refusal that arrives as a normal reply does not stop the change; only a rejected call
    // does, as the case above shows.
    api.customerUpdate.mockResolvedValue({ code: 500, msg: '保存失败', data: null })
    const show = vi.spyOn(toast, 'show')
    const logic = new HomeLogic()
    await logic.moRenskualls()
    expect(logic.currentSku.value.uuid).toBe('chuji')
    expect(show).not.toHaveBeenCalled()
  })

  it.each([
    ['the exam list', { level: '1' }],
    ['the subject list', { parentUuid: 'chuji' }],
  ])('shows the message of a refused %s and changes nothing', async (_name, refused) => {
    catalogue([CHUJI])
    // Keeps the catalogue's answers, so only the request whose body equals `refused` is turned
    // down. For the subject list, the exam request before it succeeds.
    const inner = api.skuall.getMockImplementation()!
    api.skuall.mockImplementation(async (body: Record<string, string>) =>
      JSON.stringify(body) === JSON.stringify(refused) ? { code: 500, msg: '目录维护中', data: null } : inner(body),
    )
    const show = vi.spyOn(toast, 'show')
    const logic = new HomeLogic()
    await logic.moRenskualls()
    expect(show).toHaveBeenCalledWith('目录维护中')
    expect([logic.currentSku.value.uuid, stored().exam]).toEqual(['', undefined])
  })

  it('sets nothing when no exam of that name is listed', async () => {
    catalogue([item('cpa', '注册会计师')])
    const logic = new HomeLogic()
    await logic.moRenskualls()
    // One call means that the subjects were not requested after the name was not found.
    expect([api.skuall.mock.calls.length, logic.currentSku.value.uuid]).toEqual([1, ''])
  })
})

describe('restoring the selection from the store', () => {
  it.each([
    ['nothing stored', undefined],
    ['an exam with an empty uuid', KeMuItem.empty],
  ])('with %s sets the default exam and opens the exam page, unless at start', async (_name, exam) => {
    catalogue()
    if (exam) await SpUtil.putObject(SpKeys.currentSku, exam)
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    const atStart = new HomeLogic()
    await atStart.getSkualls({ initLoad: true })
    // Outlasts the 100 ms delay of a restore, so a request or page opening that was merely late
    // would still be counted.
    await sleep(150)
    expect([api.skuall.mock.calls.length, open.mock.calls.length]).toEqual([0, 0])

    const later = new HomeLogic()
    await later.getSkualls()
    // Polls instead of sleeping a fixed time, because the page opens some time after `getSkualls`
    // has resolved.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(AppRoutes.examination), { timeout: 3000 })
    expect(later.currentSku.value.uuid).toBe('chuji')
  })

  it('makes the first stored subject current 100 ms later and asks for its summary', async () => {
    await SpUtil.putObject(SpKeys.currentSku, OLD_EXAM)
    await SpUtil.putObjectList(SpKeys.selectedKeMu, [item('a'), item('b')])
    const logic = new HomeLogic()
    await logic.getSkualls()
    // The call has resolved, yet the refs are still untouched; they change only when the delay has
    // passed.
    expect(logic.currentSku.value.uuid).toBe('')
    await sleep(150)
    expect([logic.currentSku.value.uuid, logic.currentKeMu.value.uuid]).toEqual(['old-exam', 'a'])
    expect(api.chapterInfo).toHaveBeenCalledWith({ uuid: 'a' })
    expect(logic.chapterSummary.value.yetNum).toBe(3)
  })

  it('keeps subject and summary when the stored exam has no subjects', async () => {
    await SpUtil.putObject(SpKeys.currentSku, OLD_EXAM)
    const logic = new HomeLogic()
    logic.currentKeMu.value = item('kept')
    await logic.getSkualls()
    await sleep(150)
    // The old subject stays current although the list is now empty, and no summary is requested
    // for it.
    expect([logic.keMuList.value.length, logic.currentKeMu.value.uuid, api.chapterInfo.mock.calls.length]).toEqual([0, 'kept', 0])
  })
})

describe('the chapter summary', () => {
  it('drops a summary that arrives after another subject became current', async () => {
    let answer: (value: unknown) => void = () => {}
    // Only the first summary request hangs until `answer` is called; the second falls back to the
    // default reply with `yetNum` 3.
    api.chapterInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const logic = new HomeLogic()
    logic.keMuList.value = [item('a'), item('b')]
    logic.qiehuantab(0)
    logic.qiehuantab(1)
    // Lets the summary of 'b' arrive first, so the reply for 'a' is really the late one.
    await sleep(0)
    answer({ code: 200, msg: '', data: ChapterInfoitem.create({ yetNum: 99 }) })
    await sleep(0)
    // A logic that accepted the late reply would show 99 here instead of 3.
    expect([logic.currentKeMu.value.uuid, logic.chapterSummary.value.yetNum]).toEqual(['b', 3])
  })
})

describe('after a login', () => {
  it('stores the account choice, then follows the store 100 ms later', async () => {
    api.selectSubjectKeMu.mockResolvedValue({
      code: 200,
      msg: '',
      data: { skuInfo: item('level'), parentSkuUuid: 'exam', list: [item('s1'), item('s2')] },
    })
    api.getSubjectAllKeMu.mockResolvedValue(page([item('s1'), item('s2'), item('s3')]))
    const logic = new HomeLogic()
    await logic.saveSelectSubjectKeMuAndSubjectAllKeMu()
    expect([stored().exam?.uuid, stored().parent?.uuid, stored().subjects]).toEqual(['level', 'exam', ['s1', 's2']])
    // The full subject list has its own key, apart from the two chosen subjects.
    expect(SpUtil.getObjList(SpKeys.allKeMu, KeMuItem.fromJson)).toHaveLength(3)
    // The login writes only to the store at first; the refs follow through the delayed restore.
    expect(logic.currentSku.value.uuid).toBe('')
    await sleep(150)
    expect([logic.currentSku.value.uuid, logic.parentSku.value.uuid, logic.currentKeMu.value.uuid]).toEqual(['level', 'exam', 's1'])
  })

  it('fails when the choice cannot be read, without asking for all subjects', async () => {
    api.selectSubjectKeMu.mockRejectedValue(new Error('offline'))
    await expect(new HomeLogic().saveSelectSubjectKeMuAndSubjectAllKeMu()).rejects.toThrow('offline')
    // The two requests run in order, so a failed first one rejects the whole call before the
    // second is sent.
    expect(api.getSubjectAllKeMu).not.toHaveBeenCalled()
  })
})
