import type { RouteDef } from '@/platform/navigator'
import { AppRoutes } from './app_routes'

const placeholder = () => import('./placeholder_page.vue')

/** The route table: every screen opened by name, its page (its own chunk) and its binding. */
export class AppPages {
  static readonly pages: RouteDef[] = [
    { name: AppRoutes.splash, page: placeholder },
    { name: AppRoutes.login, page: placeholder },
    { name: AppRoutes.main, page: placeholder },
    { name: AppRoutes.home, page: placeholder },
    { name: AppRoutes.mine, page: placeholder },
    { name: AppRoutes.webView, page: placeholder },
    { name: AppRoutes.examAnswerReportPage, page: placeholder },
    { name: AppRoutes.answerQuestionsPage, page: placeholder },
    { name: AppRoutes.answerQuestionDetailPage, page: placeholder },
    { name: AppRoutes.askQuestionPage, page: placeholder },
    { name: AppRoutes.practiceAnswerSheetPage, page: placeholder },
    { name: AppRoutes.examination, page: placeholder },
    { name: AppRoutes.examLevel, page: placeholder },
    { name: AppRoutes.selectSubject, page: placeholder },
    { name: AppRoutes.practicedaily, page: placeholder },
    { name: AppRoutes.mockpaperrealyears, page: placeholder },
    { name: AppRoutes.mrdetailproblem, page: placeholder },
    { name: AppRoutes.mobileLogin, page: placeholder },
    { name: AppRoutes.setting, page: placeholder },
    { name: AppRoutes.aboutUs, page: placeholder },
    { name: AppRoutes.feedback, page: placeholder },
    { name: AppRoutes.practiceRecord, page: placeholder },
    { name: AppRoutes.mineNote, page: placeholder },
    { name: AppRoutes.practicePrimaryPage, page: placeholder },
    { name: AppRoutes.clockCalendar, page: placeholder },
    { name: AppRoutes.chapterExercise, page: placeholder },
    { name: AppRoutes.informationDetails, page: placeholder },
  ]
}
