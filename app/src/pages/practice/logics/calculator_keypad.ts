import { computed, ref } from 'vue'
import { evaluateExpression, type Evaluation } from './calculator_expression'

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

/**
 * What the keypad has typed and what it comes to. The result line follows the expression while it
 * can be worked out; "=" makes the result the new expression, which a digit then replaces.
 */
export class CalculatorKeypad {
  readonly expression = ref('')
  /** After "=": the result stands and the next digit starts afresh. */
  readonly settled = ref(false)
  private readonly final = ref('')

  readonly result = computed(() => {
    if (this.settled.value) return this.final.value
    const evaluation = evaluateExpression(this.expression.value)
    return evaluation.ok ? evaluation.value : ''
  })

  press(key: string): void {
    if (key === 'C') return this.clear()
    if (key === '⌫') return this.backspace()
    if (key === '=') return this.equals()
    if (this.settled.value) {
      this.settled.value = false
      const result = evaluateExpression(this.final.value)
      // An operator goes on from the result; anything else starts a new expression.
      this.expression.value = OPERATORS.includes(key) && result.ok ? result.value : ''
    }
    const expression = this.expression.value
    if (expression.length >= MAX_LENGTH) return
    const last = expression.slice(-1)
    // A second operator in a row replaces the first, except a minus that signs the next number.
    if (OPERATORS.includes(key) && OPERATORS.includes(last) && key !== '−') {
      this.expression.value = expression.slice(0, -1) + key
      return
    }
    this.expression.value = expression + key
  }

  private clear(): void {
    this.expression.value = ''
    this.final.value = ''
    this.settled.value = false
  }

  private backspace(): void {
    if (this.settled.value) return this.clear()
    this.expression.value = this.expression.value.slice(0, -1)
  }

  private equals(): void {
    if (this.settled.value || this.expression.value === '') return
    const evaluation = evaluateExpression(this.expression.value)
    this.final.value = errorText(evaluation)
    this.settled.value = true
  }
}
