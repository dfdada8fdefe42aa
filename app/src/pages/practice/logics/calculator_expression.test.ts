/*
 * Feeds expressions to the evaluator and compares the whole outcome, either the shown text or the
 * kind of error.
 */
import { describe, expect, it } from 'vitest'
import { evaluateExpression } from './calculator_expression'

describe('evaluateExpression', () => {
  // Results are rounded to 15 significant digits: 123456789×987654321 is exactly
  // 121932631112635269 and shows as 121932631112635000. Small values stay plain at 0.000000000001
  // but turn to exponent form at 1e-16.
  it.each([
    ['0.1+0.2', '0.3'],
    ['0.3−0.1', '0.2'],
    ['1.1×1.1', '1.21'],
    ['2+3×4', '14'],
    ['2×3+4', '10'],
    ['10−4−3', '3'],
    ['100÷10÷5', '2'],
    ['(2+3)×4', '20'],
    ['2×(3+(4−1))', '12'],
    ['((1+2)', '3'],
    ['(1+2', '3'],
    ['−5+2', '-3'],
    ['3×−2', '-6'],
    ['−(2+3)', '-5'],
    ['1÷3', '0.333333333333333'],
    ['2÷3', '0.666666666666667'],
    ['123456789×987654321', '121932631112635000'],
    ['0.000001×0.000001', '0.000000000001'],
    ['0.00000001×0.00000001', '1e-16'],
    ['.5+5.', '5.5'],
    ['1−1', '0'],
    ['−0', '0'],
    ['7', '7'],
    ['3*4/2-1', '5'],
  ])('%s = %s', (source, value) => {
    expect(evaluateExpression(source)).toEqual({ ok: true, value })
  })

  // A zero divisor is noticed after it is evaluated, as in 5÷(2−2), while tokens left over after a
  // full expression, as in (2)(3), count as syntax errors.
  it.each([
    ['1÷0', 'divideByZero'],
    ['5÷(2−2)', 'divideByZero'],
    ['0÷0', 'divideByZero'],
    ['', 'syntax'],
    ['1+', 'syntax'],
    ['×2', 'syntax'],
    ['1..2', 'syntax'],
    ['1.2.3', 'syntax'],
    ['.', 'syntax'],
    ['2)', 'syntax'],
    ['()', 'syntax'],
    ['(2)(3)', 'syntax'],
    ['2+a', 'syntax'],
    ['alert(1)', 'syntax'],
  ])('%j fails with %s', (source, error) => {
    expect(evaluateExpression(source)).toEqual({ ok: false, error })
  })
})
