import Decimal from 'decimal.js'

/** Decimal arithmetic of the calculator: 0.1 + 0.2 is 0.3, not the nearest binary fraction. */
const Calc = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -15, toExpPos: 21 })
type CalcDecimal = InstanceType<typeof Calc>

/** Significant digits a result is shown with; beyond them a long quotient is rounded. */
const SHOWN_DIGITS = 15

export type Evaluation = { readonly ok: true; readonly value: string } | { readonly ok: false; readonly error: 'syntax' | 'divideByZero' }

class DivideByZero extends Error {}
class SyntaxFault extends Error {}

/** The keypad's signs and their plain ASCII forms read alike. */
const OPERATORS: Record<string, string> = { '+': '+', '-': '-', '−': '-', '*': '*', '×': '*', '/': '/', '÷': '/' }

type Token = { kind: 'number'; text: string } | { kind: 'op'; op: string } | { kind: 'open' } | { kind: 'close' }

function tokenize(source: string): Token[] {
  const tokens: Token[] = []
  let i = 0
  while (i < source.length) {
    const char = source[i]
    if (char === ' ') {
      i++
    } else if (/[0-9.]/.test(char)) {
      let end = i
      while (end < source.length && /[0-9.]/.test(source[end])) end++
      const text = source.slice(i, end)
      if (text === '.' || text.split('.').length > 2) throw new SyntaxFault()
      tokens.push({ kind: 'number', text })
      i = end
    } else if (char in OPERATORS) {
      tokens.push({ kind: 'op', op: OPERATORS[char] })
      i++
    } else if (char === '(' || char === '（') {
      tokens.push({ kind: 'open' })
      i++
    } else if (char === ')' || char === '）') {
      tokens.push({ kind: 'close' })
      i++
    } else {
      throw new SyntaxFault()
    }
  }
  return tokens
}

/** Recursive descent over sums of products of signed factors; parentheses left open at the end count as closed. */
class Parser {
  private at = 0

  constructor(private readonly tokens: Token[]) {}

  parse(): CalcDecimal {
    if (this.tokens.length === 0) throw new SyntaxFault()
    const value = this.sum()
    if (this.at < this.tokens.length) throw new SyntaxFault()
    return value
  }

  private peek(): Token | undefined {
    return this.tokens[this.at]
  }

  private sum(): CalcDecimal {
    let value = this.product()
    for (let token = this.peek(); token?.kind === 'op' && (token.op === '+' || token.op === '-'); token = this.peek()) {
      this.at++
      const right = this.product()
      value = token.op === '+' ? value.plus(right) : value.minus(right)
    }
    return value
  }

  private product(): CalcDecimal {
    let value = this.factor()
    for (let token = this.peek(); token?.kind === 'op' && (token.op === '*' || token.op === '/'); token = this.peek()) {
      this.at++
      const right = this.factor()
      if (token.op === '/' && right.isZero()) throw new DivideByZero()
      value = token.op === '*' ? value.times(right) : value.dividedBy(right)
    }
    return value
  }

  private factor(): CalcDecimal {
    const token = this.peek()
    this.at++
    if (token?.kind === 'number') return new Calc(token.text)
    if (token?.kind === 'op' && (token.op === '-' || token.op === '+')) {
      const value = this.factor()
      return token.op === '-' ? value.negated() : value
    }
    if (token?.kind === 'open') {
      const value = this.sum()
      const close = this.peek()
      if (close?.kind === 'close') this.at++
      else if (close !== undefined) throw new SyntaxFault()
      return value
    }
    throw new SyntaxFault()
  }
}

/** The shown form of a value: at most 15 significant digits, no trailing zeros, never "-0". */
export function formatDecimal(value: CalcDecimal): string {
  const shown = value.toSignificantDigits(SHOWN_DIGITS)
  return shown.isZero() ? '0' : shown.toString()
}

/** Evaluates a calculator expression (digits, "." and + − × ÷ with parentheses) without `eval`. */
export function evaluateExpression(source: string): Evaluation {
  try {
    return { ok: true, value: formatDecimal(new Parser(tokenize(source)).parse()) }
  } catch (error) {
    if (error instanceof DivideByZero) return { ok: false, error: 'divideByZero' }
    if (error instanceof SyntaxFault) return { ok: false, error: 'syntax' }
    throw error
  }
}
