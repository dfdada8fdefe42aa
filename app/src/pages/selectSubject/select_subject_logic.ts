/*
 * Loads the subjects of one exam, splits them into a selected and an unselected list, and saves
 * the user's choice to the server and then to local storage. `onInit` takes the exam and its
 * optional parent from the arguments and starts the load; the split itself comes from
 * `splitSubjects`, which weighs the server's list against the stored choice. Edits go through the
 * pure functions of `subject_rules`, which return new arrays, so assigning them to the shallow
 * refs is what updates the page. Local storage is written after the server has accepted the
 * choice.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import type { JsonMap } from '@/platform/model'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { toast } from '@/platform/toast'
import { AppRoutes } from '@/config/app_routes'
import { KeMuItem } from '@/pages/mine/model/kemu_item'
import { MineRepository } from '@/pages/mine/request/mine_repository'
import { requestSkus } from '@/pages/home/request/sku_list'
import { HomeLogic } from '@/pages/home/home_logic'
import { SpKeys } from '@/utils/sp_keys'
import { SpUtil } from '@/utils/sp_util'
import { addSubject, applyMoves, removeSubject, splitSubjects, type GridMove, type SubjectAreas } from './subject_rules'

export const MIN_SUBJECTS_MESSAGE = '科目不能少于1个'

export interface SelectSubjectArgs {
  examkeMu?: KeMuItem
  selectKeMu?: KeMuItem
}

/**
 * An `undefined` outcome of a write counts as `false`, so callers get a plain boolean.
 */
const flag = async (write: Promise<boolean | undefined>): Promise<boolean> => (await write) ?? false

/** The subject page: chooses, orders and saves the subjects of one exam or exam level. */
export class SelectSubjectLogic extends AdBaseController {
  examkeMu: KeMuItem = KeMuItem.empty
  selectKeMu: KeMuItem = KeMuItem.empty
  allKeMu: KeMuItem[] = []
  /**
   * A shallow ref reacts to a new array, not to changes inside it, so replace the value and never
   * push into it.
   */
  readonly unselectedKeMu: ShallowRef<readonly KeMuItem[]> = shallowRef([])
  readonly selectedKeMu: ShallowRef<readonly KeMuItem[]> = shallowRef([])
  readonly saving: Ref<boolean> = ref(false)
  private readonly home = registry.find(HomeLogic)

  constructor(private readonly args: SelectSubjectArgs = {}) {
    super()
  }

  override onInit(): void {
    super.onInit()
    if (KeMuItem.is(this.args.examkeMu)) this.examkeMu = this.args.examkeMu
    // The stored parent level changes only with a successful save.
    if (KeMuItem.is(this.args.selectKeMu)) this.selectKeMu = this.args.selectKeMu
    void this.skualls()
  }

  async skualls(): Promise<void> {
    const subjects = await requestSkus({ parentUuid: this.examkeMu.uuid })
    // A missing answer leaves both lists as they were, while an empty list still goes through the
    // split.
    if (!subjects) return
    this.unselectedKeMu.value = [...this.unselectedKeMu.value, ...subjects]
    this.allKeMu.push(...subjects)
    this.selekemus()
  }

  selekemus(): void {
    // With A, B, C from the server and C, A stored for this same exam, the result is selected C, A
    // and unselected B. If the stored exam is a different one, A, B and C all start selected.
    const stored = SpUtil.getObj(SpKeys.currentSku, KeMuItem.fromJson)
    const storedChoice = SpUtil.getObjList(SpKeys.selectedKeMu, KeMuItem.fromJson)
    this.setAreas(splitSubjects(this.allKeMu, this.examkeMu.uuid, stored?.uuid, storedChoice))
  }

  addanaccount(subject: KeMuItem): void {
    this.setAreas(addSubject(this.areas(), subject))
  }

  delekemus(subject: KeMuItem): void {
    // `undefined` means one subject or none is selected, so nothing is removed and the toast
    // explains why. A subject not found among the selected gives back the same areas.
    const next = removeSubject(this.areas(), subject)
    if (next) this.setAreas(next)
    else toast.show(MIN_SUBJECTS_MESSAGE)
  }

  handleReorder(moves: readonly GridMove[]): void {
    // Each move works on the result of the one before: A, B, C with 0→2 gives B, C, A, and a
    // following 0→1 gives C, B, A.
    this.selectedKeMu.value = applyMoves(this.selectedKeMu.value, moves)
  }

  async saveExamkemu(): Promise<void> {
    // A second tap while a save is running is dropped, so two requests cannot overlap.
    if (this.saving.value) return
    if (this.selectedKeMu.value.length === 0) {
      toast.show(MIN_SUBJECTS_MESSAGE)
      return
    }
    this.saving.value = true
    try {
      await this.savekaoshikemu()
    } finally {
      // Runs on success, refusal and exception alike; otherwise the guard above would block every
      // later save.
      this.saving.value = false
    }
  }

  async savekaoshikemu(): Promise<void> {
    // The order of the uuids is the order the user arranged.
    const subjectUuids = this.selectedKeMu.value.map((s) => s.uuid)
    const body: JsonMap =
      this.selectKeMu.uuid === ''
        ? { skuUuid: this.examkeMu.uuid, subjectUuids }
        : { skuUuid: this.selectKeMu.uuid, childSkuUuid: this.examkeMu.uuid, subjectUuids }
    try {
      const result = await new MineRepository().customerUpdate(body)
      if (result.code !== 200) {
        toast.show(result.msg ?? '')
        return
      }
    } catch {
      return
    }
    // Reached only with code 200, so a refused or failed request leaves the stored keys untouched
    // and the page open. The writes are started without waiting for them.
    void this.storeSele()
    this.home.getSkuparent()
    void this.saveSkualls()
    void this.saveExam()
    void this.saveAllKeMu()
    // The return to the main page is awaited, so the home subjects are requested after the
    // navigation has settled.
    await nav.until(AppRoutes.main)
    void this.home.getSkualls()
  }

  storeSele = (): Promise<boolean> => flag(SpUtil.putObject(SpKeys.currentParentSku, this.selectKeMu))
  saveSkualls = (): Promise<boolean> => flag(SpUtil.putObject(SpKeys.currentSku, this.examkeMu))
  saveExam = (): Promise<boolean> => flag(SpUtil.putObjectList(SpKeys.selectedKeMu, this.selectedKeMu.value))
  saveAllKeMu = (): Promise<boolean> => flag(SpUtil.putObjectList(SpKeys.allKeMu, this.allKeMu))

  private areas(): SubjectAreas {
    return { selected: this.selectedKeMu.value, unselected: this.unselectedKeMu.value }
  }

  private setAreas(areas: SubjectAreas): void {
    this.selectedKeMu.value = areas.selected
    this.unselectedKeMu.value = areas.unselected
  }
}
