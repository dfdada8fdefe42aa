import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { StartFlowController } from '@/common/start_flow_controller'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { MineRepository } from '@/pages/mine/request/mine_repository'
import { UpdateTopicLogic } from '@/pages/practice/logics/update_topic_logic'
import { openPrivacyDialog } from '@/pages/splash/widgets/open_privacy_dialog'
import { UserUtil } from '@/utils/user_util'
import { SpKeys } from '@/utils/sp_keys'
import { SpUtil } from '@/utils/sp_util'
import { HomeRepository } from './request/home_repository'
import { requestSkus } from './request/sku_list'
import { afterNextFrame } from './common/next_frame'
import { ChapterInfoitem } from './models/home_item'

export const DEFAULT_EXAM_NAME = '初级会计职称'
const STORE_READ_DELAY_MS = 100

function storedExam(): KeMuItem | undefined {
  const exam = SpUtil.getObj(SpKeys.currentSku, KeMuItem.fromJson)
  return exam && exam.uuid !== '' ? exam : undefined
}

/** The home tab's controller and, for the whole app, the holder of the current exam and subjects. */
export class HomeLogic extends StartFlowController {
  readonly currentSku: ShallowRef<KeMuItem> = shallowRef(KeMuItem.empty)
  readonly keMuList: ShallowRef<readonly KeMuItem[]> = shallowRef([])
  readonly currentKeMu: ShallowRef<KeMuItem> = shallowRef(KeMuItem.empty)
  readonly chapterSummary: ShallowRef<ChapterInfoitem> = shallowRef(ChapterInfoitem.empty)
  readonly parentSku: ShallowRef<KeMuItem> = shallowRef(KeMuItem.empty)

  private topics: UpdateTopicLogic | undefined
  private readonly refreshSummary = (): void => void this.chapinfo()

  override onInit(): void {
    // A session's refresh of progress also reloads this tab's chapter summary, while this tab lives.
    this.topics = registry.put(UpdateTopicLogic, new UpdateTopicLogic(), { permanent: true })
    this.topics.refreshSummary = this.refreshSummary
    this.getSkualls({ initLoad: true })
    this.getSkuparent()
    afterNextFrame(() => this.startFlow())
    super.onInit()
  }

  /** Restores exam and subjects from the store 100 ms later; with none stored, sets the default exam. */
  getSkualls({ initLoad = false }: { initLoad?: boolean } = {}): Promise<void> {
    setTimeout(() => this.restoreSelection(initLoad), STORE_READ_DELAY_MS)
    return Promise.resolve()
  }

  private restoreSelection(initLoad: boolean): void {
    const exam = storedExam()
    if (exam) {
      this.currentSku.value = exam
      triggerRef(this.currentSku)
    }
    this.keMuList.value = SpUtil.getObjList(SpKeys.selectedKeMu, KeMuItem.fromJson)
    triggerRef(this.keMuList)
    this.selectFirstSubject()
    if (exam || initLoad) return
    void this.moRenskualls()
    afterNextFrame(() => void nav.toNamed(AppRoutes.examination))
  }

  getSkuparent(): void {
    setTimeout(() => {
      const parent = SpUtil.getObj(SpKeys.currentParentSku, KeMuItem.fromJson)
      if (!parent) return
      this.parentSku.value = parent
      triggerRef(this.parentSku)
    }, STORE_READ_DELAY_MS)
  }

  /** Sets and saves the default exam with all its subjects; nothing changes unless both are known. */
  async moRenskualls(): Promise<void> {
    const exams = await requestSkus({ level: '1' })
    for (const item of exams ?? []) {
      if (item.name !== DEFAULT_EXAM_NAME) continue
      const exam = item.copyWith({ id: '2' })
      const subjects = await this.morenKemu(exam)
      if (!subjects) continue
      this.currentSku.value = exam
      this.keMuList.value = subjects
      triggerRef(this.keMuList)
      this.parentSku.value = KeMuItem.empty
      triggerRef(this.parentSku)
      void UserUtil.saveCurrentParentSku(KeMuItem.empty)
      void this.saveSkualls()
      void this.saveExam()
      this.selectFirstSubject()
      triggerRef(this.currentSku)
    }
  }

  /**
   * Loads all subjects of `exam` and makes them the account's choice (its answer unread); undefined
   * when either request failed, so that an exam is never kept with the subjects of another.
   */
  async morenKemu(exam: KeMuItem = this.currentSku.value): Promise<readonly KeMuItem[] | undefined> {
    const subjects = await requestSkus({ parentUuid: exam.uuid })
    if (!subjects) return undefined
    try {
      await new MineRepository().customerUpdate({ skuUuid: exam.uuid, subjectUuids: subjects.map((s) => s.uuid) })
    } catch {
      return undefined
    }
    return subjects
  }

  async saveSkualls(): Promise<boolean> {
    return (await SpUtil.putObject(SpKeys.currentSku, this.currentSku.value)) ?? false
  }

  async saveExam(): Promise<boolean> {
    return (await SpUtil.putObjectList(SpKeys.selectedKeMu, this.keMuList.value)) ?? false
  }

  /** Requests the summary of the current subject; a reply for a subject no longer current is dropped. */
  async chapinfo(): Promise<void> {
    const uuid = this.currentKeMu.value.uuid
    try {
      const result = await new HomeRepository().chapterInfo({ uuid })
      if (this.currentKeMu.value.uuid !== uuid) return
      if (result.code !== 200) {
        toast.show(result.msg ?? '')
        return
      }
      this.chapterSummary.value = result.data ?? ChapterInfoitem.empty
      triggerRef(this.chapterSummary)
    } catch {
      // Shown by the interceptor already; the summary keeps its value.
    }
  }

  qiehuantab(index: number): void {
    const subject = this.keMuList.value[index]
    if (!subject) return
    this.currentKeMu.value = subject
    triggerRef(this.currentKeMu)
    void this.chapinfo()
  }

  /** Copies the account's selection from the server into the store, then lets the state follow it. */
  async selectSubjectKeMu(): Promise<void> {
    const result = await new MineRepository().selectSubjectKeMu({})
    if (result.code !== 200 || !result.data) return
    await UserUtil.saveCurrentSku(result.data.skuInfo)
    await UserUtil.saveCurrentParentSku(KeMuItem.create({ uuid: result.data.parentSkuUuid }))
    await UserUtil.saveSelectedKeMu(result.data.list)
    this.getSkuparent()
    void this.getSkualls()
  }

  async getSubjectAllKeMu(): Promise<void> {
    const result = await new MineRepository().getSubjectAllKeMu({})
    if (result.code === 200) await UserUtil.saveAllKeMu(result.data?.list ?? [])
  }

  async saveSelectSubjectKeMuAndSubjectAllKeMu(): Promise<void> {
    await this.selectSubjectKeMu()
    await this.getSubjectAllKeMu()
  }

  private selectFirstSubject(): void {
    const first = this.keMuList.value[0]
    if (!first) return
    this.currentKeMu.value = first
    triggerRef(this.currentKeMu)
    void this.chapinfo()
  }

  override onClose(): void {
    if (this.topics?.refreshSummary === this.refreshSummary) this.topics.refreshSummary = undefined
    super.onClose()
  }

  protected override openPrivacyDialog(callback: (agreed: boolean) => void): void {
    openPrivacyDialog(callback)
  }

  protected override reloadChosenExam(): void {
    void this.getSkualls()
  }
}
