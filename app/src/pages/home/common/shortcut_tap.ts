/*
 * Sends a tap on a home shortcut to its page, choosing by the entry's `value` text and falling
 * back to its own route.
 */
import { FromType } from '@/pages/mine/mine_wrong_question/from_type'
import { nav } from '@/platform/navigator'
import { AppRoutes } from '@/config/app_routes'
import type { HomeLogic } from '../home_logic'
import type { HomeShortcut } from './shortcuts'
import { openWrongQuestionPage } from './wrong_question_entry'

/** A shortcut tap: guests go to the login page, everyone else into the shortcut's target. */
export function tapShortcut(home: HomeLogic, entry: HomeShortcut, cardSubjectUuid: string): void {
  // A login state that is not yet set counts as a guest too.
  if (home.isLogin.value !== true) {
    void nav.toNamed(AppRoutes.login)
    return
  }
  const subject = home.currentKeMu.value
  if (entry.value === '错题' || entry.value === '收藏') {
    void openWrongQuestionPage(entry.value === '错题' ? FromType.wrongQuestion : FromType.collection, subject.uuid)
    return
  }
  if (entry.value === '答疑') {
    void nav.toNamed(AppRoutes.answerQuestionsPage, { subjectId: cardSubjectUuid })
    return
  }
  // 模拟试卷 and 历年真题 share one route, so `lnztMnsj` carries the tapped text to tell them apart.
  void nav.toNamed(entry.routr, { keMu: subject, lnztMnsj: entry.value })
}
