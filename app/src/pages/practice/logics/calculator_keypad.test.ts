/*
 * Drives the keypad by key presses alone and reads back the expression and the result line.
 */
import { describe, expect, it } from 'vitest'
import { CalculatorKeypad } from './calculator_keypad'

/**
 * Each character of the string is one key press, so "=", "C" and "⌫" can be written inline.
 */
function typed(keys: string): CalculatorKeypad {
  const keypad = new CalculatorKeypad()
  for (const key of keys) keypad.press(key)
  return keypad
}

describe('CalculatorKeypad', () => {
  // In 2+×3 the × replaces the +, but in 2×−3 the minus is kept as a sign.
  it.each([
    ['0.1+0.2', '0.1+0.2', '0.3'],
    ['2+3×', '2+3×', ''],
    ['2+×3', '2×3', '6'],
    ['2×−3', '2×−3', '-6'],
    ['(1+2', '(1+2', '3'],
    ['12⌫3', '13', '13'],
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

  // These texts appear only once "=" is pressed; until then an expression that fails leaves the
  // result line blank.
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
