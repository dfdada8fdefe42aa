/** A question as the bank's authors write it, before it gets an identifier and a place. */
export interface Draft {
  /** The stem, HTML. */
  readonly content: string
  /** Option texts (HTML) in the written order; empty for the text types. */
  readonly options: readonly string[]
  /** Positions of the correct options in `options`. */
  readonly correct: readonly number[]
  /** The answer analysis, HTML. */
  readonly analysis: string
}

/**
 * The numbers and names of one variant of a written question, drawn from a small
 * deterministic generator so that every seed of the bank is the same.
 */
export class Variant {
  readonly n: number
  private state: number

  constructor(n: number) {
    this.n = n
    this.state = (n * 2654435761 + 1013904223) >>> 0
  }

  /** A whole number from min to max (both included) in steps of `step`. */
  pick(min: number, max: number, step = 1): number {
    this.state = (this.state * 1664525 + 1013904223) >>> 0
    const steps = Math.floor((max - min) / step) + 1
    return min + (this.state % steps) * step
  }

  /** One of the given texts, chosen by the variant number. */
  of<T>(choices: readonly T[]): T {
    return choices[this.n % choices.length] as T
  }

  get company(): string {
    return this.of(['甲公司', '乙公司', '丙公司', '丁公司', '戊公司', '庚公司'])
  }

  get year(): number {
    return 2021 + (this.n % 4)
  }

  get month(): number {
    return 1 + (this.n % 12)
  }
}

export type Template = (v: Variant) => Draft

/** A number as an amount text: at most two decimals, no trailing zeros. */
export function amount(value: number): string {
  return String(Math.round(value * 100) / 100)
}

const p = (text: string): string => `<p>${text}</p>`
export { p as para }

/** An HTML table with a header row. */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const head = `<tr>${header.map((cell) => `<th>${cell}</th>`).join('')}</tr>`
  const body = rows.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('')
  return `<table border="1" cellspacing="0" cellpadding="4">${head}${body}</table>`
}

/** Judgement questions always offer these two options, "0" for a true statement. */
export const JUDGEMENT_OPTIONS = ['正确', '错误'] as const

export function judgement(statement: string, isTrue: boolean, analysis: string): Draft {
  return { content: p(statement), options: JUDGEMENT_OPTIONS, correct: [isTrue ? 0 : 1], analysis: p(analysis) }
}
