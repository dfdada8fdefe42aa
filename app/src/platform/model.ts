/**
 * Immutable value models declared once as a field table.
 *
 *   export const PaperView = defineModel('PaperView', {
 *     uuid: field.text('uuid'),
 *     selected: field.bool('selected'),
 *     topicCount: field.int('topic_count'),
 *     successRate: field.decimal('success_rate'),
 *     examInfo: field.model('exam_info', PaperObjView),
 *     rules: field.modelList('rules', PaperDetailsRules),
 *   }, { copyWith: true })
 *   export type PaperView = ModelOf<typeof PaperView>
 *
 * The class gives `fromJson(json)` (strict: an absent key or null takes the default, any other
 * JSON type throws a `ModelReadError` naming the key), `create({...})`, `empty` and `is(value)`.
 * A value is frozen and offers its fields, `toJson()` (keys in table order), `equals(other)`
 * (deep), `hashCode()`, `toString()` ("PaperView(uuid: x, selected: false, ...)") and, when
 * declared with `{ copyWith: true }`, `copyWith({...})`.
 *
 * Field kinds: text, int, decimal, bool, textList, model, modelList, selfList (a list of the
 * model being declared), of (any `Reader`, such as a model or `anyJson`) and nullable(kind).
 * A model class is itself a `Reader`, so generic envelopes take models as payload readers.
 */

export type JsonMap = Record<string, unknown>

/**
 * Turns JSON into a `T`. `typeName` goes into the error text when the JSON has the wrong shape.
 */
export interface Reader<T> {
  readonly typeName: string
  fromJson(json: unknown): T
}

/**
 * Raised for the first value that doesn't fit, which ends the whole read. `model` is a type name
 * or, inside a list, a path: a number as second url gives `Node.urls[1]: "urls" expects a list of
 * text, got integer`.
 */
export class ModelReadError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    super(`${model}: "${key}" expects ${expected}, got ${jsonTypeOf(actual)}`)
    this.name = 'ModelReadError'
  }
}

/**
 * How one member is defaulted, read and printed. `key` is the JSON key; the member name is the
 * property name in the table and is unknown here.
 */
export interface Field<T> {
  readonly key: string
  defaultValue(): T
  /** `raw` is neither undefined nor null; throws a `ModelReadError` on a wrong JSON type. */
  read(raw: unknown, owner: string): T
  show(value: T): string
  readonly nullable?: boolean
}

/**
 * A marker rather than a working field: the model doesn't exist yet while its table is being
 * written, so `defineModel` swaps this for a real `modelList` field.
 */
interface SelfListField {
  readonly key: string
  readonly selfList: true
}

type FieldTable = Record<string, Field<any> | SelfListField>

/**
 * Derives the member types from the table: a `Field<T>` gives `T`, and the `selfList` marker gives
 * a read-only list of the model itself.
 */
export type ModelValues<F extends FieldTable, C extends boolean> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : readonly Model<F, C>[]
}

interface ModelMethods {
  toJson(): JsonMap
  equals(other: unknown): boolean
  hashCode(): number
  toString(): string
}

interface CopyWith<F extends FieldTable, C extends boolean> {
  copyWith(changes: Partial<ModelValues<F, C>>): Model<F, C>
}

/**
 * When `C` is false the last part is `unknown`, which adds nothing to an intersection, so calling
 * `copyWith` on such a model fails to compile, just as the method is absent at run time.
 */
export type Model<F extends FieldTable, C extends boolean = false> = ModelValues<F, C> & ModelMethods & (C extends true ? CopyWith<F, C> : unknown)

export interface ModelClass<F extends FieldTable, C extends boolean = false> extends Reader<Model<F, C>> {
  readonly fields: F
  readonly empty: Model<F, C>
  create(values?: Partial<ModelValues<F, C>>): Model<F, C>
  is(value: unknown): value is Model<F, C>
}

export type ModelOf<M> = M extends ModelClass<infer F, infer C> ? Model<F, C> : never

/**
 * Model instances pass this test too, so code that treats the two differently has to look for
 * model methods first.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Splits numbers into integer and decimal so that 1.5 in an integer field reads "expects an
 * integer, got decimal".
 */
function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal'
  return typeof value
}

/**
 * Sees inherited methods as well, which is how model instances are recognised: their methods sit
 * on the prototype.
 */
function hasMethod<K extends string>(value: unknown, name: K): value is Record<K, () => unknown> {
  return typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[name] === 'function'
}

/** Text form of a plain value the way the app prints values: texts bare, lists "[a, b]", maps "{k: v}". */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`
  // Has to come before the map case, or a model would print as "{k: v}" instead of with its type
  // name.
  if (hasMethod(value, 'toJson')) return String(value)
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${showValue(v)}`)
      .join(', ')}}`
  }
  return String(value)
}

/** A decimal as the app prints it: at least one fractional digit ("85.0"). */
export function showDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/**
 * Deep equality for members. Lists compare item by item in order; maps compare regardless of key
 * order.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (hasMethod(a, 'equals')) return (a as unknown as ModelMethods).equals(b)
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
  }
  // A model on the right is refused here, so a plain map and a model with the same contents differ
  // whichever side each is on.
  if (isJsonMap(a) && isJsonMap(b) && !hasMethod(b, 'equals')) {
    const keys = Object.keys(a)
    // Equal key counts plus each key of `a` being found in `b` mean the same key set. `k in b`
    // keeps a missing key apart from one holding undefined.
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && valueEquals(a[k], b[k]))
  }
  return false
}

/**
 * Models and lists are converted recursively; a raw map is handed back as the same object, not a
 * copy.
 */
export function valueToJson(value: unknown): unknown {
  if (hasMethod(value, 'toJson')) return value.toJson()
  if (Array.isArray(value)) return value.map(valueToJson)
  return value
}

/**
 * Multiplies by 31 and adds each character code, held to 32 signed bits by `Math.imul` and `| 0`.
 * With seed 1, "a" gives 31 + 97 = 128 and "ab" gives 128 * 31 + 98 = 4066.
 */
function hashText(text: string, seed: number): number {
  let h = seed | 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0
  return h
}

/**
 * Has to agree with `valueEquals`: whatever compares equal must hash equal. A change to one calls
 * for a look at the other.
 */
function valueHash(value: unknown): number {
  if (hasMethod(value, 'hashCode')) return value.hashCode() as number
  if (Array.isArray(value)) return value.reduce<number>((h, item) => (Math.imul(h, 31) + valueHash(item)) | 0, 7)
  if (isJsonMap(value)) {
    // Order-free, as map equality is.
    return Object.entries(value).reduce((h, [k, v]) => (h + (hashText(k, 17) ^ valueHash(v))) | 0, 11)
  }
  // The type goes into the hashed text so that 1 and "1", which are not equal, feed it different
  // input.
  return hashText(`${typeof value}:${String(value)}`, 3)
}

/**
 * Checks and passes the value on unchanged; nothing is converted. `def` is returned as is for an
 * absent or null key.
 */
function primitive<T>(key: string, def: T, expected: string, accepts: (raw: unknown) => boolean, show: (value: T) => string = String): Field<T> {
  return {
    key,
    defaultValue: () => def,
    read(raw, owner) {
      if (!accepts(raw)) throw new ModelReadError(owner, key, expected, raw)
      return raw as T
    },
    show,
  }
}

function listOf<T>(key: string, expected: string, readItem: (raw: unknown, owner: string) => T): Field<readonly T[]> {
  return {
    key,
    defaultValue: () => Object.freeze([]),
    read(raw, owner) {
      if (!Array.isArray(raw)) throw new ModelReadError(owner, key, `a list of ${expected}`, raw)
      return Object.freeze(
        raw.map((item, i) => {
          // Null means "use the default" for a whole field, but a list has no default for an item,
          // so it is an error here, with the index in the key.
          if (item === null || item === undefined) throw new ModelReadError(owner, `${key}[${i}]`, expected, item)
          return readItem(item, `${owner}.${key}[${i}]`)
        }),
      )
    },
    show: showValue,
  }
}

/**
 * Checks the shape before calling the reader, so the error names the field in the owning model
 * instead of coming from the nested one with an empty key.
 */
function readObject<T>(reader: Reader<T>, raw: unknown, owner: string, key: string): T {
  if (!isJsonMap(raw)) throw new ModelReadError(owner, key, `an object (${reader.typeName})`, raw)
  return reader.fromJson(raw)
}

/** The raw JSON value, unread: the payload of an untyped endpoint. */
export const anyJson: Reader<unknown> = { typeName: 'dynamic', fromJson: (json) => json }

export const field = {
  text: (key: string, def = ''): Field<string> => primitive(key, def, 'text', (raw) => typeof raw === 'string'),
  int: (key: string, def = 0): Field<number> => primitive(key, def, 'an integer', (raw) => typeof raw === 'number' && Number.isInteger(raw)),
  // Takes integers as well, since JSON doesn't tell 85 from 85.0.
  decimal: (key: string, def = 0): Field<number> => primitive(key, def, 'a number', (raw) => typeof raw === 'number' && Number.isFinite(raw), showDecimal),
  bool: (key: string, def = false): Field<boolean> => primitive(key, def, 'a flag', (raw) => typeof raw === 'boolean'),
  textList: (key: string): Field<readonly string[]> =>
    listOf(key, 'text', (raw, owner) => {
      if (typeof raw !== 'string') throw new ModelReadError(owner, key, 'a list of text', raw)
      return raw
    }),
  model: <T>(key: string, model: Reader<T> & { readonly empty: T }): Field<T> => ({
    key,
    // Absent objects share the one frozen `empty` instance of the nested model.
    defaultValue: () => model.empty,
    read: (raw, owner) => readObject(model, raw, owner, key),
    show: showValue,
  }),
  modelList: <T>(key: string, model: Reader<T>): Field<readonly T[]> => listOf(key, model.typeName, (raw, owner) => readObject(model, raw, owner, key)),
  selfList: (key: string): SelfListField => ({ key, selfList: true }),
  /** A value read by any reader; a model reader requires a JSON object. */
  of: <T>(key: string, reader: Reader<T>, def: T): Field<T> => ({
    key,
    defaultValue: () => def,
    // Only `anyJson` itself, compared by identity, skips the object check and so lets lists, texts
    // and numbers through.
    read: (raw, owner) => (reader === anyJson ? (raw as T) : readObject(reader, raw, owner, key)),
    show: showValue,
  }),
  // Replaces the inner default with null, so an absent key reads as null instead of, say, an empty
  // text. Present values go through the inner checks.
  nullable: <T>(inner: Field<T>): Field<T | null> => ({
    key: inner.key,
    defaultValue: () => null,
    read: (raw, owner) => inner.read(raw, owner),
    show: (value) => (value === null ? 'null' : inner.show(value)),
    nullable: true,
  }),
}

/**
 * Builds one prototype and one reader from the table. The steps depend on order: `model` must
 * exist before a `selfList` field can point at it, and `fields` must be filled before `create`
 * first runs for `empty`.
 */
export function defineModel<F extends FieldTable, C extends boolean = false>(typeName: string, table: F, options?: { copyWith?: C }): ModelClass<F, C> {
  type Value = Model<F, C>
  // This order governs the written keys, the printed members and the hash.
  const names = Object.keys(table) as (keyof F & string)[]
  const fields = new Map<string, Field<unknown>>()
  const proto: Record<string, unknown> = {}

  const model: ModelClass<F, C> = {
    typeName,
    fields: table,
    // A getter, because the `empty` constant is assigned only at the end of `defineModel`; reading
    // it while this object is being built would throw.
    get empty() {
      return empty
    },
    // Undefined or missing members take their default, whereas null is kept as given. Names
    // outside the table are dropped, and types are not checked here, only by the compiler.
    create(values = {}) {
      const init = values as Record<string, unknown>
      const instance = Object.create(proto) as Record<string, unknown>
      for (const name of names) {
        const given = init[name]
        instance[name] = given === undefined ? fields.get(name)!.defaultValue() : freezeList(given)
      }
      return Object.freeze(instance) as unknown as Value
    },
    fromJson(json) {
      if (!isJsonMap(json)) throw new ModelReadError(typeName, '', 'an object', json)
      const values: Record<string, unknown> = {}
      for (const name of names) {
        const f = fields.get(name)!
        // Looked up by JSON key but stored by member name. JSON keys that no field mentions are
        // ignored.
        const raw = json[f.key]
        values[name] = raw === undefined || raw === null ? f.defaultValue() : f.read(raw, typeName)
      }
      return model.create(values as Partial<ModelValues<F, C>>)
    },
    // Identity of the prototype decides, not shape or type name, so two `defineModel` calls never
    // accept each other's values.
    is: (value): value is Value => typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
  }

  for (const name of names) {
    const declared = table[name]
    // Handing over the unfinished `model` works because `modelList` takes only its `typeName` now
    // and calls `fromJson` later, when a list is read.
    fields.set(name, 'selfList' in declared ? field.modelList(declared.key, model) : declared)
  }

  proto.toJson = function (this: Record<string, unknown>): JsonMap {
    const json: JsonMap = {}
    for (const name of names) json[fields.get(name)!.key] = valueToJson(this[name])
    return json
  }
  proto.equals = function (this: Record<string, unknown>, other: unknown): boolean {
    if (this === other) return true
    if (!model.is(other)) return false
    const that = other as unknown as Record<string, unknown>
    return names.every((name) => valueEquals(this[name], that[name]))
  }
  proto.hashCode = function (this: Record<string, unknown>): number {
    // Seeded with the type name, then mixed in table order, so equal values get equal hashes. The
    // reverse doesn't hold: another model of the same name and members can share a hash and still
    // be unequal.
    return names.reduce((h, name) => (Math.imul(h, 31) + valueHash(this[name])) | 0, hashText(typeName, 1))
  }
  proto.toString = function (this: Record<string, unknown>): string {
    const parts = names.map((name) => `${name}: ${fields.get(name)!.show(this[name])}`)
    return `${typeName}(${parts.join(', ')})`
  }
  if (options?.copyWith) {
    proto.copyWith = function (this: Record<string, unknown>, changes: Record<string, unknown>): Value {
      const values: Record<string, unknown> = {}
      // Undefined keeps the current value, so clearing a nullable member takes an explicit null:
      // `{ extra: null }` clears it, `{ extra: undefined }` doesn't.
      for (const name of names) values[name] = changes[name] === undefined ? this[name] : changes[name]
      return model.create(values as Partial<ModelValues<F, C>>)
    }
  }

  const empty = model.create()
  return model
}

/**
 * Copies before freezing, so a caller's own array stays writable and later pushes to it don't
 * reach the model. Lists that are already frozen, such as those from `fromJson`, are reused.
 */
function freezeList(value: unknown): unknown {
  return Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value
}
