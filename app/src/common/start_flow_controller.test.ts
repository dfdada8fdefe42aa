/*
 * Tests the start flow at two levels. The queue tests replace handlerTask, so only the order of
 * tasks counts; the task tests run the real steps against fake native ads and a mocked toast, with
 * nav.dialog mocked where the newcomer dialog would open. Flow supplies the two abstract steps as
 * mocks. Flags in SpUtil decide which steps are due, so they have to be set before startFlow fills
 * the queue.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNativeAds } from '@/plugins/plume_gromore_ads/fake_native_ads'
import { nav } from '@/platform/navigator'
import { GroMoreUtils } from '@/utils/gromore_utils'
import { SpKeys } from '@/utils/sp_keys'
import { SpUtil } from '@/utils/sp_util'
import { NewComerWalfareType, StartFlowController, TaskType } from './start_flow_controller'

vi.mock('@/platform/toast', () => ({ toast: { show: vi.fn(), error: vi.fn(), success: vi.fn() } }))

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits that needs
 * no timer has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The flow with the two steps its subclass supplies recorded. */
class Flow extends StartFlowController {
  readonly privacy = vi.fn<(callback: (agreed: boolean) => void) => void>()
  readonly reload = vi.fn()
  /**
   * The callback is only recorded, so the dialog counts as open until a test takes the callback
   * from the mock and answers it.
   */
  protected override openPrivacyDialog(callback: (agreed: boolean) => void): void {
    this.privacy(callback)
  }
  protected override reloadChosenExam(): void {
    this.reload()
  }
}

/** Records the tasks it is handed and runs only the ones a test lets through. */
class RecordingFlow extends Flow {
  readonly handled: TaskType[] = []
  /**
   * There is no await before sendNextTask, so the whole queue runs inside startFlow and the tests
   * can check it right after the call.
   */
  protected override async handlerTask(task: TaskType): Promise<void> {
    this.handled.push(task)
    if (task !== TaskType.custom) this.sendNextTask()
  }
}

async function setFlags(welfare: boolean, consent: boolean): Promise<void> {
  await SpUtil.putBool(SpKeys.newUserWelfare, welfare)
  await SpUtil.putBool(SpKeys.privacyStatus, consent)
}

let native: ReturnType<typeof fakeNativeAds> | undefined

beforeAll(async () => {
  await SpUtil.getInstance()
  GroMoreUtils.instance.eventListener()
})
beforeEach(() => {
  localStorage.clear()
  // The toast mock is shared by the whole file, so its recorded calls must be dropped or a "not
  // called" check would see those of earlier tests.
  vi.clearAllMocks()
})
afterEach(() => native?.restore())

describe('StartFlowController queue', () => {
  // Each row gives the complete order. A single due dialog is followed by its own interstitial;
  // when both are due, the interstitial stands between them and none follows privacy.
  const { interstitialAd: ad, privacy, newcomerDialog: newcomer, custom } = TaskType
  it.each([
    [true, true, [ad, custom]],
    [true, false, [ad, privacy, ad, custom]],
    [false, true, [ad, newcomer, ad, custom]],
    [false, false, [ad, newcomer, ad, privacy, custom]],
  ])('welfare claimed %s, consent given %s: %j', async (welfare, consent, expected) => {
    await setFlags(welfare, consent)
    const flow = new RecordingFlow()
    flow.startFlow()
    expect(flow.handled).toEqual(expected)
    expect(flow.taskQueue).toEqual([])
  })

  it('a second start while tasks wait appends behind them, without a leading interstitial', async () => {
    await setFlags(true, true)
    const flow = new Flow()
    // With a task already waiting, startFlow adds only custom, giving [privacy, custom]. It then
    // sends privacy, and as the mocked handler never goes on, custom remains.
    flow.taskQueue.push(TaskType.privacy)
    vi.spyOn(flow as any, 'handlerTask').mockResolvedValue(undefined)
    flow.startFlow()
    expect(flow.taskQueue).toEqual([TaskType.custom])
  })
})

describe('StartFlowController tasks', () => {
  it('without ads the whole queue runs through to the exam reload', async () => {
    await setFlags(true, true)
    // Even with ads off, the interstitial step has to call its closeCallback; otherwise custom
    // would never be sent and nothing would be reloaded.
    native = fakeNativeAds({ isShowAd: () => false })
    const flow = new Flow()
    flow.onInit()
    flow.startFlow()
    await flush()
    expect(flow.reload).toHaveBeenCalledTimes(1)
    flow.onClose()
  })

  it('an interstitial that reports closing twice sends the next task once', async () => {
    await setFlags(false, true)
    native = fakeNativeAds({ isShowAd: () => true, showInterstitialAd: () => true })
    // The mocked dialog never calls onClose or onButton, so the flow stops at the newcomer step
    // and the rest of the queue can be checked.
    const dialog = vi.spyOn(nav, 'dialog').mockResolvedValue(undefined)
    const flow = new Flow()
    flow.onInit()
    flow.startFlow()
    await flush()
    // The id is created inside handlerTask, so the test reads it from the recorded native call to
    // address its events to the same ad.
    const uuid = (native.calls.find((c) => c.method === 'showInterstitialAd')!.args as { adUUID: string }).adUUID
    native.emit({ adUUID: uuid, adType: 'interstitialType', action: 'onClose', argument: {} })
    // The first close sends the newcomer task and leaves [interstitialAd, custom]. Without the
    // once wrapper this second close would take the interstitial off the queue as well.
    native.emit({ adUUID: uuid, adType: 'interstitialType', action: 'onClose', argument: {} })
    await flush()
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(flow.taskQueue).toEqual([TaskType.interstitialAd, TaskType.custom])
    flow.onClose()
  })

  it.each([
    [NewComerWalfareType.award, '领取成功!', true],
    [NewComerWalfareType.support, '感谢您的支持', false],
  ])('the newcomer %s without ads: toast %s, welfare stored %s, the queue moves once', async (type, text, stored) => {
    const { toast } = await import('@/platform/toast')
    native = fakeNativeAds({ isShowAd: () => false })
    const dialog = vi.spyOn(nav, 'dialog').mockResolvedValue(undefined)
    const flow = new Flow()
    const done = vi.fn()
    // Calling the step directly bypasses the once wrapper of handlerTask, so the count of done
    // calls below is that of the reward path itself.
    await flow.showNewConsumerDialog(done)
    const props = dialog.mock.calls[0][1] as { onButton: (t: NewComerWalfareType) => void }
    expect(dialog.mock.calls[0][2]).toMatchObject({ dismissible: false })
    // onButton does not return the promise of the claim, hence the flush before the checks.
    props.onButton(type)
    await flush()
    expect(toast.show).toHaveBeenCalledWith(text)
    expect(SpUtil.getBool(SpKeys.newUserWelfare)).toBe(stored)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a reward video that fails to show ends on invalid: no toast, nothing stored', async () => {
    const { toast } = await import('@/platform/toast')
    // The ad is allowed but fails to show, so the invalid callback, which is done itself, runs in
    // place of the reward callback that would toast and store.
    native = fakeNativeAds({ isShowAd: () => true, showRewardVideoAd: () => false })
    const dialog = vi.spyOn(nav, 'dialog').mockResolvedValue(undefined)
    const flow = new Flow()
    flow.onInit()
    const done = vi.fn()
    await flow.showNewConsumerDialog(done)
    ;(dialog.mock.calls[0][1] as { onButton: (t: NewComerWalfareType) => void }).onButton(NewComerWalfareType.award)
    await flush()
    await flush()
    expect(done).toHaveBeenCalledTimes(1)
    expect(toast.show).not.toHaveBeenCalled()
    expect(SpUtil.getBool(SpKeys.newUserWelfare)).toBe(false)
    flow.onClose()
  })

  it('a privacy task that finds consent given goes on at once, without a dialog', async () => {
    await setFlags(true, true)
    const done = vi.fn()
    const flow = new Flow()
    await flow.showPrivacyDialog(done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(flow.privacy).not.toHaveBeenCalled()
  })

  it('the privacy step stores the business id and goes on only on agreement', async () => {
    native = fakeNativeAds({ getBusinessId: () => 'B-1' })
    const done = vi.fn()
    const flow = new Flow()
    // Storage was cleared, so consent is missing. The business id is stored before the dialog
    // opens, and awaiting the step covers both.
    await flow.showPrivacyDialog(done)
    expect(SpUtil.getString(SpKeys.businessId)).toBe('B-1')
    const callback = flow.privacy.mock.calls[0][0]
    // A refusal leaves the flow waiting and does not use the callback up, so a later agreement can
    // still move it on.
    callback(false)
    expect(done).not.toHaveBeenCalled()
    callback(true)
    expect(done).toHaveBeenCalledTimes(1)
  })
})
