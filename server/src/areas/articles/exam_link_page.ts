/*
 * Builds a complete HTML page for one exam and link kind. The escaped exam name plus the kind's
 * label form both title and heading, and the kind also picks the list of steps.
 */
import { EXAM_LINK_KINDS, type ExamLinkKind } from './exam_links.js'

/**
 * A single pass, so ampersands brought in by a replacement are not escaped again.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * Keying by ExamLinkKind makes the type checker demand steps for a kind added to EXAM_LINK_KINDS.
 */
const STEPS: Record<ExamLinkKind, readonly string[]> = {
  baoming: ['完成会计人员信息采集', '在报名系统填写报名信息并上传照片', '等待资格审核', '按当地要求在线缴费', '考前约十天打印准考证'],
  chafen: ['考试结束约一个月后开放查询', '输入证件号码与准考证号', '对成绩有异议可在规定时间内申请复核'],
}

/** A small page of this server standing in for an exam authority's registration or score-query site. */
export function examLinkPage(examName: string, kind: ExamLinkKind): string {
  const title = `${escapeHtml(examName)}${EXAM_LINK_KINDS[kind]}`
  const steps = STEPS[kind].map((step) => `<li>${escapeHtml(step)}</li>`).join('')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#333;background:#f8f8f8}h1{font-size:20px}
ol{background:#fff;border-radius:8px;padding:16px 16px 16px 36px;line-height:2}p{color:#999;font-size:13px}</style>
</head><body><h1>${title}</h1><ol>${steps}</ol><p>本页为示例内容，具体安排以官方发布为准。</p></body></html>`
}
