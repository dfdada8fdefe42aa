import { computed, ref, shallowRef } from 'vue'
import { evaluateExpression, type CalcValue, type Evaluation } from './calculator_expression'

/** The keys of the keypad, row by row. */
export const CALCULATOR_KEYS: readonly (readonly string[])[] = [
  ['C', '(', ')', '÷'],
  ['7', '8', '9', '×'],
  ['4', '5', '6', '−'],
  ['1', '2', '3', '+'],
  ['⌫', '0', '.', '='],
]

const OPERATORS = ['+', '−', '×', '÷']
const MAX_LENGTH = 40

function errorText(evaluation: Evaluation): string {
  if (evaluation.ok) return evaluation.value
  return evaluation.error === 'divideByZero' ? '不能除以0' : '错误'
}

/** A result the expression goes on from: its full value, and the text it is shown with. */
interface Carried {
  readonly full: CalcValue
  readonly shown: string
}

/** The number being typed at the end of `typed`. */
function lastNumber(typed: string): string {
  return /[0-9.]*$/.exec(typed)![0]
}

/**
 * What the keypad has typed and what it comes to. The result line follows the expression while it
 * can be worked out; "=" makes the result the new expression, which a digit then replaces.
 */
export class CalculatorKeypad {
  /**
   * The result an operator went on from. It is one item of the expression, worked with at its full
   * value: its shown text may be rounded or in exponent form, which reading it back would lose.
   */
  private readonly carried = shallowRef<Carried | undefined>(undefined)
  /** What was typed after the carried result, or the whole expression. */
  private readonly typed = ref('')
  readonly expression = computed(() => (this.carried.value?.shown ?? '') + this.typed.value)
  /** After "=": the result stands and the next digit starts afresh. */
  readonly settled = ref(false)
  private readonly final = shallowRef<Evaluation | undefined>(undefined)

  readonly result = computed(() => {
    if (this.settled.value) return this.final.value ? errorText(this.final.value) : ''
    const evaluation = this.evaluate()
    return evaluation.ok ? evaluation.value : ''
  })

  press(key: string): void {
    if (key === 'C') return this.clear()
    if (key === '⌫') return this.backspace()
    if (key === '=') return this.equals()
    const isOperator = OPERATORS.includes(key)
    if (this.settled.value) {
      this.settled.value = false
      const final = this.final.value
      this.typed.value = ''
      // An operator goes on from the result; anything else starts a new expression.
      this.carried.value = isOperator && final?.ok ? { full: final.full, shown: final.value } : undefined
    } else if (this.typed.value === '' && /[0-9.]/.test(key)) {
      // A number typed straight after a carried result takes its place, as after "=".
      this.carried.value = undefined
    }
    if (this.expression.value.length >= MAX_LENGTH) return
    const typed = this.typed.value
    if (key === '.' && lastNumber(typed).includes('.')) return
    // Operators in a row give way to the last one, except a minus that signs the next number.
    if (isOperator && key !== '−' && OPERATORS.includes(typed.slice(-1))) {
      this.typed.value = typed.replace(/[+−×÷]+$/, '') + key
      return
    }
    this.typed.value = typed + key
  }

  private evaluate(): Evaluation {
    return evaluateExpression(this.typed.value, this.carried.value?.full)
  }

  private clear(): void {
    this.carried.value = undefined
    this.typed.value = ''
    this.final.value = undefined
    this.settled.value = false
  }

  private backspace(): void {
    if (this.settled.value) return this.clear()
    if (this.typed.value === '') this.carried.value = undefined
    else this.typed.value = this.typed.value.slice(0, -1)
  }

  private equals(): void {
    if (this.settled.value || this.expression.value === '') return
    this.final.value = this.evaluate()
    this.settled.value = true
  }
}
