/** Where the information tab's registration and score-query buttons of an exam lead: pages of this server. */
export const EXAM_LINK_KINDS = {
  baoming: '考试报名',
  chafen: '成绩查询',
} as const

export type ExamLinkKind = keyof typeof EXAM_LINK_KINDS

export const examLinkPath = (examUuid: string, kind: ExamLinkKind): string => `/pages/exam-links/${examUuid}/${kind}`
