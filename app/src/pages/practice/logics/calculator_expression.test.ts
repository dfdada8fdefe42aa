/*
 * Checks evaluateExpression as a pure function from source text to shown value or error kind. The
 * first table covers grammar and signs, the second how many digits are shown, the third the
 * failures.
 */
import { describe, expect, it } from 'vitest'
import { evaluateExpression } from './calculator_expression'

describe('evaluateExpression', () => {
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
    ['0.000001×0.000001', '0.000000000001'],
    ['.5+5.', '5.5'],
    ['1−1', '0'],
    ['−0', '0'],
    ['7', '7'],
    ['3*4/2-1', '5'],
  ])('%s = %s', (source, value) => {
    // A success also carries "full", the unrounded value, which toMatchObject leaves out of the
    // comparison.
    expect(evaluateExpression(source)).toMatchObject({ ok: true, value })
  })

  // Sums, differences, products and quotients that end show every digit; only a quotient that
  // does not end is rounded, to 15 significant digits.
  it.each([
    ['99999999×99999999', '9999999800000001'],
    ['123456789×987654321', '121932631112635269'],
    ['0.00000001×0.00000001', '1e-16'],
    ['12345678901234567890+1', '12345678901234567891'],
    ['0.1234567890123456789−0.1', '0.0234567890123456789'],
    ['99999999999×99999999999', '9.999999999800000000001e+21'],
    ['12345678901234567÷5', '2469135780246913.4'],
    ['1÷1024', '0.0009765625'],
    ['1÷3', '0.333333333333333'],
    ['2÷3', '0.666666666666667'],
    ['1÷3×3', '1'],
    ['10÷3+1', '4.33333333333333'],
  ])('%s shows %s', (source, value) => {
    // In 1÷3×3 the quotient is kept to 40 digits, so the product is forty nines after the point
    // and rounds to 1 at 15 digits. Exponent form starts at 1e-15 and at 1e+21.
    expect(evaluateExpression(source)).toMatchObject({ ok: true, value })
  })

  // A zero divisor fails before the dividend matters, so 0÷0 is no special case. "(2)(3)" leaves
  // tokens over after the first factor, as there is no implied multiplication.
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
