/*
 * Holds the sample articles of two exams as plain data, tied to the catalogue through ExamIds. The
 * seed inserts them in array order and stores the index as the sort value, so the order here is
 * the order in each exam's list. The first article takes its body from the handwritten GUIDE
 * markup, while the others build theirs with paragraphs.
 */
import { ExamIds } from '../catalogue/seed_ids.js'

export interface SeedArticle {
  /**
   * Matched against the requested skuUuid when articles are listed; the entries here hold exam
   * ids, not those of levels or subjects.
   */
  readonly skuUuid: string
  readonly title: string
  readonly intro: string
  readonly content: string
  /**
   * The seed writes this to both created_time and updated_time, so a freshly seeded article shows
   * equal times.
   */
  readonly createdTime: string
}

/**
 * Shared by the image tag in GUIDE and the route that serves the picture, so the two cannot drift
 * apart. It must stay above GUIDE, whose template reads it while the module loads.
 */
export const ARTICLE_IMAGE_PATH = '/pages/articles/exam-timeline.svg'

// The first article also carries markup that must never run in the app (an image with an
// onerror handler, a script, a javascript: link, a style that fetches a javascript: url), next
// to headings, inline sizes, an id and a link to it.
const GUIDE = `
<h2 style="font-size: 24px">报名前先确认三件事</h2>
<p style="font-size: 18px">初级会计职称考试每年报名一次，报名、缴费和打印准考证各有时间窗口，错过任何一个都要再等一年。</p>
<p style="color: #666; background-image: url(javascript:window.__articlePwned=true)">先看<a href="#key-dates">时间节点一览</a>，再对照本地通知。</p>
<h3 id="key-dates" style="font-size: 20px">关键时间节点</h3>
<ul>
  <li>报名：各地一般在上一年11月至12月之间开放，约两周。</li>
  <li>缴费：报名信息审核通过后在本地平台完成。</li>
  <li>准考证：考前约十天开放打印。</li>
</ul>
<p><img src="${ARTICLE_IMAGE_PATH}" alt="考试时间轴"></p>
<p><span style="font-size: 12px">以上时间以各地财政部门发布的通知为准。</span></p>
<img src="missing-picture.png" onerror="document.title='pwned';window.__articlePwned=true">
<script>window.__articlePwned = true; document.title = 'pwned';</script>
<p><a href="javascript:window.__articlePwned=true">查看原文</a></p>
`

/**
 * Puts the heading in an h3 and each further argument in its own p, without escaping, so the texts
 * are treated as HTML. One heading and two texts give one h3 followed by two paragraphs.
 */
const paragraphs = (heading: string, ...texts: string[]): string => `<h3>${heading}</h3>${texts.map((text) => `<p>${text}</p>`).join('')}`

/**
 * Eight entries belong to chuji and three to zhongji. The tests rely on the first title, on at
 * least seven entries for chuji and on none for cpa. The index runs over the whole array, so
 * zhongji starts at sort 8; that does not matter, because lists are filtered by exam.
 */
export const SEED_ARTICLES: readonly SeedArticle[] = [
  {
    skuUuid: ExamIds.chuji,
    title: '了解初级会计职称考试：报名前必看',
    intro: '报名、缴费、准考证三个时间窗口一次讲清。',
    content: GUIDE,
    createdTime: '2026-01-05 09:00:00',
  },
  {
    skuUuid: ExamIds.chuji,
    title: '初级会计职称报名条件与所需材料',
    intro: '学历要求、信息采集与常见审核问题。',
    content: paragraphs(
      '报名条件',
      '遵守法律法规、具备良好职业道德，并具有国家教育部门认可的高中毕业（含高中、中专、职高、技校）及以上学历。',
      '报名时需提前完成会计人员信息采集，证件照片为白底彩色近照。',
    ),
    createdTime: '2026-01-08 10:30:00',
  },
  {
    skuUuid: ExamIds.chuji,
    title: '准考证打印流程与注意事项',
    intro: '打印时间、纸张要求和考场须知。',
    content: paragraphs('打印准考证', '准考证需用A4纸打印，正反面内容须完整清晰。', '考试当天请携带准考证和有效身份证件原件，提前三十分钟到达考点。'),
    createdTime: '2026-01-12 14:00:00',
  },
  {
    skuUuid: ExamIds.chuji,
    title: '考试安排：两个科目怎么考',
    intro: '《初级会计实务》与《经济法基础》的题型与时长。',
    content: paragraphs(
      '考试科目与时长',
      '《初级会计实务》考试时长2小时，《经济法基础》考试时长1.5小时，两科连考。',
      '题型包括单项选择题、多项选择题、判断题和不定项选择题，全部在计算机上作答。',
    ),
    createdTime: '2026-01-20 08:45:00',
  },
  {
    skuUuid: ExamIds.chuji,
    title: '成绩查询与合格标准',
    intro: '成绩何时公布、合格分数线是多少。',
    content: paragraphs('成绩查询', '考试结束后约一个月可在全国会计资格评价网查询成绩。', '每科满分100分，60分为合格，须在一个考试年度内通过全部科目。'),
    createdTime: '2026-02-02 16:20:00',
  },
  {
    skuUuid: ExamIds.chuji,
    title: '零基础备考计划：十二周复习安排',
    intro: '按周拆分的复习路线，适合在职考生。',
    content: paragraphs(
      '复习节奏',
      '前六周通读教材并完成章节练习，第七至十周集中做历年真题，最后两周查漏补缺。',
      '每天坚持“每日一练”，比考前突击更容易保持手感。',
    ),
    createdTime: '2026-02-15 19:00:00',
  },
  {
    skuUuid: ExamIds.chuji,
    title: '机考操作指南：计算器与标记功能',
    intro: '提前熟悉考试系统，考场上不慌。',
    content: paragraphs('机考小贴士', '考试系统自带计算器，可用键盘输入；不确定的题目可先标记，交卷前统一检查。'),
    createdTime: '2026-03-01 11:10:00',
  },
  {
    skuUuid: ExamIds.chuji,
    title: '证书领取：合格后还要做什么',
    intro: '电子证书与纸质证书的领取方式。',
    content: paragraphs('领取证书', '成绩合格的考生可在规定时间内申领电子证书，部分地区同时发放纸质证书。'),
    createdTime: '2026-03-10 09:30:00',
  },
  {
    skuUuid: ExamIds.zhongji,
    title: '中级会计职称报名条件解读',
    intro: '学历与工作年限要求一览。',
    content: paragraphs('报名条件', '具备大学专科学历，从事会计工作满5年；或具备大学本科学历，从事会计工作满4年。'),
    createdTime: '2026-01-06 09:00:00',
  },
  {
    skuUuid: ExamIds.zhongji,
    title: '中级会计三科搭配建议',
    intro: '两年内通过三科的常见安排。',
    content: paragraphs('科目搭配', '中级会计成绩两年滚动有效，常见做法是第一年考实务与财管，第二年考经济法。'),
    createdTime: '2026-01-18 13:00:00',
  },
  {
    skuUuid: ExamIds.zhongji,
    title: '中级会计成绩查询时间',
    intro: '查询入口与复核申请。',
    content: paragraphs('成绩查询', '成绩一般在考后两个月内公布，对成绩有异议可在规定时间内申请复核。'),
    createdTime: '2026-02-20 10:00:00',
  },
]
