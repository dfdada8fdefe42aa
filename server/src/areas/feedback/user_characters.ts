const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/**
 * The characters a user sees (an emoji, a flag or a letter with its accents is one), which is
 * what the app's counters count; a limit measured otherwise would refuse texts the app accepted.
 */
export function userCharacterCount(text: string): number {
  let count = 0
  for (const _ of segmenter.segment(text)) count++
  return count
}
