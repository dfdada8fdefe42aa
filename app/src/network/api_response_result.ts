import { defineModel, field, type ModelClass, type Model, type Reader } from '@/platform/model'

type ResultFields<T> = {
  code: ReturnType<typeof field.nullable<number>>
  msg: ReturnType<typeof field.nullable<string>>
  data: ReturnType<typeof field.nullable<T>>
}

type ListFields<T> = {
  total: ReturnType<typeof field.int>
  list: ReturnType<typeof field.modelList<T>>
}

/** The reply envelope of every endpoint: "code" 200 is success, "msg" is for the user. */
export type ApiResponseResult<T> = Model<ResultFields<T>>
/** One page of a list payload. */
export type ApiResponseListData<T> = Model<ListFields<T>>

const resultClasses = new WeakMap<Reader<unknown>, ModelClass<ResultFields<unknown>>>()
const listClasses = new WeakMap<Reader<unknown>, ModelClass<ListFields<unknown>>>()

function memo<K extends object, V>(cache: WeakMap<K, V>, key: K, make: () => V): V {
  let value = cache.get(key)
  if (!value) {
    value = make()
    cache.set(key, value)
  }
  return value
}

export const ApiResponseResult = {
  /** The envelope class whose "data" is read by `payload` (`anyJson` for an untyped endpoint). */
  of<T>(payload: Reader<T>): ModelClass<ResultFields<T>> {
    return memo(resultClasses, payload as Reader<unknown>, () =>
      defineModel(`ApiResponseResult<${payload.typeName}>`, {
        code: field.nullable(field.int('code')),
        msg: field.nullable(field.text('msg')),
        data: field.nullable(field.of('data', payload as Reader<unknown>, null)),
      }),
    ) as unknown as ModelClass<ResultFields<T>>
  },
}

export const ApiResponseListData = {
  /** The page class whose "list" items are read by `item`; the class is itself a payload reader. */
  of<T>(item: Reader<T>): ModelClass<ListFields<T>> {
    return memo(listClasses, item as Reader<unknown>, () =>
      defineModel(`ApiResponseListData<${item.typeName}>`, {
        total: field.int('total'),
        list: field.modelList('list', item as Reader<unknown>),
      }),
    ) as unknown as ModelClass<ListFields<T>>
  },
}
