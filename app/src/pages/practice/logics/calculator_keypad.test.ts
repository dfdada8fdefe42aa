/*
 * Types key sequences into a CalculatorKeypad and reads back its expression and result lines. The
 * cases follow one calculation through its stages: typing, settling with "=", going on from the
 * carried result, deleting and clearing.
 */
import { describe, expect, it } from 'vitest'
import { CalculatorKeypad } from './calculator_keypad'

function typed(keys: string): CalculatorKeypad {
  const keypad = new CalculatorKeypad()
  for (const key of keys) keypad.press(key)
  return keypad
}

describe('CalculatorKeypad', () => {
  // Columns are keys, expression, result; an unfinished expression such as "2+3×" leaves the
  // result blank. In "6÷×−+2" the × replaces ÷, the − is kept as a sign, and + then removes both,
  // leaving "6+2".
  it.each([
    ['0.1+0.2', '0.1+0.2', '0.3'],
    ['2+3×', '2+3×', ''],
    ['2+×3', '2×3', '6'],
    ['2×−3', '2×−3', '-6'],
    ['(1+2', '(1+2', '3'],
    ['12⌫3', '13', '13'],
    // A second point within one number is ignored; a new number may have its own.
    ['1..2', '1.2', '1.2'],
    ['1.2.3', '1.23', '1.23'],
    ['1.5+2.5.', '1.5+2.5', '4'],
    // The last operator typed wins, also over a minus that was to sign the next number.
    ['1+−×2', '1×2', '2'],
    ['6÷×−+2', '6+2', '8'],
  ])('typing %s shows %j and the result %j', (keys, expression, result) => {
    const keypad = typed(keys)
    expect(keypad.expression.value).toBe(expression)
    expect(keypad.result.value).toBe(result)
  })

  it('"=" settles the result; an operator goes on from it, a digit starts afresh', () => {
    const keypad = typed('1÷4=')
    expect(keypad.result.value).toBe('0.25')
    keypad.press('×')
    keypad.press('4')
    expect(keypad.expression.value).toBe('0.25×4')
    expect(keypad.result.value).toBe('1')
    keypad.press('=')
    keypad.press('7')
    expect(keypad.expression.value).toBe('7')
  })

  // The shown text could not be read back: "1e-16" would fail on its "e", and 0.333333333333333×3
  // would give 0.999999999999999 instead of 1.
  it.each([
    ['0.00000001×0.00000001=', '1e-16', '+1=', '1e-16+1', '1.0000000000000001'],
    ['99999999×99999999=', '9999999800000001', '+1=', '9999999800000001+1', '9999999800000002'],
    ['1÷3=', '0.333333333333333', '×3=', '0.333333333333333×3', '1'],
  ])('%s shows %s, and goes on at its full value: %s gives %s = %s', (first, shown, then, expression, result) => {
    const keypad = typed(first)
    expect(keypad.result.value).toBe(shown)
    for (const key of then) keypad.press(key)
    expect([keypad.expression.value, keypad.result.value]).toEqual([expression, result])
  })

  // The start leaves "6+", with 6 carried. The first ⌫ removes the "+", the second the whole
  // result; a digit or point typed right after the bare result replaces it.
  it.each([
    ['⌫', '6'],
    ['⌫⌫', ''],
    ['⌫5', '5'],
    ['⌫.5', '.5'],
  ])('the carried result is one item: "=" "+" then %s leaves %j', (keys, expression) => {
    expect(typed(`2×3=+${keys}`).expression.value).toBe(expression)
  })

  // Error texts appear only once "=" has settled the expression; while typing, the same failure
  // shows nothing.
  it.each([
    ['5÷0=', '不能除以0'],
    ['5+=', '错误'],
  ])('%s shows %s', (keys, shown) => {
    expect(typed(keys).result.value).toBe(shown)
  })

  it('"C" clears everything', () => {
    const keypad = typed('9×9=C')
    expect([keypad.expression.value, keypad.result.value]).toEqual(['', ''])
  })
})
