import Decimal from 'decimal.js'

/**
 * Decimal arithmetic of the calculator: 0.1 + 0.2 is 0.3, not the nearest binary fraction. Sums,
 * differences and products are exact (the precision only bounds what a user could ever type).
 */
const Calc = Decimal.clone({ precision: 1e9, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -15, toExpPos: 21 })
type CalcDecimal = InstanceType<typeof Calc>

/** Significant digits kept of a value that a quotient made inexact. */
const WORKING_DIGITS = 40
/** Significant digits an inexact value is shown with. */
const SHOWN_DIGITS = 15

/** A value with whether it is exact: false once a quotient that does not end went into it. */
export interface CalcValue {
  readonly value: CalcDecimal
  readonly exact: boolean
}

export type Evaluation =
  { readonly ok: true; readonly value: string; readonly full: CalcValue } | { readonly ok: false; readonly error: 'syntax' | 'divideByZero' }

class DivideByZero extends Error {}
class SyntaxFault extends Error {}

/** The keypad's signs and their plain ASCII forms read alike. */
const OPERATORS: Record<string, string> = { '+': '+', '-': '-', '−': '-', '*': '*', '×': '*', '/': '/', '÷': '/' }

type Token = { kind: 'number'; text: string } | { kind: 'value'; value: CalcValue } | { kind: 'op'; op: string } | { kind: 'open' } | { kind: 'close' }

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

function settle(value: CalcDecimal, exact: boolean): CalcValue {
  return { value: exact ? value : value.toSignificantDigits(WORKING_DIGITS), exact }
}

function divide(dividend: CalcValue, divisor: CalcValue): CalcValue {
  if (divisor.value.isZero()) throw new DivideByZero()
  // A quotient that ends has at most this many significant digits, so working to them shows
  // whether it ends: only then does it multiply back to the dividend.
  const digits = Math.max(WORKING_DIGITS, dividend.value.sd() + 3 * divisor.value.sd() + 2)
  const Division = Calc.clone({ precision: digits })
  const quotient = new Calc(new Division(dividend.value).dividedBy(new Division(divisor.value)))
  return settle(quotient, dividend.exact && divisor.exact && quotient.times(divisor.value).eq(dividend.value))
}

function combine(left: CalcValue, op: string, right: CalcValue): CalcValue {
  if (op === '/') return divide(left, right)
  const value = op === '+' ? left.value.plus(right.value) : op === '-' ? left.value.minus(right.value) : left.value.times(right.value)
  return settle(value, left.exact && right.exact)
}

/** Recursive descent over sums of products of signed factors; parentheses left open at the end count as closed. */
class Parser {
  private at = 0

  constructor(private readonly tokens: Token[]) {}

  parse(): CalcValue {
    if (this.tokens.length === 0) throw new SyntaxFault()
    const value = this.sum()
    if (this.at < this.tokens.length) throw new SyntaxFault()
    return value
  }

  private peek(): Token | undefined {
    return this.tokens[this.at]
  }

  private sum(): CalcValue {
    let value = this.product()
    for (let token = this.peek(); token?.kind === 'op' && (token.op === '+' || token.op === '-'); token = this.peek()) {
      this.at++
      value = combine(value, token.op, this.product())
    }
    return value
  }

  private product(): CalcValue {
    let value = this.factor()
    for (let token = this.peek(); token?.kind === 'op' && (token.op === '*' || token.op === '/'); token = this.peek()) {
      this.at++
      value = combine(value, token.op, this.factor())
    }
    return value
  }

  private factor(): CalcValue {
    const token = this.peek()
    this.at++
    if (token?.kind === 'number') return { value: new Calc(token.text), exact: true }
    if (token?.kind === 'value') return token.value
    if (token?.kind === 'op' && (token.op === '-' || token.op === '+')) {
      const signed = this.factor()
      return token.op === '-' ? { ...signed, value: signed.value.negated() } : signed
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

/** The shown form of a value: every digit of an exact one, 15 significant digits of another; never "-0". */
function formatValue({ value, exact }: CalcValue): string {
  const shown = exact ? value : value.toSignificantDigits(SHOWN_DIGITS)
  return shown.isZero() ? '0' : shown.toString()
}

/**
 * Evaluates a calculator expression (digits, "." and + − × ÷ with parentheses) without `eval`.
 * `carried`, a result gone on from, stands before the expression at its full value.
 */
export function evaluateExpression(source: string, carried?: CalcValue): Evaluation {
  try {
    const tokens = tokenize(source)
    const full = new Parser(carried ? [{ kind: 'value', value: carried }, ...tokens] : tokens).parse()
    return { ok: true, value: formatValue(full), full }
  } catch (error) {
    if (error instanceof DivideByZero) return { ok: false, error: 'divideByZero' }
    if (error instanceof SyntaxFault) return { ok: false, error: 'syntax' }
    throw error
  }
}
