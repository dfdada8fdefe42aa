import { SubjectIds } from '../catalogue/seed_ids.js'

export interface SeedSection {
  readonly uuid: string
  readonly title: string
  readonly topicCount: number
}

export interface SeedChapter {
  readonly uuid: string
  readonly title: string
  readonly sections: readonly SeedSection[]
}

const id = (n: number): string => `d4f6b8c0-0101-4d40-b000-${String(n).padStart(12, '0')}`
/** The identifier of seeded chapter or section number `n` (110 is 第一章, 112 its second section). */
export { id as chapterNodeId }

/** Sections that the sample progress refers to. */
export const SectionIds = {
  conceptAndGoals: id(111),
  assumptions: id(112),
  elements: id(121),
} as const

/**
 * 初级会计实务 has four chapters, the last one an introduction without sections;
 * 经济法基础 has none yet, so its chapter page is empty.
 */
export const CHAPTERS: Readonly<Record<string, readonly SeedChapter[]>> = {
  [SubjectIds.chujiShiwu]: [
    {
      uuid: id(110),
      title: '第一章 会计概述',
      sections: [
        { uuid: SectionIds.conceptAndGoals, title: '第一节 会计概念、职能和目标', topicCount: 12 },
        { uuid: SectionIds.assumptions, title: '第二节 会计基本假设与会计基础', topicCount: 10 },
        { uuid: id(113), title: '第三节 会计信息质量要求', topicCount: 15 },
      ],
    },
    {
      uuid: id(120),
      title: '第二章 会计基础',
      sections: [
        { uuid: SectionIds.elements, title: '第一节 会计要素及其确认与计量', topicCount: 20 },
        { uuid: id(122), title: '第二节 会计科目和借贷记账法', topicCount: 18 },
        { uuid: id(123), title: '第三节 会计凭证和会计账簿', topicCount: 16 },
        { uuid: id(124), title: '第四节 财产清查', topicCount: 8 },
      ],
    },
    {
      uuid: id(130),
      title: '第三章 流动资产',
      sections: [
        { uuid: id(131), title: '第一节 货币资金', topicCount: 14 },
        { uuid: id(132), title: '第二节 交易性金融资产', topicCount: 12 },
        { uuid: id(133), title: '第三节 应收及预付款项', topicCount: 10 },
        { uuid: id(134), title: '第四节 存货', topicCount: 22 },
      ],
    },
    { uuid: id(140), title: '第四章 备考指南', sections: [] },
  ],
}
