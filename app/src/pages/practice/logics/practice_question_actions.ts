import type { ShallowRef } from 'vue'
import { openNoteEditor } from '@/pages/mine/mine_note/edit/open_note_editor'
import { AppRoutes } from '@/config/app_routes'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { shareWebPage } from '@/platform/share_standin'
import { toast } from '@/platform/toast'
import { removalRefreshMap } from '../common/practice_common'
import { PracticeRepository } from '../common/practice_repository'
import { PracticeScene } from '../models/practice_scene'
import type { SubjectItem } from '../models/practice_subject_item'
import { showNoteDialog, showShareDialog } from '../widgets/practice_dialogs'
import { capturePage } from './practice_screenshot'
import type { PracticeSession } from './practice_session'
import { answerSheetMap, askMap, isShareableUrl, noteMap, sheetPosition } from './practice_topic_maps'
import { UpdateTopicLogic } from './update_topic_logic'

const REFRESH_AFTER_REMOVAL_MS = 1000
const SHARE_TITLE = '你能帮我解答这道题吗？'
const SHARE_DESCRIPTION = '分享给好友，请教好友如何解题'

/** What the actions need of their session beyond the shared state. */
export interface QuestionActionsSession extends PracticeSession {
  readonly screenshotTarget: ShallowRef<HTMLElement | null>
}

/** What the user does to the question shown, besides answering it. */
export class PracticeQuestionActions {
  constructor(
    private readonly session: QuestionActionsSession,
    private readonly repository: PracticeRepository = new PracticeRepository(),
  ) {}

  /** Takes a question out of the session; the wrong-question list reloads a second later. */
  deleteTopic(uuid: string): void {
    const { session } = this
    const list = session.subjectList.value.filter((question) => question.uuid !== uuid)
    if (list.length > 0) {
      session.subjectList.value = list
      session.showPage(Math.min(session.currentIndex.value, list.length - 1))
      toast.show('删除成功')
    } else {
      toast.show('当前已无错题')
      void session.closePage()
    }
    const scope = registry.from(session)
    setTimeout(() => {
      if (scope.isRegistered(UpdateTopicLogic)) scope.find(UpdateTopicLogic).refreshTopic(removalRefreshMap(session.routeArguments, uuid))
    }, REFRESH_AFTER_REMOVAL_MS)
  }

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
      if (reply.code === 200) this.deleteTopic(question.uuid)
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
    const position = sheetPosition(result, this.session.subjectList.value)
    if (position !== undefined && position >= 0 && position < this.session.subjectList.value.length) this.session.showPage(position)
  }
}
