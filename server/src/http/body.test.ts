/*
 * Drives the body readers over one shared set of fields with two tables: values that are read, and
 * values that are refused with an ApiError. Each row holds a closure, so nothing is read until its
 * own test runs and a throw lands in that test. A last test builds readers of its own for
 * inherited keys.
 */
import { describe, expect, it } from 'vitest'
import { BodyReader } from './body.js'
import { ApiError } from './envelope.js'

/**
 * No field is named "absent", so that name stands for a missing key; "nothing" is present but
 * null, which the readers treat the same way.
 */
const body = new BodyReader({
  name: '张三',
  empty: '',
  nothing: null,
  count: 5,
  countText: '12',
  negative: '-3',
  fraction: 1.5,
  wordy: 'ten',
  on: '1',
  off: 0,
  yes: true,
  list: ['a', 'b'],
  mixed: ['a', 1],
  nul: 'a\u0000b',
  nulList: ['a', 'b\u0000'],
})

/**
 * Joins code and message so that a row compares both at once; a run that does not throw gives "no
 * error" and fails the comparison.
 */
function error(run: () => unknown): string {
  try {
    run()
  } catch (e) {
    if (e instanceof ApiError) return `${e.code} ${e.message}`
    // Any other fault must fail the test as itself instead of being compared as a refusal.
    throw e
  }
  return 'no error'
}

describe('BodyReader', () => {
  it.each([
    ['text', () => body.text('name'), '张三'],
    ['optional text absent', () => body.optionalText('absent', 'x'), 'x'],
    ['optional text null', () => body.optionalText('nothing', 'x'), 'x'],
    ['int', () => body.int('count'), 5],
    ['int as text', () => body.int('countText'), 12],
    ['negative int as text', () => body.int('negative'), -3],
    ['optional int empty text', () => body.optionalInt('empty', 7), 7],
    ['flag "1"', () => body.flag('on'), true],
    ['flag 0', () => body.flag('off'), false],
    ['optional flag absent', () => body.optionalFlag('absent', true), true],
    ['text list', () => body.textList('list'), ['a', 'b']],
    ['optional text list absent', () => body.optionalTextList('absent'), []],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it.each([
    ['missing text', () => body.text('absent'), '400 缺少参数 absent'],
    ['empty required text', () => body.text('empty'), '400 缺少参数 empty'],
    ['number as text', () => body.text('count'), '400 参数 count 格式错误'],
    ['over-long text', () => body.text('name', 1), '400 参数 name 过长'],
    ['missing int', () => body.int('absent'), '400 缺少参数 absent'],
    ['fractional int', () => body.int('fraction'), '400 参数 fraction 格式错误'],
    ['word as int', () => body.int('wordy'), '400 参数 wordy 格式错误'],
    ['boolean as flag', () => body.flag('yes'), '400 参数 yes 格式错误'],
    ['"12" as flag', () => body.flag('countText'), '400 参数 countText 格式错误'],
    ['missing list', () => body.textList('absent'), '400 缺少参数 absent'],
    ['list with a number', () => body.textList('mixed'), '400 参数 mixed 格式错误'],
    ['text as list', () => body.textList('name'), '400 参数 name 格式错误'],
    ['a text holding U+0000', () => body.optionalText('nul'), '400 参数 nul 格式错误'],
    ['a list item holding U+0000', () => body.textList('nulList'), '400 参数 nulList 格式错误'],
  ])('refuses %s', (_name, read, expected) => {
    expect(error(read)).toBe(expected)
  })

  it('ignores keys inherited from the prototype', () => {
    // JSON.parse makes __proto__ an ordinary own key, where an object literal would set the
    // prototype; x stays nested under it.
    expect(new BodyReader(JSON.parse('{"__proto__": {"x": "1"}}') as Record<string, unknown>).has('x')).toBe(false)
    expect(new BodyReader({}).has('toString')).toBe(false)
  })
})
