/*
 * Maps route names to loader functions, so that a screen's code is fetched when its loader is
 * called rather than when this table is loaded. An entry holds a name from `AppRoutes`, a `page`
 * loader that yields the page's module, and, for screens that need one, a `binding` loader that
 * yields a ready instance. The two loaders are independent: nothing here orders them or shares
 * state between them. Building the array runs none of the loaders.
 */
import type { RouteDef } from '@/platform/navigator'
import { AppRoutes } from '@/config/app_routes'

/** The route table: every screen opened by name, its page (its own chunk) and its binding. */
export class AppPages {
  /**
   * Built once, when the class is evaluated: the names are read from `AppRoutes` at that moment,
   * while the imports wait inside their arrow functions. Replacing a loader with a static import
   * would pull that screen into the code that loads this table.
   */
  static readonly pages: RouteDef[] = [
    {
      name: AppRoutes.splash,
      // The path stays a plain string literal because the bundler has to read it at build time to
      // split the page off. The promise gives the whole module, with the component as its default
      // export.
      page: () => import('@/pages/splash/splash_page.vue'),
      // Unlike `page`, this unwraps the module: `then` picks the named class and constructs it.
      // The module is cached after the first successful import, but each call makes a new
      // instance, so state kept on a binding is not carried over to the next call. A failed import
      // skips `then` and rejects the returned promise.
      binding: () => import('@/pages/splash/splash_binding').then((m) => new m.SplashBinding()),
    },
    {
      name: AppRoutes.login,
      page: () => import('@/pages/login/login_page.vue'),
      binding: () => import('@/pages/login/login_binding').then((m) => new m.LoginBinding()),
    },
    {
      name: AppRoutes.main,
      page: () => import('@/pages/main/main_page.vue'),
      binding: () => import('@/pages/main/main_binding').then((m) => new m.MainBinding()),
    },
    {
      name: AppRoutes.home,
      page: () => import('@/pages/home/home_page.vue'),
      binding: () => import('@/pages/home/home_binding').then((m) => new m.HomeBinding()),
    },
    {
      name: AppRoutes.mine,
      page: () => import('@/pages/mine/mine_page.vue'),
      binding: () => import('@/pages/mine/mine_binding').then((m) => new m.MineBinding()),
    },
    { name: AppRoutes.webView, page: () => import('@/pages/web_view/web_view_page.vue') },
    { name: AppRoutes.examAnswerReportPage, page: () => import('@/pages/answer_report/exam_answer_report_page.vue') },
    {
      name: AppRoutes.answerQuestionsPage,
      page: () => import('@/pages/answer_question/answer_question_page.vue'),
      // The binding's file and class say "questions" while the page's file says "question", so one
      // path cannot be derived from the other.
      binding: () => import('@/pages/answer_question/answer_questions_binding').then((m) => new m.AnswerQuestionsBinding()),
    },
    { name: AppRoutes.answerQuestionDetailPage, page: () => import('@/pages/answer_question/answer_question_detail_page.vue') },
    { name: AppRoutes.askQuestionPage, page: () => import('@/pages/answer_question/ask_question_page.vue') },
    {
      name: AppRoutes.practiceAnswerSheetPage,
      page: () => import('@/pages/answer_sheet/practice_answer_sheet_page.vue'),
      // The binding drops the page's `practice` prefix in both file and class name.
      binding: () => import('@/pages/answer_sheet/answer_sheet_binding').then((m) => new m.AnswerSheetBinding()),
    },
    {
      name: AppRoutes.examination,
      page: () => import('@/pages/selectiveExamination/selective_examination_page.vue'),
      binding: () => import('@/pages/selectiveExamination/selective_examination_binding').then((m) => new m.SelectiveExaminationBinding()),
    },
    {
      name: AppRoutes.examLevel,
      page: () => import('@/pages/ExamLevel_classification/exam_level_classification_page.vue'),
      // The folder mixes upper and lower case. The spelling must match the disk exactly, or the
      // import fails on a case-sensitive file system even if it works elsewhere.
      binding: () => import('@/pages/ExamLevel_classification/exam_level_classification_binding').then((m) => new m.ExamLevelClassificationBinding()),
    },
    {
      name: AppRoutes.selectSubject,
      page: () => import('@/pages/selectSubject/select_subject_page.vue'),
      binding: () => import('@/pages/selectSubject/select_subject_binding').then((m) => new m.SelectSubjectBinding()),
    },
    {
      name: AppRoutes.practicedaily,
      page: () => import('@/pages/practice_daily/practice_daily_page.vue'),
      binding: () => import('@/pages/practice_daily/practice_daily_binding').then((m) => new m.PracticeDailyBinding()),
    },
    {
      name: AppRoutes.mockpaperrealyears,
      page: () => import('@/pages/mockpaper_realyears/mockpaper_realyears_page.vue'),
      binding: () => import('@/pages/mockpaper_realyears/mockpaper_realyears_binding').then((m) => new m.MockpaperRealyearsBinding()),
    },
    {
      name: AppRoutes.mrdetailproblem,
      page: () => import('@/pages/mockpaper_realyears/mrdetailproblem/mr_detail_problem_page.vue'),
      // The class name is checked against the module at compile time, so renaming
      // `MrDetailProblemBinding` means changing this line too.
      binding: () => import('@/pages/mockpaper_realyears/mrdetailproblem/mr_detail_problem_binding').then((m) => new m.MrDetailProblemBinding()),
    },
    {
      name: AppRoutes.mobileLogin,
      // Nesting under `login` is only a folder matter: the table is flat, and this entry inherits
      // nothing from the login entry, its binding included.
      page: () => import('@/pages/login/mobile_login/mobile_login_page.vue'),
      binding: () => import('@/pages/login/mobile_login/mobile_login_binding').then((m) => new m.MobileLoginBinding()),
    },
    {
      name: AppRoutes.setting,
      page: () => import('@/pages/mine/setting/setting_page.vue'),
      binding: () => import('@/pages/mine/setting/setting_binding').then((m) => new m.SettingBinding()),
    },
    {
      name: AppRoutes.aboutUs,
      page: () => import('@/pages/mine/about_us/about_us_page.vue'),
      binding: () => import('@/pages/mine/about_us/about_us_binding').then((m) => new m.AboutUsBinding()),
    },
    {
      name: AppRoutes.feedback,
      page: () => import('@/pages/mine/feedback/feedback_page.vue'),
      binding: () => import('@/pages/mine/feedback/feedback_binding').then((m) => new m.FeedbackBinding()),
    },
    {
      name: AppRoutes.practiceRecord,
      page: () => import('@/pages/mine/practice_record/practice_record_page.vue'),
      binding: () => import('@/pages/mine/practice_record/practice_record_binding').then((m) => new m.PracticeRecordBinding()),
    },
    { name: AppRoutes.mineNote, page: () => import('@/pages/mine/mine_note/mine_note_page.vue') },
    { name: AppRoutes.practicePrimaryPage, page: () => import('@/pages/practice/practice_page.vue') },
    {
      name: AppRoutes.clockCalendar,
      page: () => import('@/pages/practice_daily/clock_calendar/clock_calendar_page.vue'),
      binding: () => import('@/pages/practice_daily/clock_calendar/clock_calendar_binding').then((m) => new m.ClockCalendarBinding()),
    },
    {
      name: AppRoutes.chapterExercise,
      page: () => import('@/pages/chapterExercise/chapterExercise_page.vue'),
      // Here the file names are camel case like their folder, whereas `selectSubject` holds snake
      // case files.
      binding: () => import('@/pages/chapterExercise/chapterExercise_binding').then((m) => new m.ChapterExerciseBinding()),
    },
    {
      name: AppRoutes.informationDetails,
      page: () => import('@/pages/Information_details/information_details_page.vue'),
      binding: () => import('@/pages/Information_details/information_details_binding').then((m) => new m.InformationDetailsBinding()),
    },
  ]
}
