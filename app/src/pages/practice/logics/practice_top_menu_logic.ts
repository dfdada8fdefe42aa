import { effectScope, ref, watch, type EffectScope, type Ref } from 'vue'
import { AdBaseController } from '@/common/ad_base_controller'
import { formatDuration } from '@/utils/int_ext'
import type { FontType } from '../models/font_type'
import { AnalysisMode, PracticeMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import type { TopicSource } from '../models/practice_subject_item'
import { ElapsedClock } from './elapsed_clock'
import { defaultFontType, storeFontType } from './font_setting'

/** What the top menu follows of its practice page. */
export interface TopMenuSession {
  readonly practiceMode: Ref<PracticeMode>
  readonly topicSource: Readonly<Ref<TopicSource>>
}

const TIMED_SCENES: readonly PracticeScene[] = [PracticeScene.practice, PracticeScene.chapter, PracticeScene.exam]
const RECITE_TEXT = '背题模式'
const PRACTICE_TEXT = '练习模式'

/** What the clock area shows where no time is counted. */
function modeName(mode: PracticeMode): string {
  if (mode === PracticeMode.recite) return RECITE_TEXT
  return mode === PracticeMode.practice ? PRACTICE_TEXT : ''
}

/**
 * The top menu of a practice page: the clock, the font size, the auto-skip switch and its copy of
 * the page's mode, which it keeps in step with the page in both directions.
 */
export class PracticeTopMenuLogic extends AdBaseController {
  totalMinute = 0
  /** Seconds spent on the attempt; handed in as "useDuration". */
  useDuration = 0
  readonly fontType: Ref<FontType> = ref(defaultFontType())
  readonly isShowMenu = ref(false)
  readonly practiceMode = ref(PracticeMode.practice)
  /** On at every opening of the page; never stored. */
  readonly isAutoSkip = ref(true)
  readonly timeText = ref('')
  readonly analysisModel = ref(AnalysisMode.undefined)
  private readonly clock = new ElapsedClock()
  /** Where the running clock started from, and the exam's limit in seconds. */
  private run: { base: number; limit: number | undefined } | undefined
  private readonly scope: EffectScope = effectScope(true)

  constructor(
    readonly scene: PracticeScene,
    private readonly session: TopMenuSession,
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.timeText.value = TIMED_SCENES.includes(this.scene) ? '00:00:00' : PRACTICE_TEXT
    this.scope.run(() => {
      watch(this.session.practiceMode, (mode) => (this.practiceMode.value = mode), { flush: 'sync', immediate: true })
      watch(this.practiceMode, (mode) => this.followMode(mode), { flush: 'sync' })
      watch(this.session.topicSource, (source) => this.startFrom(source), { flush: 'sync' })
    })
  }

  override onClose(): void {
    this.scope.stop()
    this.cancelTimer()
    super.onClose()
  }

  get isTimerRunning(): boolean {
    return this.clock.running
  }

  /** Counts up from `useDuration`, or in an exam down to the paper's limit. */
  startTimer(): void {
    this.cancelTimer()
    const base = this.useDuration
    const limit = this.scene === PracticeScene.exam ? this.totalMinute * 60 : undefined
    if (limit !== undefined && limit - base < 1) return
    this.run = { base, limit }
    this.clock.start((elapsed) => {
      this.useDuration = this.usedAfter(elapsed)
      if (limit === undefined) {
        this.timeText.value = formatDuration(this.useDuration)
        return
      }
      this.timeText.value = formatDuration(limit - this.useDuration)
      if (limit - this.useDuration < 1) this.cancelTimer()
    })
  }

  /** Stops the clock; the seconds counted so far stay in `useDuration`, paused time is not counted. */
  cancelTimer(): void {
    if (!this.clock.running) return
    this.useDuration = this.usedAfter(this.clock.stop())
    this.run = undefined
  }

  showMenu(): void {
    this.isShowMenu.value = !this.isShowMenu.value
  }

  hideMenu(): void {
    this.isShowMenu.value = false
  }

  openAutoSkipNext(on: boolean): void {
    this.isAutoSkip.value = on
  }

  async switchFont(type: FontType): Promise<void> {
    await storeFontType(type)
    this.fontType.value = type
  }

  /** The practice/recite switch of the more menu. */
  switchReciteMode(on: boolean): void {
    const mode = on ? (this.scene === PracticeScene.exam ? PracticeMode.practice : PracticeMode.recite) : PracticeMode.practice
    this.practiceMode.value = mode
    if (this.scene === PracticeScene.chapter || this.scene === PracticeScene.practice) {
      if (on) {
        this.cancelTimer()
        this.timeText.value = RECITE_TEXT
      } else {
        this.startTimer()
      }
      return
    }
    this.cancelTimer()
    this.timeText.value = modeName(mode)
  }

  private usedAfter(elapsed: number): number {
    const { base, limit } = this.run!
    return limit === undefined ? base + elapsed : Math.min(limit, base + elapsed)
  }

  private followMode(mode: PracticeMode): void {
    this.session.practiceMode.value = mode
    if (mode === PracticeMode.recite) this.timeText.value = RECITE_TEXT
  }

  private startFrom(source: TopicSource): void {
    if (source.id === 0 || this.practiceMode.value === PracticeMode.recite) return
    this.totalMinute = source.totalMinute
    this.useDuration = source.useDuration
    this.startTimer()
  }
}
