/**
 * Fixed identifiers of the sample catalogue, so that other areas can seed chapters, papers,
 * daily sets and articles against the same exams, levels and subjects.
 */
export const ExamIds = {
  /** 初级会计职称: two subjects, the app's default exam. */
  chuji: 'a1c3e5f0-0001-4a10-8000-000000000001',
  /** 中级会计职称: three subjects. */
  zhongji: 'a1c3e5f0-0002-4a10-8000-000000000002',
  /** 注册会计师: six subjects. */
  cpa: 'a1c3e5f0-0003-4a10-8000-000000000003',
  /** 经济师: an exam with levels (class_type "2"). */
  jingjishi: 'a1c3e5f0-0004-4a10-8000-000000000004',
} as const

export const LevelIds = {
  /** 初级经济师, a level of 经济师. */
  jingjishiChuji: 'b2d4f6a0-0401-4b20-9000-000000000401',
  /** 中级经济师, a level of 经济师. */
  jingjishiZhongji: 'b2d4f6a0-0402-4b20-9000-000000000402',
} as const

export const SubjectIds = {
  chujiShiwu: 'c3e5a7b0-0101-4c30-a000-000000000101',
  chujiJingjifa: 'c3e5a7b0-0102-4c30-a000-000000000102',

  zhongjiShiwu: 'c3e5a7b0-0201-4c30-a000-000000000201',
  zhongjiCaiwu: 'c3e5a7b0-0202-4c30-a000-000000000202',
  zhongjiJingjifa: 'c3e5a7b0-0203-4c30-a000-000000000203',

  cpaKuaiji: 'c3e5a7b0-0301-4c30-a000-000000000301',
  cpaShenji: 'c3e5a7b0-0302-4c30-a000-000000000302',
  cpaCaiguan: 'c3e5a7b0-0303-4c30-a000-000000000303',
  cpaZhanlue: 'c3e5a7b0-0304-4c30-a000-000000000304',
  cpaJingjifa: 'c3e5a7b0-0305-4c30-a000-000000000305',
  cpaShuifa: 'c3e5a7b0-0306-4c30-a000-000000000306',

  jjsChujiJichu: 'c3e5a7b0-0411-4c30-a000-000000000411',
  jjsChujiGongshang: 'c3e5a7b0-0412-4c30-a000-000000000412',

  jjsZhongjiJichu: 'c3e5a7b0-0421-4c30-a000-000000000421',
  jjsZhongjiGongshang: 'c3e5a7b0-0422-4c30-a000-000000000422',
  jjsZhongjiCaishui: 'c3e5a7b0-0423-4c30-a000-000000000423',
  jjsZhongjiJinrong: 'c3e5a7b0-0424-4c30-a000-000000000424',
} as const
