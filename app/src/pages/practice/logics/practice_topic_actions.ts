import type { ShallowRef } from 'vue'
import { QuestionScene } from '@/pages/answer_question/models/question_scene'
import { openNoteEditor } from '@/pages/mine/mine_note/edit/open_note_editor'
import { AppRoutes } from '@/routes/app_routes'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { shareWebPage } from '@/platform/share_standin'
import { toast } from '@/platform/toast'
import { isAnswered } from '../common/answer_compare'
import { removalRefreshMap } from '../common/practice_common'
import { PracticeRepository } from '../common/practice_repository'
import { AnalysisMode } from '../models/practice_mode'
import { PracticeScene } from '../models/practice_scene'
import type { SubjectItem } from '../models/practice_subject_item'
import { showNoteDialog, showShareDialog } from '../widgets/practice_dialogs'
import { capturePage } from './practice_screenshot'
import type { PracticeSession } from './practice_session'
import { UpdateTopicLogic } from './update_topic_logic'

/** What the actions need of their session beyond the shared state. */
export interface TopicActionsSession extends PracticeSession {
  readonly screenshotTarget: ShallowRef<HTMLElement | null>
  _deleteTopic(uuid: string): void
}

const SHARE_TITLE = '你能帮我解答这道题吗？'
const SHARE_DESCRIPTION = '分享给好友，请教好友如何解题'

/** Only a web address can be handed to WeChat as a page. */
export function isShareableUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url)
}

/** The note lookup's body, and the note editor's argument map. */
export function noteMap(question: SubjectItem): Record<string, unknown> {
  return { relationType: question.relationType, relationUuid: question.relationUuid, topicUuid: question.uuid, isPractice: true }
}

/** The ask page's map: "relation_type" in snake case, and the day only for the daily practice. */
export function askMap(question: SubjectItem, file: unknown, scene: PracticeScene, routeArguments: Record<string, unknown>): Record<string, unknown> {
  const map: Record<string, unknown> = {
    relation_type: question.relationType,
    relationUuid: question.relationUuid,
    file,
    scene: QuestionScene.answer,
    topicUuid: question.uuid,
  }
  if (scene === PracticeScene.practice) map.dailyDay = routeArguments.dailyDay ?? null
  return map
}

/** The answer sheet's map: a review asks for the attempt ("exam" and its id as text), answering for the source. */
export function answerSheetMap(session: PracticeSession): Record<string, unknown> {
  const analysisMode = session.topMenu.analysisModel.value
  const reviewing = analysisMode !== AnalysisMode.undefined
  const list = session.subjectList.value
  const map: Record<string, unknown> = {
    relationType: reviewing ? 'exam' : (list[0]?.relationType ?? ''),
    relationUuid: reviewing ? String(session.examId) : session.paperId,
    scene: session.scene,
    analysisMode,
  }
  if ('refreshScene' in session.routeArguments) map.refreshScene = session.routeArguments.refreshScene
  map.answers = list.filter(isAnswered).map((question) => question.uuid)
  map.total = list.length
  return map
}

/** The tapped cell's position in an answer sheet's result, when it hands one back. */
function sheetPosition(result: unknown): number | undefined {
  if (Number.isInteger(result)) return result as number
  if (result && typeof result === 'object' && Number.isInteger((result as { index?: unknown }).index)) return (result as { index: number }).index
  return undefined
}

/** The user's actions on the question shown: favourite, remove, share, note, ask and the answer sheet. */
export class PracticeTopicActions {
  constructor(
    private readonly session: TopicActionsSession,
    private readonly repository: PracticeRepository = new PracticeRepository(),
  ) {}

  private get current(): SubjectItem | undefined {
    return this.session.subjectList.value[this.session.currentIndex.value]
  }

  async subjectCollect(): Promise<void> {
    const question = this.current
    if (!question) return
    try {
      const reply = await this.repository.subjectCollect({ relationUuid: question.relationUuid, topicUuid: question.uuid, relationType: question.relationType })
      if (reply.code !== 200) {
        toast.show(reply.msg || '操作失败')
        return
      }
      if (this.session.scene === PracticeScene.collection) this.removeFavourite(question.uuid)
      else this.toggleFavourite(question.uuid)
    } catch {
      // The HTTP client has already said what went wrong.
    }
  }

  private toggleFavourite(uuid: string): void {
    const { session } = this
    toast.show(session.isCollect.value ? '取消收藏成功' : '收藏成功')
    const isCollect = !session.isCollect.value
    session.isCollect.value = isCollect
    session.subjectList.value = session.subjectList.value.map((held) => (held.uuid === uuid ? held.copyWith({ isCollect }) : held))
  }

  /** In the favourites every question is one, so the toggle takes it out of the session. */
  private removeFavourite(uuid: string): void {
    const { session } = this
    const list = session.subjectList.value.filter((held) => held.uuid !== uuid)
    if (list.length > 0) {
      toast.show('取消收藏成功')
      session.subjectList.value = list
      session.showPage(Math.min(session.currentIndex.value, list.length - 1))
      session.isCollect.value = true
    } else {
      toast.show('当前已无收藏')
      void session.closePage()
    }
    const scope = registry.from(session)
    if (scope.isRegistered(UpdateTopicLogic)) scope.find(UpdateTopicLogic).refreshTopic(removalRefreshMap(session.routeArguments, uuid))
  }

  /** Takes the question out of the wrong book without asking; a refusal changes nothing and says nothing. */
  async deleteMistakeTopic(): Promise<void> {
    const question = this.current
    if (!question) return
    try {
      const reply = await this.repository.deleteMistakeTopic({ topicUuids: [question.uuid] })
      if (reply.code === 200) this.session._deleteTopic(question.uuid)
    } catch {
      // Silent: the question simply stays.
    }
  }

  async shareInfo(): Promise<void> {
    const question = this.current
    if (!question) return
    try {
      const reply = await this.repository.shareInfo({ uuid: question.uuid })
      if (reply.code !== 200 || reply.data === null) return
      const { isOpen, shareUrl } = reply.data
      // An address WeChat could not open is as good as a closed share.
      if (!isOpen || !isShareableUrl(shareUrl)) {
        toast.show('暂不支持分享')
        return
      }
      await showShareDialog((target) => {
        void shareWebPage({ url: shareUrl, title: SHARE_TITLE, description: SHARE_DESCRIPTION, target: target === 1 ? 'session' : 'timeline' })
      })
    } catch {
      // Silent: nothing is shared.
    }
  }

  async checkTopicLatestNote(): Promise<void> {
    const question = this.current
    if (!question) return
    const map = noteMap(question)
    let noteId: number
    try {
      const reply = await this.repository.checkTopicNote(map)
      if (reply.code !== 200) return
      noteId = reply.data?.id ?? 0
    } catch {
      // Without an answer the user can still write a new note.
      await openNoteEditor(map)
      return
    }
    if (noteId < 1) {
      await openNoteEditor(map)
      return
    }
    await showNoteDialog({
      onCreateNote: () => void openNoteEditor(map),
      onOpenLastNote: () => void openNoteEditor({ ...map, id: String(noteId) }),
    })
  }

  /** Captures the whole page and asks an expert about the question with it. */
  async captureScreenshot(): Promise<void> {
    const question = this.current
    if (!question) return
    const file = await capturePage(this.session.screenshotTarget.value)
    if (!file) return
    await nav.toNamed(AppRoutes.askQuestionPage, askMap(question, file, this.session.scene, this.session.routeArguments))
  }

  async answerSheet(): Promise<void> {
    if (this.session.subjectList.value.length === 0) return
    const result = await nav.toNamed(AppRoutes.practiceAnswerSheetPage, answerSheetMap(this.session))
    const position = sheetPosition(result)
    if (position !== undefined && position >= 0 && position < this.session.subjectList.value.length) this.session.showPage(position)
  }
}
