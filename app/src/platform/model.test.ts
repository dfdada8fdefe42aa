/*
 * Exercises `defineModel` through two small models: a flat `Attempt`, and a `Node` that nests
 * `Attempt` and lists of itself. The `reader` group feeds JSON to `Node.fromJson` and checks
 * either the member it yields or the key named in the error. The `values` group then takes
 * finished instances through freezing, writing, comparing, printing and copying.
 */
import { describe, expect, it } from 'vitest'
import { anyJson, defineModel, field, ModelReadError, type ModelOf } from './model'

const Attempt = defineModel('Attempt', {
  id: field.int('id'),
  gainScore: field.text('gain_score', '--'),
})

/**
 * Most JSON keys differ from their member names (`rate` reads `success_rate`, `open` reads
 * `isExpand`), so mixing the two up in reading or writing shows as a failure.
 */
const Node = defineModel(
  'Node',
  {
    uuid: field.text('uuid'),
    level: field.int('level'),
    rate: field.decimal('success_rate'),
    open: field.bool('isExpand'),
    urls: field.textList('urls'),
    attempt: field.model('exam_info', Attempt),
    attempts: field.modelList('attempts', Attempt),
    children: field.selfList('children'),
    extra: field.nullable(field.of('extra', anyJson, null)),
  },
  { copyWith: true },
)
type Node = ModelOf<typeof Node>

describe('reader', () => {
  // Each row holds a label, the JSON, a picker for one member and the expected value. Keys left
  // out of the JSON take their defaults, so a row needs only the key it is about.
  it.each([
    ['text', { uuid: 'a' }, (n: Node) => n.uuid, 'a'],
    ['text absent', {}, (n: Node) => n.uuid, ''],
    ['text null', { uuid: null }, (n: Node) => n.uuid, ''],
    ['int', { level: 3 }, (n: Node) => n.level, 3],
    ['decimal from integer', { success_rate: 85 }, (n: Node) => n.rate, 85],
    ['decimal', { success_rate: 12.5 }, (n: Node) => n.rate, 12.5],
    ['bool', { isExpand: true }, (n: Node) => n.open, true],
    ['text list', { urls: ['x', 'y'] }, (n: Node) => n.urls, ['x', 'y']],
    ['text list null', { urls: null }, (n: Node) => n.urls, []],
    ['nested default', { exam_info: null }, (n: Node) => n.attempt.gainScore, '--'],
    ['nested', { exam_info: { id: 4 } }, (n: Node) => n.attempt.id, 4],
    ['self list', { children: [{ children: [{ uuid: 'deep' }] }] }, (n: Node) => n.children[0].children[0].uuid, 'deep'],
    ['raw json', { extra: { a: [1] } }, (n: Node) => n.extra, { a: [1] }],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(Node.fromJson(json))).toEqual(expected)
  })

  // No conversion is attempted: '3' is not taken for 3, nor 1 for true. The last row shows that a
  // wrong type two levels down is reported by the innermost model, as `Attempt: "id" ...`.
  it.each([
    ['text given a number', { uuid: 5 }, 'uuid'],
    ['int given a text', { level: '3' }, 'level'],
    ['int given a decimal', { level: 1.5 }, 'level'],
    ['decimal given a text', { success_rate: '85' }, 'success_rate'],
    ['bool given a number', { isExpand: 1 }, 'isExpand'],
    ['text list with a number', { urls: ['a', 2] }, 'urls'],
    ['nested given a list', { exam_info: [] }, 'exam_info'],
    ['list element not an object', { attempts: [3] }, 'attempts'],
    ['deep wrong type', { children: [{ exam_info: { id: '5' } }] }, 'id'],
  ])('fails the whole read on %s, naming the key', (_name, json, key) => {
    expect(() => Node.fromJson(json)).toThrow(ModelReadError)
    // The closing quote is left out on purpose of the match, so an indexed key such as `"urls[0]"`
    // would pass as well as `"urls"`.
    expect(() => Node.fromJson(json)).toThrow(`"${key}`)
  })

  it('rejects a non-object', () => {
    expect(() => Node.fromJson([])).toThrow(ModelReadError)
  })
})

describe('values', () => {
  // Shared by the tests below, which can't disturb one another through it because the value is
  // frozen.
  const node = Node.fromJson({ uuid: 'n', success_rate: 85, urls: ['u'], children: [{ uuid: 'c' }] })

  it('are frozen, lists included', () => {
    expect(Object.isFrozen(node)).toBe(true)
    expect(Object.isFrozen(node.urls)).toBe(true)
    expect(() => (node.urls as string[]).push('x')).toThrow()
  })

  it('write every key in table order and read back equal', () => {
    const json = node.toJson()
    // These are JSON keys, in the order of the members in the table. Keys missing from the input,
    // such as `level`, are written too, with their defaults.
    expect(Object.keys(json)).toEqual(['uuid', 'level', 'success_rate', 'isExpand', 'urls', 'exam_info', 'attempts', 'children', 'extra'])
    expect(json.exam_info).toEqual({ id: 0, gain_score: '--' })
    expect(Node.fromJson(JSON.parse(JSON.stringify(json)))).toSatisfy((back: Node) => back.equals(node))
  })

  it('compare deeply, nested lists included, and never across classes', () => {
    const same = Node.fromJson({ uuid: 'n', success_rate: 85.0, urls: ['u'], children: [{ uuid: 'c' }] })
    expect(node.equals(same)).toBe(true)
    expect(node.hashCode()).toBe(same.hashCode())
    expect(node.equals(node.copyWith({ children: [Node.create({ uuid: 'c', open: true })] }))).toBe(false)
    expect(node.equals(node.copyWith({ urls: ['u', 'v'] }))).toBe(false)
    // Same type name and same fields, yet a separate `defineModel` call has its own prototype, and
    // `equals` goes by that.
    const Other = defineModel('Attempt', { id: field.int('id'), gainScore: field.text('gain_score', '--') })
    expect(Attempt.empty.equals(Other.empty)).toBe(false)
  })

  it('print as Name(member: value, ...) with decimals showing a fraction', () => {
    expect(Attempt.empty.toString()).toBe('Attempt(id: 0, gainScore: --)')
    // The integer 85 prints as 85.0 while 0.5 stays as it is, and the child prints through its own
    // `toString`. An empty text leaves nothing after "uuid: ".
    expect(String(Node.create({ uuid: 'x', rate: 85, urls: ['a', 'b'], children: [Node.create({ rate: 0.5 })] }))).toBe(
      'Node(uuid: x, level: 0, rate: 85.0, open: false, urls: [a, b], attempt: Attempt(id: 0, gainScore: --), attempts: [], ' +
        'children: [Node(uuid: , level: 0, rate: 0.5, open: false, urls: [], attempt: Attempt(id: 0, gainScore: --), attempts: [], children: [], extra: null)], extra: null)',
    )
  })

  it('copyWith replaces only the given fields', () => {
    const copy = node.copyWith({ open: true, level: 2 })
    expect([copy.open, copy.level, copy.uuid, copy.children.length]).toEqual([true, 2, 'n', 1])
    expect(node.open).toBe(false)
    // `in` also looks along the prototype chain, where the methods live, so this proves that
    // `Attempt`, declared without the option, has no such method at all.
    expect('copyWith' in Attempt.empty).toBe(false)
  })
})
