// Text lengths as the user sees them: an emoji, a flag or a letter with its accents is one character.
// Usage: charCount(text) for counters; fitToLimit(before, after, limit) to refuse input beyond a limit.

const segmenter: Intl.Segmenter | undefined =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined

/** The user-perceived characters (grapheme clusters) of `text`, in order. */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text)
  return Array.from(segmenter.segment(text), (part) => part.segment)
}

/** Number of user-perceived characters of `text`. */
export function charCount(text: string): number {
  return graphemes(text).length
}

/** The first `limit` user-perceived characters of `text`. */
export function clipChars(text: string, limit: number): string {
  const parts = graphemes(text)
  return parts.length <= limit ? text : parts.slice(0, Math.max(0, limit)).join('')
}

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff
const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff

export interface FittedEdit {
  /** The text to keep. */
  text: string
  /** Caret offset (UTF-16 units) right after what was kept of the insertion. */
  caret: number
}

/**
 * Applies the edit that turned `before` into `after`, keeping as much of the inserted text as the limit allows.
 * Text around the insertion is never lost, so typing or pasting in the middle of a full text changes nothing
 * instead of cutting its end off.
 */
export function fitToLimit(before: string, after: string, limit: number): FittedEdit {
  if (charCount(after) <= limit) return { text: after, caret: after.length }
  const shorter = Math.min(before.length, after.length)
  let head = 0
  while (head < shorter && before[head] === after[head]) head++
  if (head > 0 && isHighSurrogate(after.charCodeAt(head - 1))) head--
  let tail = 0
  while (tail < shorter - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++
  if (tail > 0 && isLowSurrogate(after.charCodeAt(after.length - tail))) tail--
  const prefix = after.slice(0, head)
  const suffix = after.slice(after.length - tail)
  const kept = prefix + suffix
  if (charCount(kept) >= limit) {
    const clipped = clipChars(kept, limit)
    return { text: clipped, caret: Math.min(prefix.length, clipped.length) }
  }
  let inserted = ''
  for (const part of graphemes(after.slice(head, after.length - tail))) {
    if (charCount(prefix + inserted + part + suffix) > limit) break
    inserted += part
  }
  return { text: prefix + inserted + suffix, caret: prefix.length + inserted.length }
}
