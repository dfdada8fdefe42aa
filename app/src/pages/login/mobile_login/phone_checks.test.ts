/*
 * Pins the exact set of refused characters, the order of the two number checks, and the stricter
 * rule that enables sending a code.
 */
import { describe, expect, it } from 'vitest'
import { UserUtil } from '@/utils/user_util'
import { phoneProblem, specialCharacters } from './phone_checks'

describe('specialCharacters', () => {
  // Spreading the string gives one entry per character: 27 from it and 5 written singly make the
  // 32.
  const listed = [...'$ ~`!@#%^&*()=+_{},.<>?/;:-', '，', '。', '“', '”', '—']

  it('holds exactly the 32 listed characters', () => {
    expect(listed).toHaveLength(32)
    for (const c of listed) expect(specialCharacters.test(`1380013800${c}`), c).toBe(true)
  })

  // Includes near misses such as the straight quotes and the full-width bracket, whose look-alikes
  // are refused.
  it.each(['a', 'Z', '0', '9', '中', "'", '"', '[', ']', '\\', '|', '（'])('does not hold %j', (c) => {
    expect(specialCharacters.test(c)).toBe(false)
  })
})

describe('phoneProblem', () => {
  // Both wrong lengths, 10 and 12, are covered; the last row shows that the prefix is not checked
  // here.
  it.each([
    ['1380013800', '输入手机号位数不正确'],
    ['138001380000', '输入手机号位数不正确'],
    ['138 0013800', '不能输入特殊符号'],
    ['138-0013800', '不能输入特殊符号'],
    ['1380013800a', undefined],
    ['13800138000', undefined],
    ['10000000000', undefined],
  ])('%j → %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })
})

describe('isValidChinesePhoneNumber', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380013800', false],
    ['1380013800a', false],
  ])('%s → %s', (phone, valid) => {
    expect(UserUtil.isValidChinesePhoneNumber(phone)).toBe(valid)
  })
})
